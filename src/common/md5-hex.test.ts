/*
 * Checks `md5Hex` against the MD5 of node:crypto, first on chosen texts at the block and encoding
 * edges, then on 2,000 generated ones. Because `md5Hex` reuses one buffer, hashing texts of mixed
 * lengths in a row also shows whether bytes of an earlier text spoil a later digest.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { md5Hex } from "./md5-hex";

const reference = (text: string) => createHash("md5").update(new TextEncoder().encode(text)).digest("hex");

/** Texts of every length up to a few blocks, mixing ASCII, two- and three-byte characters and surrogates. */
function randomTexts(count: number): string[] {
  // A fixed seed gives the same texts on every run, so a failure can be repeated.
  let seed = 7;
  // `>>> 0` keeps the seed unsigned; a negative one would give negative remainders and bad
  // indexes.
  const next = (n: number) => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) % n;
  const pieces = ["a", "Z", "&", "=", "é", "晴", "😀", "\ud800", "\udc00", "\u07ff", "\u0800", "\uffff"];
  return Array.from({ length: count }, () => {
    let text = "";
    const length = next(300);
    for (let i = 0; i < length; i++)
      text += next(3) === 0 ? pieces[next(pieces.length)] : String.fromCharCode(32 + next(95));
    return text;
  });
}

describe("md5Hex", () => {
  it.each([
    ["the empty text", ""],
    ["a signing text", "cate_name=流行&page=1&pageSize=10&secret=k3y9secretq1"],
    ["55 bytes: the length fits the last block", "a".repeat(55)],
    ["56 bytes: the length needs a block of its own", "a".repeat(56)],
    ["64 bytes: one full block", "a".repeat(64)],
    ["a lone high surrogate, encoded as U+FFFD", "x\ud800"],
    ["a lone low surrogate, encoded as U+FFFD", "\udc00y"],
    ["a pair reversed", "\udc00\ud800"],
    ["a text longer than the shared buffer", "晴天".repeat(700)],
  ])("agrees with node:crypto for %s", (_name, text) => {
    expect(md5Hex(text)).toBe(reference(text));
  });

  it("agrees with node:crypto over random texts, one after another", () => {
    const texts = randomTexts(2000);
    // Collects the texts that disagree, so a failure prints them.
    expect(texts.filter((text) => md5Hex(text) !== reference(text))).toEqual([]);
  });
});
