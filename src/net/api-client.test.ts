/*
 * Runs the request functions against a real test backend and checks what a caller gets: the
 * result, the toasts and the absence of unhandled rejections. Before each test the app state is
 * reset, the host's answers are faked and a tourist login supplies the token. A test then injects
 * a fault, changes the configuration or stubs a setting, and makes its call. The stubbed
 * environment values outlive a test unless it sets them back, because the shared clean-up only
 * clears faults and mocks.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fault } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";
import { AccountUtil } from "../account/account-util";
import type { AppConfig } from "../kit/app-config";
import { setAppConfig } from "../kit/app-globals";
import { AppService } from "../kit/app-service";
import { NativeBridge } from "../kit/native-bridge";
import { showToast } from "../common/toast";
import { EmptyBean, MusicListBean } from "../models/api-models";
import { expectConsole } from "../test/console-guard";
import { resetAppState, startTestBackend, type TestBackend } from "../test/test-backend";
import { AccountApi } from "./account-api";
import { NETWORK_ERROR_TOAST } from "./api-client";
import { requestCollectMusic, requestMusicList } from "./music-requests";

// Keeps the rest of the toast module real and replaces only showToast, so the tests can read which
// texts would have been shown.
vi.mock(import("../common/toast"), async (original) => ({ ...(await original()), showToast: vi.fn() }));

let backend: TestBackend;
/**
 * Never emptied between tests, so a single stray rejection also fails the table rows that run
 * after it.
 */
const unhandled: unknown[] = [];
/**
 * Held in a constant because process.off must get the same function that process.on got.
 */
const onUnhandled = (reason: unknown) => void unhandled.push(reason);
const json = "application/json; charset=utf-8";

/**
 * Starts a server on a port the system picks, waits until it has closed and returns its address,
 * where a connection should now be refused.
 */
async function closedPortUrl(): Promise<string> {
  const { server, url } = await startServer({ port: 0 });
  await new Promise((done) => server.close(done));
  return url;
}

beforeAll(async () => {
  backend = await startTestBackend();
  process.on("unhandledRejection", onUnhandled);
});
afterAll(async () => {
  process.off("unhandledRejection", onUnhandled);
  await backend.close();
});
// The host spies must be in place before the login, which asks for channel, model and advertising
// id. The toast mock is cleared last, so nothing shown during this set-up counts in a test.
beforeEach(async () => {
  await resetAppState();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(NativeBridge, "getRealChannel").mockResolvedValue("huawei");
  vi.spyOn(NativeBridge, "getModel").mockResolvedValue("Pixel 8");
  vi.spyOn(NativeBridge, "getOAID").mockResolvedValue("device-1");
  const login = await AccountApi.touristLogin();
  await AccountUtil.saveTouristToken(login?.token ?? "");
  vi.mocked(showToast).mockClear();
});
afterEach(() => {
  backend.api.setFaults([]);
  vi.restoreAllMocks();
});

