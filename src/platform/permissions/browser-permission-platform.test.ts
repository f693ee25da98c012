/*
 * Checks how the browser's permission answers turn into the app's statuses by replacing the global
 * navigator and then calling status or request. The platform object keeps no state of its own, so
 * one instance serves the whole suite, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPermissionPlatform } from "./browser-permission-platform";

/**
 * "unsupported" makes the query reject, which the platform reads as an unknown state. Without
 * getUserMedia the stub has no mediaDevices at all.
 */
function stubBrowser(state: PermissionState | "unsupported", getUserMedia?: () => Promise<unknown>) {
  const query =
    state === "unsupported" ? () => Promise.reject(new TypeError("unknown name")) : () => Promise.resolve({ state });
  vi.stubGlobal("navigator", { permissions: { query }, mediaDevices: getUserMedia ? { getUserMedia } : undefined });
}
const stream = { getTracks: () => [{ stop: vi.fn() }] };
const refused = () => Promise.reject(new DOMException("no", "NotAllowedError"));

afterEach(() => vi.unstubAllGlobals());

describe("BrowserPermissionPlatform", () => {
  const platform = new BrowserPermissionPlatform();

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "permanentlyDenied"],
    ["unsupported", "denied"],
  ] as const)("microphone %s reads as %s", async (state, status) => {
    stubBrowser(state);
    expect(await platform.status("microphone")).toBe(status);
  });

  it("storage needs no permission in a browser", async () => {
    expect([await platform.status("storage"), await platform.request("storage")]).toEqual(["granted", "granted"]);
  });

  // The second column is the state queried after a failed request: the same NotAllowedError gives
  // "denied" while the state is "prompt", but "permanentlyDenied" once it is "denied".
  it.each([
    ["granted by the user", "prompt", () => Promise.resolve(stream), "granted"],
    ["refused, still askable", "prompt", refused, "denied"],
    ["refused and blocked", "denied", refused, "permanentlyDenied"],
    ["no microphone", "prompt", () => Promise.reject(new DOMException("none", "NotFoundError")), "denied"],
  ] as const)("request: %s", async (_, stateAfter, getUserMedia, expected) => {
    stubBrowser(stateAfter, getUserMedia);
    expect(await platform.request("microphone")).toBe(expected);
  });

  it("no media devices: no answer", async () => {
    stubBrowser("prompt");
    expect(await platform.request("microphone")).toBeUndefined();
  });
});
