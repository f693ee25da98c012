/*
 * Calls the request functions as the app does and checks both ends: what the test backend
 * received, by path, headers and exact body text, and what the caller gets back. Most tests first
 * log in as a tourist through touristToken, which stores the token that later requests send. State
 * is shared through the backend's list of received requests, the stored preferences and the mocked
 * toast, and the hook before each test resets them. Later groups cover the choice of the device id
 * and the backend's own account rules.
 */
import { createHash } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { version } from "../../package.json";
import { AccountUtil } from "../account/account-util";
import { NativeBridge } from "../kit/native-bridge";
import { showToast } from "../common/toast";
import { prefs } from "../platform/prefs/prefs-store";
import {
  APP_CLIENT,
  CHANNEL,
  PROJECT_ID,
  resetAppState,
  startTestBackend,
  type TestBackend,
} from "../test/test-backend";
import { AccountApi } from "./account-api";
import { FeedbackApi } from "./feedback-api";
import {
  requestCacheMusic,
  requestCacheMusicList,
  requestCollectMusic,
  requestCollectMusicList,
  requestMultiCacheMusic,
  requestMusicList,
  requestPlayListResource,
  requestRandomMusicList,
} from "./music-requests";

// Stands in for showToast only, so a test can tell whether a failure was shown to the user.
vi.mock(import("../common/toast"), async (original) => ({ ...(await original()), showToast: vi.fn() }));

/**
 * A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
let backend: TestBackend;

/**
 * Fixes the three host values that a login request carries. An empty `oaid` plays a host without
 * an advertising id. A later call in the same test replaces the earlier answers.
 */
function hostAnswers(oaid: string) {
  vi.spyOn(NativeBridge, "getRealChannel").mockResolvedValue("huawei");
  vi.spyOn(NativeBridge, "getModel").mockResolvedValue("Pixel 8");
  vi.spyOn(NativeBridge, "getOAID").mockResolvedValue(oaid);
}

/**
 * The newest request received; it throws when there is none, so a call that never left fails with
 * a clear message instead of a type error.
 */
function lastRequest() {
  const last = backend.api.received.at(-1);
  if (!last) throw new Error("nothing reached the stand-in");
  return last;
}

/**
 * Logs in and stores the token, which later requests then send as Authorization. The device id
 * decides which user the backend answers for, so tests that need a separate user pass their own.
 */
async function touristToken(deviceId = "device-A"): Promise<string> {
  hostAnswers(deviceId);
  const login = await AccountApi.touristLogin();
  await AccountUtil.saveTouristToken(login?.token ?? "");
  return login?.token ?? "";
}

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await resetAppState();
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // Emptied in place because the array belongs to the backend, which goes on adding to it; this
  // way lastRequest cannot return a request of an earlier test.
  backend.api.received.length = 0;
});
afterEach(() => void vi.restoreAllMocks());

