/*
 * Pins truncation and the dropped hours: 3,725,000 ms is 62 min 5 s, and 62 % 60 gives "02:05".
 */
import { describe, expect, it } from "vitest";
import { formatMinSec } from "./format-min-sec";

describe("formatMinSec", () => {
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [59_000, "00:59"],
    [61_500, "01:01"],
    [(3600 + 2 * 60 + 5) * 1000, "02:05"],
    [59 * 60_000 + 59_999, "59:59"],
  ])("%i ms reads %s", (ms, text) => {
    expect(formatMinSec(ms)).toBe(text);
  });
});
