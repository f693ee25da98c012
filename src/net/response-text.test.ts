/*
 * Checks how the bytes of an answer become text, depending on the content type. JSON types and a
 * UTF-8 charset are read as UTF-8, and a missing or unknown charset falls back to ISO-8859-1.
 * Bytes that do not fit UTF-8 or ASCII must raise an error instead of turning into replacement
 * characters.
 */
import { describe, expect, it } from "vitest";
import { responseText } from "./response-text";

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe("responseText", () => {
  it.each<[string, Uint8Array, string | undefined, string]>([
    ["plain JSON as UTF-8", utf8('{"msg":"晴天"}'), "application/json", '{"msg":"晴天"}'],
    ["the JSON:API type as UTF-8", utf8("é"), "application/vnd.api+json", "é"],
    ["a UTF-8 charset", utf8("é"), "application/json; charset=utf-8", "é"],
    ["a quoted, capitalised charset", utf8("é"), 'text/plain; Charset="UTF-8"', "é"],
    ["no charset as ISO-8859-1", bytes(0x7b, 0xe9, 0x7d), "text/plain", "{é}"],
    ["no content type as ISO-8859-1", bytes(0xe9), undefined, "é"],
    ["an unknown charset as ISO-8859-1", bytes(0xe9), "text/html; charset=gbk", "é"],
    ["ASCII", bytes(0x41), "text/plain; charset=us-ascii", "A"],
  ])("reads %s", (_name, body, type, expected) => {
    expect(responseText(body, type)).toBe(expected);
  });

  // 0xe9 is "é" in ISO-8859-1, but in UTF-8 it opens a three-byte sequence, so alone it is
  // malformed; ASCII ends at 0x7f.
  it.each<[string, Uint8Array, string]>([
    ["malformed UTF-8 under plain JSON", bytes(0xe9), "application/json"],
    ["malformed UTF-8 under a UTF-8 charset", bytes(0xe9), "application/json; charset=utf-8"],
    ["a high byte under ASCII", bytes(0xe9), "text/plain; charset=us-ascii"],
  ])("fails on %s", (_name, body, type) => {
    expect(() => responseText(body, type)).toThrow();
  });
});
