/*
 * Feeds lyric texts to the parser and compares the returned array; times are not returned, so they
 * show only through order and repetition.
 */
import { describe, expect, it } from "vitest";
import { parseLyricLines } from "./parse-lyric-lines";

describe("parseLyricLines", () => {
  // Order is part of each expectation: the repeated line has the times 10000 and 40500 ms, so it
  // stands before 20000 and again between 30000 and 50000.
  it.each([
    ["a tag and a word, blanks around it", "[00:12.34]  Hello  ", ["Hello"]],
    ["three fraction digits", "[00:12.345]Hello", []],
    ["a line without a tag", "Hello", []],
    ["a tag with nothing after it", "[00:12.34]   ", []],
    ["two tags in a row: the text at each time", "[00:01.00][00:05.00]Twice", ["Twice", "Twice"]],
    [
      "a repeated line among others, placed by its times",
      "[00:10.00][00:40.50] 副歌 \n[00:20.00]第二句\n[00:30.00]第三句\n[00:50.00]尾声",
      ["副歌", "第二句", "第三句", "副歌", "尾声"],
    ],
    ["lines of one time keep their file order", "[00:05.00]b\n[00:01.00]a\n[00:05.00]c", ["a", "b", "c"]],
    ["a bad tag after a good one stays in the text", "[00:01.00][00:02.345]x", ["[00:02.345]x"]],
    ["a tag that is not at the start", "intro [01:02.03] Later", ["Later"]],
    ["title and artist tags", "[ti:歌名]\n[ar:歌手]\n[00:00.50]第一句", ["第一句"]],
    ["a bad tag followed by a good one", "[00:12.345][00:13.00]Next", ["Next"]],
    ["empty and blank lines", "\n  \n[00:01.00]a\n\n[00:02.00]b\n", ["a", "b"]],
  ])("%s", (_name, text, expected) => {
    expect(parseLyricLines(text)).toEqual(expected);
  });

  it("reads a file with Windows line ends like one with \\n only", () => {
    const unix = "[ti:x]\n[00:01.00] one\n[00:02.00]two\n";
    // Splitting at \n leaves a carriage return on each piece, which the parser's trim removes.
    expect(parseLyricLines(unix.replaceAll("\n", "\r\n"))).toEqual(parseLyricLines(unix));
    // Pins the actual texts, since two equally wrong results would pass the comparison above.
    expect(parseLyricLines(unix)).toEqual(["one", "two"]);
  });
});