describe("request functions against the stand-in", () => {
  // A function, because the table below is built while tests are collected, before beforeAll has
  // set `backend`. The expected bodies are functions for the same reason.
  const sms = () => backend.settings.smsCode;

  // Each row gives a name, the call, the path after /mervio/api/ and the exact body. The keys
  // stand in alphabetical order, and an optional value the caller left out is sent as null rather
  // than dropped.
  it.each<[string, () => Promise<unknown>, string, () => string]>([
    [
      "multi cache",
      () => requestMultiCacheMusic([1001, 1102]),
      "velotune/multiCacheMusic",
      () => '{"music_ids":[1001,1102]}',
    ],
    ["collect", () => requestCollectMusic(1001), "velotune/collectMusic", () => '{"music_id":1001}'],
    ["cache", () => requestCacheMusic(1002), "velotune/cacheMusic", () => '{"music_id":1002}'],
    [
      "favourites page",
      () => requestCollectMusicList(3),
      "velotune/getCollectMusicList",
      () => '{"page":3,"pageSize":10}',
    ],
    ["cache page", () => requestCacheMusicList(1), "velotune/getCacheMusicList", () => '{"page":1,"pageSize":10}'],
    [
      "music list by chart, empty keyword",
      () => requestMusicList(2, 10, { data_type: 1, keyword: "" }),
      "velotune/getMusicList",
      () => '{"cate_name":null,"data_type":1,"keyword":"","page":2,"pageSize":10}',
    ],
    [
      "music list by category",
      () => requestMusicList(1, 10, { cate_name: "粤语" }),
      "velotune/getMusicList",
      () => '{"cate_name":"粤语","data_type":null,"keyword":null,"page":1,"pageSize":10}',
    ],
    [
      "random list without page size",
      () => requestRandomMusicList(1),
      "velotune/getRandomMusicList",
      () => '{"data_type":1,"pageSize":null}',
    ],
    [
      "random list of six",
      () => requestRandomMusicList(5, { pageSize: 6 }),
      "velotune/getRandomMusicList",
      () => '{"data_type":5,"pageSize":6}',
    ],
    ["playlists", () => requestPlayListResource(), "velotune/getPlayListResource", () => "{}"],
    ["user centre", () => AccountApi.userCenterInfo(), "user/centerInfo", () => "{}"],
    ["storage credentials", () => FeedbackApi.getOssStsToken(), "upload/getOssStsToken", () => "{}"],
    [
      "feedback",
      () => FeedbackApi.submit("qq 10086", "很好用，希望歌更多"),
      "feedback/submit",
      () => '{"contact":"qq 10086","content":"很好用，希望歌更多","imgUrl":"","productName":null,"suggestions":null}',
    ],
    [
      "send SMS code",
      () => AccountApi.sendMobileCode("13800138000"),
      "login/sendMobileCode",
      () => '{"mobile":"13800138000"}',
    ],
    [
      "SMS code login",
      () => AccountApi.mobileCodeLogin(sms(), "13800138000"),
      "login/mobileCodeLogin",
      () => `{"code":"${sms()}","mobile":"13800138000","model":"Pixel 8","oaid":"OAID-1","realChannel":"huawei"}`,
    ],
    [
      "WeChat login",
      () => AccountApi.wechatLogin("wx-auth-1"),
      "login/wechatLogin",
      () => '{"code":"wx-auth-1","model":"Pixel 8","oaid":"OAID-1","realChannel":"huawei"}',
    ],
    [
      "tourist login",
      () => AccountApi.touristLogin(),
      "login/fakeTouristLogin",
      () => '{"deviceId":"OAID-1","model":"Pixel 8","oaid":"OAID-1","realChannel":"huawei"}',
    ],
  ])("%s", async (_name, call, path, body) => {
    await touristToken();
    // Replaces the answers used for the tourist login above, so the login rows must carry OAID-1
    // and not device-A.
    hostAnswers("OAID-1");
    const result = await call();
    expect(showToast).not.toHaveBeenCalled();
    // A failed request function yields undefined, so this and the absent toast together show
    // success.
    expect(result).toBeDefined();
    expect(lastRequest().path).toBe(`/mervio/api/${path}`);
    // Compared as text, not as parsed JSON, so a changed key order or a dropped null fails too.
    expect(lastRequest().body).toBe(body());
  });

  it("sends the identification headers in order, the bare token and a signature of the body", async () => {
    const token = await touristToken();
    await requestCollectMusicList(1);
    const { headerNames, headers, body } = lastRequest();
    const ours = ["content-type", "projectId", "appClient", "channel", "version", "Authorization", "sign"];
    // Filters out the headers the HTTP client adds by itself, then checks the order and the letter
    // case of the rest.
    expect(headerNames.filter((name) => ours.includes(name))).toEqual(ours);
    expect(headers).toMatchObject({
      "content-type": "application/json; charset=utf-8",
      projectId: PROJECT_ID,
      appClient: APP_CLIENT,
      channel: CHANNEL,
      version,
      Authorization: token,
    });
    // The signature is the MD5, in hex, of the body's fields as key=value pairs joined by "&",
    // with the secret appended last.
    const signingText = `page=1&pageSize=10&secret=${backend.settings.signSecret}`;
    expect(headers.sign).toBe(createHash("md5").update(signingText).digest("hex"));
    expect(body).toBe('{"page":1,"pageSize":10}');
  });

  it("sends an empty Authorization without a token, and the backend's refusal is shown", async () => {
    expect(await requestPlayListResource()).toBeUndefined();
    // Checked by name as well as by value: the header has to be sent even when there is no token
    // to put in it.
    expect(lastRequest().headerNames).toContain("Authorization");
    expect(lastRequest().headers.Authorization).toBe("");
    expect(showToast).toHaveBeenCalledWith("请先登录");
  });

  it("answers lists in the shapes the pages read, with the user's own marks", async () => {
    // The favourites are compared with an exact list below, so this test logs in under a device id
    // that no other test here uses.
    await touristToken("device-marks");
    await requestCollectMusic(1205);
    const list = await requestMusicList(1, 10, { cate_name: "摇滚" });
    expect(list?.list).toHaveLength(10);
    expect(list?.list.find((item) => item.id === 1205)?.is_collected).toBe(1);
    expect(list?.list[0]?.url).toMatch(/\/media\/audio\/\d+\.wav$/);
    expect((await requestCollectMusicList(1))?.list.map((item) => item.id)).toEqual([1205]);
    // The same call works as a switch: a second request for a collected track removes it, and the
    // list is empty again.
    await requestCollectMusic(1205);
    expect((await requestCollectMusicList(1))?.list).toEqual([]);
  });
});

