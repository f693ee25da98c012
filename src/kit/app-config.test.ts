/*
 * Checks how values from the host's project configuration become texts, and how the channel is
 * read from the flavour asset. The getter tests assign a map straight to `projectConfig` on the
 * shared `AppService` and then read one getter, so the start-up handshake plays no part in them.
 * They cover three outcomes: a text, the empty text when nothing is found, and a
 * `ConfigValueError` for a wrong type. The channel tests pass their own load function to
 * `readFlavorChannel`, which lets them record the requested path, read the shipped file or make
 * the load fail.
 */
import { readFile } from "node:fs/promises";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { AppService } from "./app-service";
import { ConfigValueError } from "./project-config-text";
import { flavorAssetPath, readFlavorChannel } from "./read-flavor-channel";

/**
 * Limiting the tables to these names keeps `AppService.instance[getter]` typed as a text, and a
 * misspelt getter fails at type checking.
 */
type Getter =
  | "policyLink"
  | "serviceLink"
  | "wxAppId"
  | "icpRecordNumber"
  | "sdkInfoLink"
  | "personalInfoLink"
  | "appClient"
  | "projectId"
  | "aliMobileOneClickLoginKey";

describe("project configuration readers", () => {
  // The configuration lives on the singleton, so without the reset a map assigned by one test
  // would still be there in the next.
  beforeEach(() => AppService.reset());

  it("gives the empty text for every getter before the host's configuration is stored", () => {
    const getters: Getter[] = [
      "policyLink",
      "serviceLink",
      "wxAppId",
      "icpRecordNumber",
      "sdkInfoLink",
      "personalInfoLink",
      "appClient",
      "projectId",
      "aliMobileOneClickLoginKey",
    ];
    expect(getters.map((g) => AppService.instance[g])).toEqual(getters.map(() => ""));
  });

  it.each<[string, Getter, Record<string, unknown>, string]>([
    ["a number under the fallback key, in its text form", "projectId", { project_id: 42 }, "42"],
    ["the first key over the fallback", "projectId", { projectId: "p1", project_id: "p2" }, "p1"],
    ["a number under appClient's fallback", "appClient", { app_client: 7 }, "7"],
    ["the fallback of appClient", "appClient", { app_client: "android" }, "android"],
    ["a text only under the fallback", "policyLink", { policy: "https://x/p" }, "https://x/p"],
    ["a null first key falls back", "policyLink", { policyLink: null, policy: "https://x/p" }, "https://x/p"],
    ["serviceLink's fallback", "serviceLink", { service: "https://x/s" }, "https://x/s"],
    ["the WeChat id inside wechat_config", "wxAppId", { wechat_config: { appId: "wx1" } }, "wx1"],
    ["an empty wechat_config", "wxAppId", { wechat_config: {} }, ""],
    ["a null wechat_config", "wxAppId", { wechat_config: null }, ""],
    ["the ICP number's fallback", "icpRecordNumber", { app_icp_record_number: 1001 }, "1001"],
    ["the SDK list's fallback", "sdkInfoLink", { sharingSDKList: "https://x/sdk" }, "https://x/sdk"],
    ["the personal-info list's fallback", "personalInfoLink", { persDataLis: "https://x/pi" }, "https://x/pi"],
    ["an empty one-tap key", "aliMobileOneClickLoginKey", { aliMobileOneClickLoginKey: "" }, ""],
    ["the one-tap key has no fallback", "aliMobileOneClickLoginKey", { ali_mobile_one_click_login_key: "k" }, ""],
    ["a one-tap key", "aliMobileOneClickLoginKey", { aliMobileOneClickLoginKey: "k1" }, "k1"],
  ])("%s", (_case, getter, map, expected) => {
    AppService.instance.projectConfig = map;
    expect(AppService.instance[getter]).toBe(expected);
  });

  // A wrongly typed first key raises even when a good fallback exists: `{ projectId: 42,
  // project_id: "p1" }` does not give "p1". The message names the key actually read, so a bad
  // fallback is reported as "service", and a nested one by its dotted path.
  it.each<[Getter, Record<string, unknown>, string]>([
    ["policyLink", { policyLink: 42 }, '"policyLink" holds a number; the app needs a text there'],
    ["serviceLink", { service: true }, '"service" holds a bool; the app needs a text there'],
    ["wxAppId", { wechat_config: "wx1" }, '"wechat_config" holds a text; the app needs a map there'],
    ["wxAppId", { wechat_config: { appId: 5 } }, '"wechat_config.appId" holds a number; the app needs a text there'],
    ["aliMobileOneClickLoginKey", { aliMobileOneClickLoginKey: ["k"] }, '"aliMobileOneClickLoginKey" holds a list'],
    // only a fallback value is taken in its text form; the first key must hold a text
    ["projectId", { projectId: 42, project_id: "p1" }, '"projectId" holds a number; the app needs a text there'],
    ["appClient", { appClient: 7 }, '"appClient" holds a number'],
    ["icpRecordNumber", { appIcpRecordNumber: 1001 }, '"appIcpRecordNumber" holds a number'],
    ["sdkInfoLink", { sdkInfoLink: { url: "x" } }, '"sdkInfoLink" holds a map'],
  ])("%s raises on a value that is not a text, naming the key as the host wrote it: %j", (getter, map, message) => {
    AppService.instance.projectConfig = map;
    // The getter is read twice because one assertion checks the error class and the other the
    // message. The message is matched as a substring, which is why some rows stop after the type.
    expect(() => AppService.instance[getter]).toThrow(ConfigValueError);
    expect(() => AppService.instance[getter]).toThrow(message);
  });

  // These getters have `textForm` set in their rules, so false becomes "false" instead of counting
  // as missing. `serviceLink` lacks it, and `{ service: true }` raises in the table above.
  it.each<[Getter, Record<string, unknown>, string]>([
    ["sdkInfoLink", { sharingSDKList: 3 }, "3"],
    ["personalInfoLink", { persDataLis: false }, "false"],
    ["appClient", { app_client: true }, "true"],
  ])("takes any fallback value of %s in its text form: %j", (getter, map, expected) => {
    AppService.instance.projectConfig = map;
    expect(AppService.instance[getter]).toBe(expected);
  });

  // The same service is read before and after the map is replaced. A getter that kept its first
  // result would still give the empty text at the end.
  it("reads the configuration at the moment it is asked", () => {
    expect(AppService.instance["projectId"]).toBe("");
    AppService.instance.projectConfig = { projectId: "p9" };
    expect(AppService.instance["projectId"]).toBe("p9");
  });
});

