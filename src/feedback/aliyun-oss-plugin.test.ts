/*
 * Drives the upload plugin against a fake host and checks both directions of the traffic. Messages
 * from the host come in through host.callApp and are judged by what the plugin logs and what the
 * registered holders receive. Calls to the host are read back with host.callsOf, with attention to
 * argument order and encoding. A new host before each test makes the instance getter build a new
 * plugin, so holders registered in one test are gone in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { reply } from "../platform/host/local-host";
import { HostChannels, setHostTransport } from "../platform/host/host-transport";
import { AliyunOssPlugin } from "./aliyun-oss-plugin";
import { OssCredentials, OssUploadFailure, OssUploadSuccess } from "./oss-upload-messages";

let host: FakeHost;
let log: ReturnType<typeof vi.spyOn>;

// The host must be set before a test touches AliyunOssPlugin.instance, because that getter
// installs the call handler on the current transport. The console.log spy both silences the plugin
// and records the parsed messages.
beforeEach(() => {
  host = FakeHost.withAnswers({ initialize: null, upload: null });
  setHostTransport(host);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => void vi.restoreAllMocks());

function holder() {
  return { onSuccess: vi.fn<(m: OssUploadSuccess) => void>(), onFailure: vi.fn<(m: OssUploadFailure) => void>() };
}

describe("the upload plugin's messages", () => {
  // Each row gives the method, the arguments as the host sends them, and the map expected in the
  // log. The first two rows leave a field out: bytesSent then reads as -1 and canceled as false.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "progress without bytesSent",
      "upload_progress",
      { uuid: "u", totalBytesSent: 5, totalBytesExpectedToSend: 10 },
      { uuid: "u", bytesSent: -1, totalBytesSent: 5, totalBytesExpectedToSend: 10 },
    ],
    [
      "failure without canceled",
      "upload_fail",
      { uuid: "u", error: "denied" },
      { uuid: "u", error: "denied", canceled: false },
    ],
    [
      "success with its address",
      "upload_success",
      { uuid: "u", result: "https://b.e/k.jpg" },
      { uuid: "u", result: "https://b.e/k.jpg" },
    ],
  ])("reads %s with the defaults", async (_case, method, args, logged) => {
    AliyunOssPlugin.instance.registerCallbacks(holder());
    await host.callApp(HostChannels.upload, method, args);
    // The plugin logs a label followed by the message's map, so index 1 of the latest log call is
    // the parsed message.
    expect(log.mock.calls.at(-1)?.[1]).toEqual(logged);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["a success without uuid", "upload_success", { result: "x" }],
    ["a failure with a numeric uuid", "upload_fail", { uuid: 7 }],
    [
      "progress with a fraction of bytes",
      "upload_progress",
      { uuid: "u", totalBytesSent: 1.5, totalBytesExpectedToSend: 3 },
    ],
  ])("refuses %s: the host's call fails and no holder hears of it", async (_case, method, args) => {
    // Reading happens before the loop over the holders, so a message that throws there rejects the
    // host's call and leaves both callbacks untouched.
    const one = holder();
    AliyunOssPlugin.instance.registerCallbacks(one);
    await expect(host.callApp(HostChannels.upload, method, args)).rejects.toThrow();
    expect(one.onSuccess).not.toHaveBeenCalled();
    expect(one.onFailure).not.toHaveBeenCalled();
  });

  it("hands every result to every holder, whatever its uuid, and only logs one nobody waits for", async () => {
    // Taking the instance first matters: it installs the handler that the "early" call below
    // needs, while the holder map is still empty.
    const plugin = AliyunOssPlugin.instance;
    const [a, b] = [holder(), holder()];
    await host.callApp(HostChannels.upload, "upload_success", { uuid: "early", result: "u0" });
    expect(log).toHaveBeenCalledWith("上传成功: ", { uuid: "early", result: "u0" });
    plugin.registerCallbacks(a);
    plugin.registerCallbacks(b);
    await host.callApp(HostChannels.upload, "upload_success", { uuid: "any", result: "u1" });
    await host.callApp(HostChannels.upload, "upload_fail", { uuid: "other", error: null, canceled: true });
    // onMethodCall has no case for upload_pause; it answers null, and the counts below show that
    // no holder was told.
    await host.callApp(HostChannels.upload, "upload_pause", { uuid: "any" });
    for (const h of [a, b]) {
      expect(h.onSuccess.mock.calls.map(([m]) => m.result)).toEqual(["u1"]);
      expect(h.onFailure.mock.calls.map(([m]) => m.canceled)).toEqual([true]);
    }
    plugin.clearCallbacks();
    await host.callApp(HostChannels.upload, "upload_success", { uuid: "late", result: "u2" });
    expect(a.onSuccess).toHaveBeenCalledOnce();
  });

  it("sends the credentials first, then endpoint and bucket, and never writes them to the console", async () => {
    // beforeEach has already replaced console.log, so its spy is reused and only the other four
    // methods are spied on here.
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((name) =>
      name === "log" ? log : vi.spyOn(console, name).mockImplementation(() => {}),
    );
    await AliyunOssPlugin.instance.initialize(
      "oss-cn.example.com",
      "bucket-1",
      new OssCredentials("AKID-9", "SECRET-9", "TOKEN-9"),
    );
    const call = host.callsOf("initialize")[0];
    expect(call?.channel).toBe(HostChannels.upload);
    // Comparing entries instead of objects makes the key order part of the check, which toEqual on
    // two objects would ignore.
    expect(Object.entries(call?.args as object)).toEqual([
      ["accessKeyId", "AKID-9"],
      ["secretKeyId", "SECRET-9"],
      ["securityToken", "TOKEN-9"],
      ["endpoint", "oss-cn.example.com"],
      ["bucket", "bucket-1"],
    ]);
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
    expect(written).not.toMatch(/SECRET-9|TOKEN-9|AKID-9/);
  });

  it("hands a file's bytes over as base64 text, many slices of them too, and gives the host's path", async () => {
    host.script("saveFile", reply.value("/data/files/a.jpg"));
    // 100,000 bytes in a repeating pattern, enough that the encoder has to cope with far more than
    // one short run.
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    for (const bytes of [Uint8Array.of(0, 255, 16, 61), big]) {
      expect(await AliyunOssPlugin.instance.saveFile("a.jpg", bytes)).toBe("/data/files/a.jpg");
    }
    const sent = host.callsOf("saveFile").map((call) => call.args as { fileName: string; data: string });
    expect(sent.map((args) => Object.keys(args))).toEqual([
      ["fileName", "data"],
      ["fileName", "data"],
    ]);
    // The four bytes 0, 255, 16 and 61 give eight base64 characters, the last two being padding.
    expect(sent[0]?.data).toBe("AP8QPQ==");
    expect(Buffer.from(sent[1]!.data, "base64").equals(Buffer.from(big))).toBe(true);
  });

  // null, 7 and the object fail saveFile's string check, and the empty string fails its second
  // condition.
  it.each([null, "", 7, { path: "/a" }])("refuses a saveFile answer of %j, which names no file", async (answer) => {
    host.script("saveFile", reply.value(answer));
    await expect(AliyunOssPlugin.instance.saveFile("a.jpg", Uint8Array.of(1))).rejects.toThrow(/not a path/);
  });
});
