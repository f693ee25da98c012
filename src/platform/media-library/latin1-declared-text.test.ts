/*
 * Feeds raw bytes to decodeLatin1Declared and checks which of UTF-8, GB18030 and Latin-1 it
 * settles on, with rows close to the borders between them.
 */
import { describe, expect, it } from "vitest";
import { gbk, latin1 } from "../../local-audio/audio-files.fixture";
import { decodeLatin1Declared } from "./latin1-declared-text";

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("decodeLatin1Declared", () => {
  // The last row falls through every step: 0xC9 0xBD 0xFF is not valid UTF-8, its run of three
  // high bytes holds 0xBD, which is no letter, so GB18030 is tried and fails on the closing 0xFF.
  it.each([
    ["plain ASCII", latin1("Hello Song 2"), "Hello Song 2"],
    ["Latin-1 with one accent", latin1("Café"), "Café"],
    ["Latin-1 with an accent at the end", latin1("Beyoncé"), "Beyoncé"],
    // each of ö t and ü e would also be one GBK character
    ["Latin-1 whose accents would pair as GBK", latin1("Mötley Crüe"), "Mötley Crüe"],
    ["Latin-1 with two accents together in a word", latin1("Coração"), "Coração"],
    ["Latin-1 with a sign before a letter", latin1("25°C"), "25°C"],
    ["GBK", gbk("山谷"), "山谷"],
    ["GBK of one character", gbk("中"), "中"],
    ["GBK beside ASCII", gbk("周杰伦 - 晴天 (Live)"), "周杰伦 - 晴天 (Live)"],
    ["UTF-8", utf8("海边公路"), "海边公路"],
    ["UTF-8 of accented Latin", utf8("Mötley Crüe"), "Mötley Crüe"],
    ["none of them: read as Latin-1", new Uint8Array([0xc9, 0xbd, 0xff]), "É½ÿ"],
  ])("%s", (_name, bytes, text) => {
    expect(decodeLatin1Declared(bytes)).toBe(text);
  });
});