describe("readFlavorChannel", () => {
  it("reads the channel of the flavour asset", async () => {
    // Recording the paths shows both which asset is requested and that it is loaded exactly once.
    const asked: string[] = [];
    const channel = await readFlavorChannel(async (path) => {
      asked.push(path);
      return '{"channel":"qdrn","other":1}';
    });
    expect(channel).toBe("qdrn");
    expect(asked).toEqual(["packages/channel_qdrn/assets/file/project_config.json"]);
    expect(flavorAssetPath()).toBe(asked[0]);
  });

  it("finds a channel in the asset the app ships", async () => {
    // Reads the real file from the public folder, so this test fails if the asset is moved or its
    // channel changes.
    const shipped = (path: string) => readFile(resolve(import.meta.dirname, "../../public", path), "utf8");
    expect(await readFlavorChannel(shipped)).toBe("qdrn");
  });

  // The loaders are functions, so the rejected promise of the first row comes into being only when
  // `readFlavorChannel` calls it, not while the table is built.
  it.each([
    ["a missing asset", () => Promise.reject(new Error("HTTP 404"))],
    ["bad JSON", async () => "{channel:"],
    ["a list", async () => '["qdrn"]'],
    ["no channel", async () => '{"name":"x"}'],
    ["a number channel", async () => '{"channel":3}'],
  ])("raises for %s", async (_case, load) => {
    // Any error satisfies this check; the rows fix that the reader rejects, not which error class
    // it uses.
    await expect(readFlavorChannel(load)).rejects.toThrow();
  });
});
