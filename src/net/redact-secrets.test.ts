/*
 * Feeds values to the redaction and compares the masked copy, or its JSON text, with the expected
 * one. The table goes through redactSecrets with plain objects; the tests after it use
 * redactJsonText for deep nesting, for an answer that must come back unchanged and for text that
 * is not JSON.
 */
import { describe, expect, it } from "vitest";
import { redactJsonText, redactSecrets } from "./redact-secrets";

/** `levels` arrays, each holding one object around the next, with 1 at the bottom. */
function nested(levels: number): string {
  // nested(2) gives [{"a":[{"a":1}]}]; each level adds two steps of depth, one for the array and
  // one for the object.
  return '[{"a":'.repeat(levels) + "1" + "}]".repeat(levels);
}

describe("redactSecrets", () => {
  // Many rows also hold values that must survive, which guards against masking too much:
  // 13800138000 as a number stays, since only texts are searched for phone numbers. The
  // 36-character device id keeps seven characters and gets 29 stars, while "abc" is too short to
  // show any part and becomes "***".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "keys naming a credential, in any case",
      {
        access_token: "t1",
        refreshToken: "t2",
        client_secret: "s",
        Password: "p",
        userPwd: "p2",
        Credentials: { a: 1 },
        Authorization: "a",
      },
      {
        access_token: "<redacted>",
        refreshToken: "<redacted>",
        client_secret: "<redacted>",
        Password: "<redacted>",
        userPwd: "<redacted>",
        Credentials: "<redacted>",
        Authorization: "<redacted>",
      },
    ],
    [
      "the storage credentials and the stored token keys",
      { accessKeyId: "STS.x", accessKeySecret: "y", securityToken: "z", keyTouristToken: "k", token: "t" },
      {
        accessKeyId: "<redacted>",
        accessKeySecret: "<redacted>",
        securityToken: "<redacted>",
        keyTouristToken: "<redacted>",
        token: "<redacted>",
      },
    ],
    [
      "a login code, but not the envelope's code",
      { code: "123456", inner: { code: 200 } },
      { code: "<redacted>", inner: { code: 200 } },
    ],
    ["empty and null secrets, which say nothing", { token: "", pwd: null }, { token: "", pwd: null }],
    [
      "phone numbers anywhere, to their first three and last four digits",
      { mobile: "13800138000", nickname: "用户 13912345678 的歌单", list: ["15000001111"], id: 13800138000 },
      { mobile: "138****8000", nickname: "用户 139****5678 的歌单", list: ["150****1111"], id: 13800138000 },
    ],
    [
      "longer digit runs, which are no phone numbers",
      { at: "1700000000000", n: "0013800138000" },
      { at: "1700000000000", n: "0013800138000" },
    ],
    [
      "digits inside a hex word, as in a signature",
      { sign: "8d13048368708cfe", id: "ab13800138000" },
      { sign: "8d13048368708cfe", id: "ab13800138000" },
    ],
    [
      "the advertising id, also when sent as the device id",
      { oaid: "8f3c2a10-77aa-4b1e-9d2f-000000001234", deviceId: "8f3c2a10-77aa-4b1e-9d2f-000000001234", OAID: "abc" },
      { oaid: "8f3*****************************1234", deviceId: "8f3*****************************1234", OAID: "***" },
    ],
  ])("masks %s", (_name, value, expected) => {
    expect(redactSecrets(value)).toEqual(expected);
  });

  it("prints a marker in place of nesting past its depth instead of overflowing the stack", () => {
    // The root has depth 0 and the array under "x" depth 2, so the array of level n has depth 2n.
    // Level 16 reaches the limit of 32 and becomes the marker; 15 levels are printed, which keeps
    // the text far below 400 characters.
    const text = redactJsonText(`{"code":200,"data":{"list":[],"x":${nested(40_000)}}}`);
    expect(text).toMatch(/^\{"code":200,"data":\{"list":\[\],"x":\[\{"a":\[\{"a":/);
    expect(text).toContain('"<nested too deep>"');
    expect(text.length).toBeLessThan(400);
  });

  it("keeps shallow answers whole", () => {
    // The innermost value has depth 21, below the limit. The input has no spaces, so parsing and
    // writing it again must give the identical text.
    const text = `{"a":${nested(10)}}`;
    expect(redactJsonText(text)).toBe(text);
  });

  it("masks phone numbers in a text that is not JSON", () => {
    // Parsing fails at the first character, and the fallback masks phone numbers without knowing
    // any keys.
    expect(redactJsonText("<p>客服 13800138000</p>")).toBe("<p>客服 138****8000</p>");
  });
});
