/*
 * Checks the stored form of a PIN with real hashing: its fields, the fresh salt, the refusal of
 * malformed texts and the path without Web Crypto.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hashPin, verifyPin } from "./pin-hash";
import { HEAVY_TEST_BUDGET_MS } from "../test/budgets";

afterEach(() => void vi.unstubAllGlobals());

describe("PIN hash", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  it("stores a salted slow hash that only the same PIN matches", async () => {
    const stored = await hashPin("4071");
    const again = await hashPin("4071");
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // Split at "$", field 1 is the iteration count and field 2 the salt in base64, 16 bytes once
    // decoded.
    expect(Number(stored.split("$")[1])).toBeGreaterThanOrEqual(100_000);
    expect(atob(stored.split("$")[2] ?? "")).toHaveLength(16);
    expect(stored).not.toContain("4071");
    expect(again).not.toBe(stored);
    expect(await verifyPin("4071", stored)).toBe(true);
    expect(await verifyPin("4072", stored)).toBe(false);
  });

  // Unreadable texts must resolve to false; a rejection would fail the case.
  it.each([["4071"], [""], ["pbkdf2-sha256$0$AAAA$AAAA"], ["md5$1$a$b"], ["pbkdf2-sha256$1000$%%$%%"]])(
    "matches nothing against the stored text %j",
    async (stored) => {
      expect(await verifyPin("4071", stored)).toBe(false);
    },
  );

  it("gives the same hash without Web Crypto, as a page outside a secure context computes it", async () => {
    // Hashed before `crypto` is replaced, so `verifyPin` must reach the same result without
    // `crypto.subtle`.
    const stored = await hashPin("9090");
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => globalThis.crypto.getRandomValues(b) });
    expect(await verifyPin("9090", stored)).toBe(true);
    expect(await verifyPin("9091", stored)).toBe(false);
  });
});
