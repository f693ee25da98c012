/*
 * Runs the API functions against a local test backend and checks what reaches console.log,
 * captured in `lines`. The hook before each test resets the app state, fixes the host's answers
 * and starts an empty capture; signIn then stores a tourist token and drops the lines of its own
 * login, so a test reads just what its later calls print. The last group calls the formatter's
 * methods directly, without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountUtil } from "../account/account-util";
import { NativeBridge } from "../kit/native-bridge";
import { showToast } from "../common/toast";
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
import { requestCollectMusic, requestCollectMusicList, requestPlayListResource } from "./music-requests";
import { PrettyLogInterceptor } from "./pretty-log-interceptor";

// Replaces showToast alone and keeps the rest of the module real, so the release-build test can
// prove that a toast still appears when no line is logged.
vi.mock(import("../common/toast"), async (original) => ({ ...(await original()), showToast: vi.fn() }));

let backend: TestBackend;
let lines: string[];
/**
 * The closing rule at the default width of 120: two leading characters and 120 bars, 122
 * characters in all.
 */
const RULE = "╚═" + "═".repeat(120);

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await resetAppState();
  vi.spyOn(NativeBridge, "getRealChannel").mockResolvedValue("huawei");
  vi.spyOn(NativeBridge, "getModel").mockResolvedValue("Pixel 8");
  vi.spyOn(NativeBridge, "getOAID").mockResolvedValue("");
  lines = [];
  // netLog calls console.log once per line of text, so one entry here is one printed line and the
  // tests can address lines by index.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
});
// DEV is put back by hand because restoring mocks does not undo a stubbed environment value;
// without it the tests after the release-build one would log nothing.
afterEach(() => {
  backend.api.setFaults([]);
  vi.restoreAllMocks();
  vi.stubEnv("DEV", true);
});

async function signIn(): Promise<string> {
  const login = await AccountApi.touristLogin();
  await AccountUtil.saveTouristToken(login?.token ?? "");
  // Drops what the login printed, so that an index such as lines[0] belongs to the next call.
  lines.length = 0;
  return login?.token ?? "";
}

