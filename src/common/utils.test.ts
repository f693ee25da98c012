/*
 * Checks small independent helpers at their boundaries: boxed logging, MD5, the throttle, random
 * letters, mobile numbers and time formatting. Most cases are tables of input and expected output.
 * The throttle and logging tests replace the clock and the console, which the shared hook
 * restores.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createHash } from "node:crypto";
import { logBoxed } from "./log-boxed";
import { md5Hex } from "./md5-hex";
import { formatSecondsHms } from "./format-seconds-hms";
import { isMainlandMobile } from "./is-mainland-mobile";
import { randomLetters16 } from "./random-letters16";
import { throttle } from "./throttle";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("logBoxed", () => {
  // The lengths sit around the 800-character limit; 1600 must split into two full pieces with no
  // empty third.
  it.each([
    [799, [799]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
  ])("a message of %i prints pieces of %j inside the frame", (length, pieces) => {
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => void lines.push(line));
    logBoxed("x".repeat(length));
    expect(lines[0]).toBe("=========Rk-Log=========");
    expect(lines.at(-1)).toBe("=====================");
    expect([lines[1], lines.at(-2)]).toEqual(["", ""]);
    // Drops the frame line and the blank line at each end, leaving only the message pieces.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });
});

describe("md5Hex", () => {
  // The non-ASCII text shows that the UTF-8 bytes are hashed.
  it.each(["", "abc", "中文 ✓ emoji 🎵"])("matches an independent MD5 for %j", (text) => {
    expect(md5Hex(text)).toBe(createHash("md5").update(text, "utf8").digest("hex"));
  });
});

describe("throttle", () => {
  it("drops a call 100 ms or less after the last run", () => {
    // The last run is module state that starts at 0, so this clock lets the first call through.
    // Calls at +80 and +100 are dropped and do not move the last run; +101 is measured from the
    // first call and runs.
    vi.useFakeTimers({ now: 1_000_000 });
    const ran: number[] = [];
    throttle(() => ran.push(1));
    vi.setSystemTime(1_000_080);
    throttle(() => ran.push(2));
    vi.setSystemTime(1_000_100);
    throttle(() => ran.push(3));
    vi.setSystemTime(1_000_101);
    throttle(() => ran.push(4));
    expect(ran).toEqual([1, 4]);
  });
});

describe("text utilities", () => {
  it("draws 16 letters", () => {
    for (let i = 0; i < 50; i++) expect(randomLetters16()).toMatch(/^[a-zA-Z]{16}$/);
  });

  // A plus sign is accepted only together with 86, and spaces or full-width digits are refused.
  it.each([
    ["13812345678", true],
    ["19912345678", true],
    ["12812345678", false],
    ["1381234567", false],
    ["+8613812345678", true],
    ["8613812345678", true],
    ["+13812345678", false],
    ["138 1234 5678", false],
    ["１３８１２３４５６７８", false],
  ])("isMainlandMobile(%j) is %s", (text, expected) => {
    expect(isMainlandMobile(text)).toBe(expected);
  });

  // Hours may grow past two digits, and a negative time keeps a single hour digit after its sign.
  it.each([
    [0, "00:00:00"],
    [65, "00:01:05"],
    [3600, "01:00:00"],
    [36000, "10:00:00"],
    [360000, "100:00:00"],
    [-5, "-0:00:05"],
  ])("formatSecondsHms(%i) is %s", (seconds, expected) => {
    expect(formatSecondsHms(seconds)).toBe(expected);
  });
});
