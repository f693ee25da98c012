/*
 * Checks the request half of AppJsonConverter together with the signature built from its output.
 * One group covers the salted hashing of password fields, the other that bodyJson equals the
 * decoded body text, since the signature is computed from that object. Both stub the salt and the
 * secret for their whole run, and a test that changes one has to put it back.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { defineModel, type ModelMethods } from "../models/define-model";
import { anyJson, intOrNull, textOrNull } from "../models/model-fields";
import { AppJsonConverter } from "./app-json-converter";
import { HeaderMap } from "./header-map";
import { SignHeaderInterceptor } from "./sign-header-interceptor";

/**
 * Made-up values; the expected digests below are computed from them with Node's own MD5,
 * independently of the app's md5Hex.
 */
const SALT = "Qw3rTy9Z";
const SECRET = "abcdef123456";
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

// No API model carries a password; the step must still hash one wherever it appears.
const PasswordBody = defineModel("PasswordBody", {
  pwd: textOrNull,
  pwd2: textOrNull,
  new_pwd1: intOrNull,
  x: intOrNull,
});

describe("convertRequest", () => {
  beforeAll(() => {
    vi.stubEnv("VITE_PASSWORD_SALT", SALT);
    vi.stubEnv("VITE_SIGN_SECRET", SECRET);
  });
  afterAll(() => void vi.unstubAllEnvs());

  it("hashes password fields with the salt, a null as the text null, before the body is signed", () => {
    // pwd2 is left out on purpose: it becomes null in the model and is hashed as "null" plus the
    // salt.
    const request = {
      method: "POST",
      path: "/p",
      baseUrl: "",
      headers: new HeaderMap(),
      body: PasswordBody.fromJson({ pwd: "abc", new_pwd1: 42, x: 1 }),
    };
    const body = AppJsonConverter.convertRequest(request).body as string;
    // An exact text comparison, so key order counts too: new_pwd1 comes first although the model
    // declares pwd first, and x stays a plain 1.
    expect(body).toBe(
      JSON.stringify({ new_pwd1: md5("42" + SALT), pwd: md5("abc" + SALT), pwd2: md5("null" + SALT), x: 1 }),
    );
    const signed = SignHeaderInterceptor.buildSign(JSON.parse(body) as Record<string, unknown>);
    expect(signed).toBe(
      md5(`new_pwd1=${md5("42" + SALT)}&pwd=${md5("abc" + SALT)}&pwd2=${md5("null" + SALT)}&x=1&secret=${SECRET}`),
    );
  });

  it("refuses to send a password field when the salt is not configured", () => {
    const request = {
      method: "POST",
      path: "/p",
      baseUrl: "",
      headers: new HeaderMap(),
      body: PasswordBody.fromJson({}),
    };
    vi.stubEnv("VITE_PASSWORD_SALT", "");
    // Even an empty input yields a body with pwd set to null, so the hashing step runs and needs
    // the salt.
    expect(() => AppJsonConverter.convertRequest(request)).toThrow();
    vi.stubEnv("VITE_PASSWORD_SALT", SALT);
  });
});

describe("the converted body", () => {
  // The anyJson field lets NaN through to toJson, which a plain text or integer field could not
  // show.
  const Loose = defineModel("Loose", { n: intOrNull, extra: anyJson, t: textOrNull });

  beforeAll(() => {
    vi.stubEnv("VITE_PASSWORD_SALT", SALT);
    vi.stubEnv("VITE_SIGN_SECRET", SECRET);
  });
  afterAll(() => void vi.unstubAllEnvs());

  // the signature is built from the decoded body the converter hands on, so it must be the text decoded
  it.each<[string, ModelMethods | string]>([
    ["a model", new Loose({ n: 3, extra: { k: [1, "x"] }, t: "晴\u2028天" })],
    ["a value JSON writes as null", new Loose({ n: 1, extra: Number.NaN })],
    ["a hashed password", PasswordBody.fromJson({ pwd: "abc", x: 2 })],
    ["a given text", '{ "b": 1, "a": [true] }'],
  ])("is the text's own decoding for %s", (_name, body) => {
    const converted = AppJsonConverter.convertRequest({
      method: "POST",
      path: "/p",
      baseUrl: "",
      headers: new HeaderMap(),
      body,
    });
    const text = converted.body as string;
    // For NaN the text says null while the model's map still holds NaN, so this passes only
    // because the converter decodes the text again.
    expect(converted.bodyJson).toEqual(JSON.parse(text));
    expect(SignHeaderInterceptor.buildSign(converted.bodyJson ?? {})).toBe(
      SignHeaderInterceptor.buildSign(JSON.parse(text) as Record<string, unknown>),
    );
    // Hashed bodies differ from the model's text by design, and a given text is encoded again
    // without its spaces, so both are exempt.
    if (typeof body !== "string" && !("pwd" in body)) expect(text).toBe(String(body));
  });
});
