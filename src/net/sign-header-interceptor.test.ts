/*
 * Checks the request signature by writing the expected signing text out by hand and comparing its
 * MD5, taken with Node's own crypto, to what the interceptor returns. Table cases run model
 * objects through the JSON converter first, while the last test passes a plain map straight to the
 * signing step.
 */
import { createHash } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EmptyBean, MusicIdsReqBean, MusicListReqBean, RandomMusicListReqBean } from "../models/api-models";
import { AppJsonConverter } from "./app-json-converter";
import { HeaderMap } from "./header-map";
import { SignHeaderInterceptor } from "./sign-header-interceptor";

const SECRET = "k3y9secretq1";
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

function signOf(body: { toString(): string }): string {
  const converted = AppJsonConverter.convertRequest({
    method: "POST",
    path: "/x",
    baseUrl: "",
    headers: new HeaderMap(),
    body: body as never,
  });
  return SignHeaderInterceptor.buildSign(JSON.parse(converted.body as string) as Record<string, unknown>);
}

describe("buildSign", () => {
  // Stubbed after the imports have run, so the digests match only when the secret is read at
  // signing time.
  beforeAll(() => void vi.stubEnv("VITE_SIGN_SECRET", SECRET));
  afterAll(() => void vi.unstubAllEnvs());

  it.each<[string, { toString(): string }, string]>([
    ["the empty body signs only the secret", new EmptyBean(), `secret=${SECRET}`],
    [
      "a body holding only a list signs like the empty body",
      new MusicIdsReqBean({ music_ids: [1, 2] }),
      `secret=${SECRET}`,
    ],
    [
      "nulls are left out, an empty text keeps its key",
      new MusicListReqBean({ cate_name: null, data_type: 1, keyword: "", page: 2, pageSize: 10 }),
      `data_type=1&keyword=&page=2&pageSize=10&secret=${SECRET}`,
    ],
    ["a null page size takes no part", new RandomMusicListReqBean({ data_type: 1 }), `data_type=1&secret=${SECRET}`],
  ])("%s", (_name, body, signingText) => {
    expect(signOf(body)).toBe(md5(signingText));
  });

  it("sorts by code unit, skips sign, objects and arrays, and writes values unescaped", () => {
    // Code units put B (66) before _ (95) and a (97). The & and = inside b stay raw, and false is
    // signed where null is dropped.
    const map = { b: "x y&z=", B: 2, _u: true, a_b: "晴天", sign: "old", obj: { k: 1 }, list: [1], n: null, f: false };
    expect(SignHeaderInterceptor.buildSign(map)).toBe(md5(`B=2&_u=true&a_b=晴天&b=x y&z=&f=false&secret=${SECRET}`));
  });
});