describe("tourist device id", () => {
  // Clears the faults before each test of this group, so a delay set by one cannot reach another.
  beforeEach(() => backend.api.setFaults([]));

  it.each([
    ["the advertising id when there is one", "OAID-9", "", "OAID-9"],
    ["the stored id when the host has none", "", "stored-id", "stored-id"],
  ])("is %s", async (_name, oaid, stored, expected) => {
    // Only the second row stores an id; in the first the advertising id is used without one.
    if (stored) prefs.setString("key_uuid", stored);
    hostAnswers(oaid);
    await AccountApi.touristLogin();
    expect(JSON.parse(lastRequest().body).deviceId).toBe(expected);
  });

  it("is a new UUID, stored before the request is sent and reused next time", async () => {
    hostAnswers("");
    // The delay keeps the answer back for 50 ms, so the stored id can be read while the request is
    // still under way.
    backend.api.setFaults([{ path: "fakeTouristLogin", delayMs: 50, times: 1 }]);
    // Not awaited here: the checks up to the stored id have to run before the login finishes.
    const first = AccountApi.touristLogin();
    await vi.waitUntil(() => backend.api.received.at(-1)?.path.endsWith("fakeTouristLogin"));
    const sent = JSON.parse(lastRequest().body).deviceId as string;
    expect(sent).toMatch(UUID);
    // An id stored only once the login had succeeded would still be missing at this point.
    expect(prefs.getString("key_uuid")).toBe(sent);
    const firstLogin = await first;
    const secondLogin = await AccountApi.touristLogin();
    expect(JSON.parse(lastRequest().body).deviceId).toBe(sent);
    // The same device id leads to the same user, which is why it has to be stored and reused.
    expect(secondLogin?.userId).toBe(firstLogin?.userId);
  });
});

describe("account stand-in", () => {
  it("accepts only its own SMS code and keeps one user per mobile", async () => {
    hostAnswers("");
    expect(await AccountApi.mobileCodeLogin("000000x", "13900000000")).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith("验证码错误");
    const first = await AccountApi.mobileCodeLogin(backend.settings.smsCode, "13900000000");
    const again = await AccountApi.mobileCodeLogin(backend.settings.smsCode, "13900000000");
    expect(first?.token).toBeTruthy();
    expect(again?.userId).toBe(first?.userId);
    // Each login issues a new token, while the user behind the number stays the same.
    expect(again?.token).not.toBe(first?.token);
  });

  it("unregisters the user behind the token: the token stops working", async () => {
    await touristToken("device-gone");
    // Shows that the token works before unregistering, so the undefined afterwards can only come
    // from the removal.
    expect((await AccountApi.userCenterInfo())?.nickname).toMatch(/^游客/);
    expect(await AccountApi.unregister()).toBeDefined();
    expect(await AccountApi.userCenterInfo()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith("请先登录");
  });

  it("hands out well-formed storage credentials", async () => {
    await touristToken();
    const token = await FeedbackApi.getOssStsToken();
    expect(token?.accessKeyId).toMatch(/^STS\./);
    expect(token?.accessKeySecret).toBeTruthy();
    expect(token?.securityToken).toBeTruthy();
    // A missing expiration parses to NaN, which is greater than nothing, so it fails here just
    // like one in the past.
    expect(Date.parse(token?.expiration ?? "")).toBeGreaterThan(Date.now());
  });
});
