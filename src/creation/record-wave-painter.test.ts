/*
 * Checks the waveform's geometry by reading numbers back out of the SVG path strings, together
 * with the segment count, colours and widths.
 */
import { describe, expect, it } from "vitest";
import { RecordWavePainter } from "./record-wave-painter";

/** The control-point heights of each line's first two curves. */
function heights(level: number) {
  return new RecordWavePainter(level).lines(375).map((line) => {
    // A curve reads "C x1 y1 x2 y2 x y", so index 3 is the height of its second control point, the
    // only one off the axis.
    const numbers = line.d
      .match(/C([^C]+)/g)!
      .slice(0, 2)
      .map((c) => c.slice(1).trim().split(" ").map(Number));
    return [numbers[0]![3], numbers[1]![3]];
  });
}

describe("RecordWavePainter", () => {
  it.each([
    [
      0,
      30,
      [
        [0, 0],
        [-30, 30],
        [-60, 60],
        [-90, 90],
      ],
    ],
    [
      -60,
      33,
      [
        [-30, 30],
        [-60, 60],
        [-90, 90],
        [-120, 120],
      ],
    ],
    [
      -19.5,
      30,
      [
        [-9.75, 9.75],
        [-39.75, 39.75],
        [-69.75, 69.75],
        [-99.75, 99.75],
      ],
    ],
  ])("level %s: %s segments and the control points above and below the top edge", (level, segments, expected) => {
    // The count truncates towards zero: -19.5 / 20 adds nothing and leaves 30, while -60 / 20 adds
    // 3 and gives 33.
    const painter = new RecordWavePainter(level);
    expect(painter.segmentCount).toBe(segments);
    expect(heights(level)).toEqual(expected);
  });

  it("draws groups of four segments across the screen width, the last one running past it", () => {
    const [main, ...echoes] = new RecordWavePainter(0).lines(300);
    expect(main!.d.match(/C/g)).toHaveLength(16); // 8 groups for 30 segments
    expect(main!.d.endsWith(" 320 0")).toBe(true); // 32 segments of 10
    expect([main!.color, main!.width, echoes.map((l) => [l.color, l.width])]).toEqual([
      "#FFBB45FC",
      3,
      Array(3).fill(["#32607d8b", 2]),
    ]);
  });

  it("draws nothing when a loud level leaves no segments", () => {
    // 600 / 20 takes away all 30 segments, so lines() returns before it would divide the width by
    // zero.
    expect(new RecordWavePainter(600).lines(375)).toEqual([]);
  });
});