describe("the API log", () => {
  it("frames one successful call: request, headers, body, raw answer, response", async () => {
    await signIn();
    await requestCollectMusicList(1);
    // Taken from the request as received, so the logged signature is compared with the one really
    // sent. It is printed in clear because "sign" matches none of the masked key names.
    const sign = backend.api.received.at(-1)?.headers.sign;
    const url = `${backend.url}/mervio/api/velotune/getCollectMusicList`;
    // Nineteen lines: three for the request box, eleven for the headers with their rule, and five
    // for the body, whose own rule opens the rest.
    expect(lines.slice(0, 19)).toEqual([
      "╔╣ Request ║ POST ",
      `║  ${url}`,
      RULE,
      "╔╣ Headers",
      "║  {",
      '║    "content-type": "application/json; charset=utf-8",',
      `║    "projectId": "${PROJECT_ID}",`,
      `║    "appClient": "${APP_CLIENT}",`,
      `║    "channel": "${CHANNEL}",`,
      expect.stringMatching(/^║ {4}"version": "[\d.]+",$/),
      '║    "Authorization": "<redacted>",',
      `║    "sign": "${sign}"`,
      "║  }",
      RULE,
      "╔╣ Body",
      "║  {",
      '║    "page": 1,',
      '║    "pageSize": 10',
      "║  }",
    ]);
    const rest = lines.slice(19);
    expect(rest.slice(0, 6)).toEqual([
      RULE,
      "=========Rk-Log=========",
      "",
      '{"code":200,"msg":"success","data":{"list":[]}}',
      "",
      "=====================",
    ]);
    // The raw answer comes first and takes six lines, so the response box starts at index 6.
    expect(rest.slice(6, 9)).toEqual(["╔╣ Response ║ POST ║ Status: 200 OK", `║  ${url}`, RULE]);
    expect(rest).toContain("╔╣ Headers");
    // Read from the end because the number of answer headers is not fixed here.
    expect(rest.slice(-9)).toEqual([
      "╔╣ Body",
      "║  {",
      '║    "code": 200,',
      '║    "msg": "success",',
      '║    "data": {',
      '║      "list": []',
      "║    }",
      "║  }",
      RULE,
    ]);
  });

  it("prints no body block for an empty body and no response box for a failure", async () => {
    await signIn();
    backend.api.setFaults([{ code: 500, msg: "服务繁忙" }]);
    // This call sends "{}", which toPrettyJson leaves as it is and printBlock skips, so no body
    // heading appears.
    await requestPlayListResource();
    expect(lines).not.toContain("╔╣ Body");
    expect(lines.some((line) => line.startsWith("╔╣ Response"))).toBe(false);
    expect(lines).toContain("ApiClient request exception: RespExpType.businessErr");
  });

  it("never shows tokens, codes, credentials, the salt or the sign secret", async () => {
    const touristToken = await signIn();
    lines.length = 0;
    // the whole journey, logged from the first request on
    const again = await AccountApi.touristLogin();
    await AccountApi.sendMobileCode("13800138000");
    const login = await AccountApi.mobileCodeLogin(backend.settings.smsCode, "13800138000");
    await AccountUtil.saveToken(login?.token ?? "");
    const storage = await FeedbackApi.getOssStsToken();
    await AccountApi.userCenterInfo();
    // The last call is made to fail, so the lines of a failure are searched for secrets too.
    backend.api.setFaults([{ status: 500 }]);
    await requestCollectMusic(1001);
    const log = lines.join("\n");
    // Proves that something was logged; an empty log would pass all the checks for absent secrets.
    expect(log).toContain("/mervio/api/login/mobileCodeLogin");
    const secrets = [
      touristToken,
      again?.token,
      login?.token,
      backend.settings.smsCode,
      backend.settings.signSecret,
      backend.settings.passwordSalt,
      storage?.accessKeyId,
      storage?.accessKeySecret,
      storage?.securityToken,
    ];
    for (const secret of secrets) {
      // Every text contains the empty one, so an empty secret would fail the next check for the
      // wrong reason; here it is caught first.
      expect(secret).toBeTruthy();
      expect(log).not.toContain(secret as string);
    }
  });

  it("masks credentials under any key, phone numbers and the device id in a business error's raw answer", async () => {
    await signIn();
    const body = JSON.stringify({
      code: 500,
      msg: "服务繁忙",
      data: {
        access_token: "at-9f8e7d",
        password: "hunter2",
        user: { mobile: "13912345678", oaid: "oaid-5a6b7c8d9e" },
      },
    });
    backend.api.setFaults([{ body, contentType: "application/json" }]);
    await requestPlayListResource();
    const log = lines.join("\n");
    // The missing space after the colons shows that this is the compact raw answer, not a
    // pretty-printed block.
    expect(log).toContain('"access_token":"<redacted>","password":"<redacted>"');
    // The device id has 15 characters: the first three and last four stay and the eight between
    // become stars.
    expect(log).toContain('"mobile":"139****5678","oaid":"oai********8d9e"');
    for (const secret of ["at-9f8e7d", "hunter2", "13912345678", "5a6b7c8d"]) expect(log).not.toContain(secret);
  });

  it("never fails a call when writing the log fails", async () => {
    await signIn();
    // Each write now throws; quietly catches it inside netLog, so the call still has to yield its
    // list.
    vi.mocked(console.log).mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(await requestCollectMusicList(1)).toMatchObject({ list: [] });
  });

  it("is not written in a release build; the toasts still are", async () => {
    await signIn();
    // Takes effect at once because debugLog reads DEV on each use instead of keeping it from
    // start-up.
    vi.stubEnv("DEV", false);
    await requestCollectMusicList(1);
    backend.api.setFaults([{ code: 500, msg: "服务繁忙" }]);
    await requestCollectMusicList(1);
    expect(lines).toEqual([]);
    expect(showToast).toHaveBeenCalledWith("服务繁忙");
  });
});

describe("formatting", () => {
  const logger = new PrettyLogInterceptor();

  it.each<[string, unknown, string]>([
    ["an object as two-space JSON", { a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    ["a JSON text decoded first", '{"a":1}', '{\n  "a": 1\n}'],
    ["an empty text", "", ""],
    ["anything else", 7, ""],
  ])("toPrettyJson: %s", (_name, value, expected) => {
    expect(logger.toPrettyJson(value)).toBe(expected);
  });

  // The hooks at the top of the file run for this group too, so `lines` starts empty and would
  // show a single stray frame.
  it.each(["", "   ", "{}"])("printBlock prints nothing for %j", (text) => {
    logger.printBlock(text, "Body");
    expect(lines).toEqual([]);
  });
});
