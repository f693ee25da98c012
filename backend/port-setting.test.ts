/*
 * Runs portSetting over tables of raw texts, first those it turns into a port, then those it
 * refuses with a one-line message.
 */
import { describe, expect, it } from "vitest";
import { portSetting, SettingError } from "./port-setting.ts";

describe("the port PORT names", () => {
  // Passing undefined triggers the parameter's default, so the first row reads process.env.PORT
  // and relies on it being unset.
  it.each([
    { raw: undefined, port: 8080 },
    { raw: "", port: 8080 },
    { raw: "8090", port: 8090 },
    { raw: " 8090\n", port: 8090 },
    { raw: "1", port: 1 },
    { raw: "65535", port: 65535 },
  ])("PORT=$raw is port $port", ({ raw, port }) => {
    expect(portSetting(raw)).toBe(port);
  });

  const fix = "give a whole number from 1 to 65535, or leave PORT unset for 8080.";
  // "-1" fails the digits-only pattern, so it never reaches the range check.
  it.each([
    { raw: "abc", message: `PORT=abc is not a port number: ${fix}` },
    { raw: "80.5", message: `PORT=80.5 is not a port number: ${fix}` },
    { raw: "-1", message: `PORT=-1 is not a port number: ${fix}` },
    { raw: "8080abc", message: `PORT=8080abc is not a port number: ${fix}` },
    { raw: "0", message: `PORT=0 is out of range: ${fix}` },
    { raw: "70000", message: `PORT=70000 is out of range: ${fix}` },
  ])("PORT=$raw is refused in one line", ({ raw, message }) => {
    expect(() => portSetting(raw)).toThrow(new SettingError(message));
  });
});