describe("what a caller sees for each answer", () => {
  // Name, injected fault, call to make, expected toast (undefined for none) and whether a model
  // comes back. For example, code 500 with a msg shows that msg once, as the business error is a
  // RespException and adds no generic toast. The code "200" is no integer, so the envelope throws
  // a TypeError and the generic toast appears. The id 9007199254740993 is 2^53 + 1, which
  // JSON.parse rounds to 9007199254740992, so it must be refused.
  type Row = [string, Fault | "refused", "list" | "empty", string | undefined, boolean];
  it.each<Row>([
    ["refused connection", "refused", "list", NETWORK_ERROR_TOAST, false],
    ["500 with an envelope", { status: 500 }, "list", undefined, false],
    ["a redirect", { status: 302, body: "", contentType: "text/plain" }, "list", undefined, false],
    ["200 with an HTML page", { body: "<html><body>维护中</body></html>" }, "list", undefined, false],
    ["200 with an array", { body: "[]", contentType: json }, "list", undefined, false],
    ["200 with null", { body: "null", contentType: json }, "list", undefined, false],
    [
      "a code given as text",
      { body: '{"code":"200","msg":"ok","data":{}}', contentType: json },
      "empty",
      NETWORK_ERROR_TOAST,
      false,
    ],
    [
      "a msg that is not a text",
      { body: '{"code":200,"msg":1,"data":{}}', contentType: json },
      "empty",
      NETWORK_ERROR_TOAST,
      false,
    ],
    ["a business code with its msg", { code: 500, msg: "服务繁忙" }, "list", "服务繁忙", false],
    ["a business code without msg", { code: 401 }, "list", "null", false],
    [
      "data null for an empty result",
      { body: '{"code":200,"msg":"ok","data":null}', contentType: json },
      "empty",
      NETWORK_ERROR_TOAST,
      false,
    ],
    [
      "data missing for an empty result",
      { body: '{"code":200,"msg":"ok"}', contentType: json },
      "empty",
      NETWORK_ERROR_TOAST,
      false,
    ],
    [
      "data of another shape",
      { body: '{"code":200,"data":[{}]}', contentType: json },
      "list",
      NETWORK_ERROR_TOAST,
      false,
    ],
    ["a field of the wrong type", { malformed: true }, "list", NETWORK_ERROR_TOAST, false],
    [
      "an id JSON cannot hold exactly",
      { body: '{"code":200,"data":{"list":[{"id":9007199254740993}]}}', contentType: json },
      "list",
      NETWORK_ERROR_TOAST,
      false,
    ],
    [
      "code 200.0 counts as 200",
      { body: '{"code":200.0,"msg":"ok","data":{}}', contentType: json },
      "empty",
      undefined,
      true,
    ],
    [
      "an empty object for an empty result",
      { body: '{"code":200,"data":{}}', contentType: "application/json" },
      "empty",
      undefined,
      true,
    ],
    [
      "an answer nested deeper than the log prints",
      {
        body: `{"code":200,"data":{"list":[],"x":${'[{"a":'.repeat(40_000)}1${"}]".repeat(40_000)}}}`,
        contentType: json,
      },
      "list",
      undefined,
      true,
    ],
    ["success", {}, "list", undefined, true],
  ])("%s", async (_name, fault, call, toast, succeeds) => {
    // A refused connection cannot be injected as a backend fault, so the API host is pointed at
    // the closed port instead.
    if (fault === "refused") vi.stubEnv("VITE_API_HOST", await closedPortUrl());
    else backend.api.setFaults([fault]);
    const result =
      call === "list" ? await requestMusicList(1, 10, { cate_name: "流行" }) : await requestCollectMusic(1001);
    // Set back before the assertions, so a failing row does not leave later tests with the closed
    // port.
    if (fault === "refused") vi.stubEnv("VITE_API_HOST", backend.url);
    // Compares the whole list of toasts, so a failure reported twice fails the row as well.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toast === undefined ? [] : [toast]);
    if (succeeds) expect(result).toBeInstanceOf(call === "list" ? MusicListBean : EmptyBean);
    else expect(result).toBeUndefined();
    expect(unhandled).toEqual([]);
  });

  // No fault is injected here: the msg comes from the backend's own handling of id 999.
  it("shows the backend's own refusal of an unknown track", async () => {
    expect(await requestCollectMusic(999)).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith("歌曲不存在");
  });

  it("fails with the generic toast before start-up created the configuration", async () => {
    // The ApiClient constructor reads the project identity first, so it throws before any
    // transport exists and the error ends as a generic toast.
    setAppConfig(undefined as unknown as AppConfig);
    expect(await requestCollectMusic(1001)).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
    // The backend still holds earlier requests such as the login, so the check looks at the last
    // path and not at an empty list.
    expect(backend.api.received.at(-1)?.path).not.toMatch(/collectMusic$/);
  });

  it.each([
    ["projectId", { projectId: 42, appClient: "client-7" }, /"projectId" holds a number; the app needs a text there/],
    ["appClient", { projectId: "p-1001", appClient: { id: 7 } }, /"appClient" holds a map; the app needs a text/],
  ])(
    "sends nothing when %s holds no text under its main key, and says so once, not as a network fault",
    async (_key, config, line) => {
      AppService.instance.projectConfig = config;
      expectConsole("error", line);
      const errors = vi.spyOn(console, "error");
      const before = backend.api.received.length;
      expect(await requestCollectMusic(1001)).toBeUndefined();
      // The second call fails for the same reason but must not log again, which the count of one
      // error below proves.
      expect(await requestCollectMusic(1002)).toBeUndefined();
      expect(showToast).not.toHaveBeenCalled();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(backend.api.received.length).toBe(before);
    },
  );

  it("fails with the generic toast when the host cannot answer a login question", async () => {
    // Overrides the spy only after the set-up login has succeeded. The plain Error is no
    // RespException, hence the generic toast.
    vi.mocked(NativeBridge.getModel).mockRejectedValue(new Error("host gone"));
    expect(await AccountApi.touristLogin()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith(NETWORK_ERROR_TOAST);
  });

  it("refuses a request whose signature does not match", async () => {
    // Stubbed after the set-up login, so only the collect request is signed with the wrong secret.
    vi.stubEnv("VITE_SIGN_SECRET", "wrongsecret1");
    expect(await requestCollectMusic(1001)).toBeUndefined();
    vi.stubEnv("VITE_SIGN_SECRET", backend.settings.signSecret);
    expect(showToast).toHaveBeenCalledWith("签名校验失败");
  });
});
