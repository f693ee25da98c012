import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCenterInfoBean } from "../models/api-models";
import { resetAppState, startTestBackend, type TestBackend } from "../test/test-backend";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { setHostTransport } from "../platform/host/host-transport";
import { memoryBackend, prefs, PrefsStore } from "../platform/prefs/prefs-store";
import { AccountUtil, setTouristRetryPrompt } from "./account-util";

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("AccountUtil tokens", () => {
  beforeEach(async () => {
    PrefsStore.reset(() => memoryBackend());
    await PrefsStore.open();
  });

  // The login token wins when both are stored, the tourist token fills in for an empty one, and
  // isLogin is true as soon as either gives a non-empty result.
  it.each([
    ["login", "tourist", "login"],
    ["", "tourist", "tourist"],
    ["", "", ""],
  ])("token %j with tourist %j gives %j", async (token, tourist, expected) => {
    await AccountUtil.saveToken(token);
    await AccountUtil.saveTouristToken(tourist);
    expect(AccountUtil.getToken()).toBe(expected);
    expect(AccountUtil.isLogin()).toBe(expected !== "");
  });

  it("stays logged in through the tourist token when a login stored an empty token", async () => {
    await AccountUtil.saveTouristToken("t");
    await AccountUtil.saveToken("");
    expect(AccountUtil.isLogin()).toBe(true);
  });

  it("reads empty and fails to save before the store is open", async () => {
    // beforeEach has already opened a store, so it is replaced by one that is never opened. Saving
    // must then resolve to false rather than reject.
    PrefsStore.reset(() => memoryBackend());
    expect(AccountUtil.getToken()).toBe("");
    expect(await AccountUtil.saveToken("x")).toBe(false);
  });
});

describe("AccountUtil against the stand-in", () => {
  let backend: TestBackend;
  let prompts: number;

  const touristBodies = () =>
    backend.api.received
      .filter((r) => r.path.endsWith("fakeTouristLogin"))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);

  function useHost(oaid: string): void {
    setHostTransport(FakeHost.withAnswers({ getRealChannel: "huawei", getModel: "Pixel 8", getOAID: oaid }));
  }

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    await resetAppState();
    backend.api.received.length = 0;
    backend.api.setFaults([]);
    prompts = 0;
    setTouristRetryPrompt(async () => void prompts++);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    useHost("");
  });

  it("sends nothing when a token is stored", async () => {
    await AccountUtil.saveTouristToken("kept");
    await AccountUtil.touristLogin();
    expect(touristBodies()).toEqual([]);
  });

  it("uses the advertising id, else one stored installation id for every later login", async () => {
    await AccountUtil.touristLogin();
    const first = touristBodies()[0]?.deviceId as string;
    expect(first).toMatch(UUID);
    expect(prefs.getString("key_uuid")).toBe(first);
    expect(AccountUtil.getTouristToken()).not.toBe("");

    await AccountUtil.saveTouristToken("");
    await AccountUtil.touristLogin();
    expect(touristBodies()[1]?.deviceId).toBe(first);

    await AccountUtil.saveTouristToken("");
    useHost("oaid-77");
    await AccountUtil.touristLogin();
    expect(touristBodies()[2]).toMatchObject({
      deviceId: "oaid-77",
      oaid: "oaid-77",
      model: "Pixel 8",
      realChannel: "huawei",
    });
  });

  it.each([
    ["the network fails", { status: 503 }],
    [
      "the answer has no token",
      { body: '{"code":200,"msg":"ok","data":{"userId":3}}', contentType: "application/json" },
    ],
    ["the token is empty", { body: '{"code":200,"msg":"ok","data":{"token":""}}', contentType: "application/json" }],
  ])("asks again until a token is stored when %s", async (_case, fault) => {
    backend.api.setFaults([{ path: "fakeTouristLogin", times: 2, ...fault }]);
    await AccountUtil.touristLogin();
    expect(prompts).toBe(2);
    expect(touristBodies()).toHaveLength(3);
    expect(AccountUtil.getTouristToken()).not.toBe("");
  });

  it("refreshes the cached profile and keeps it when the refresh fails", async () => {
    await AccountUtil.touristLogin();
    await AccountUtil.refreshUserInfo();
    const info = AccountUtil.loadUserInfo();
    expect(info?.userId).toBeGreaterThan(0);

    backend.api.setFaults([{ path: "centerInfo", code: 401, msg: "请先登录" }]);
    await AccountUtil.refreshUserInfo();
    // If the failed refresh had dropped the profile, the optional call would give undefined and
    // the check would fail.
    expect(AccountUtil.loadUserInfo()?.equals(info)).toBe(true);
  });

  // The last two values are valid JSON but not objects, so parsing without an error is not enough
  // to accept a profile.
  it.each([[""], ["not json"], ["[1,2]"], ['"text"']])("reads stored user information %j as none", (stored) => {
    prefs.setString("user_info", stored);
    expect(AccountUtil.loadUserInfo()).toBeUndefined();
  });

  it("stores the profile as its JSON object", async () => {
    await AccountUtil.saveUserInfo(
      new UserCenterInfoBean({ headImgUrl: null, mobile: "13800000000", nickname: "听友", userId: 9 }),
    );
    expect(JSON.parse(prefs.getString("user_info"))).toEqual({
      headImgUrl: null,
      mobile: "13800000000",
      nickname: "听友",
      userId: 9,
    });
  });
});
