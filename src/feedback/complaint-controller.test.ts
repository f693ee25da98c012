/*
 * Runs the complaint form from filled-in fields to the posted body, against the harness's in-page
 * host and backend. A test queues pictures for the fake picker, fills the form through
 * complaintForm, calls submit, and then looks at the toasts, the host's call log and the
 * complaints the photo host received. Faults are switched on through the host's upload mode, the
 * API's fault list or the photo host's fault field. The picture limit, the file extension rule and
 * the post's own time limit are checked at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountUtil } from "../account/account-util";
import { currentLoadingOverlay } from "../common/loading-toast";
import { currentToast } from "../common/toast";
import { UserCenterInfoBean } from "../models/api-models";
import { keepPickedFile } from "../platform/files/picked-files";
import { HostChannels } from "../platform/host/host-transport";
import { navigatorStack } from "../platform/navigator/navigator";
import { put } from "../platform/registry/registry";
import { expectConsole } from "../test/console-guard";
import { setupHarness, settle } from "../test/harness";
import { AliyunOssPlugin } from "./aliyun-oss-plugin";
import { ComplaintController, fileExtension } from "./complaint-controller";
import { openComplaintPage } from "./open-complaint-page";
import { submitComplaint } from "./submit-complaint";

const harness = setupHarness();

/**
 * Keeps a small blob under the given name and returns its path, just as a picker would answer. The
 * name is part of the bytes, so a stored upload can be traced back to its picture.
 */
function picture(name: string, bytes = `bytes of ${name}`): string {
  return keepPickedFile(new Blob([bytes], { type: "image/jpeg" }), name);
}

/**
 * A queue of picks: each pickImages call takes the next list, and an exhausted queue answers an
 * empty pick. The mock reads the variable at call time, so a test may assign a new queue at any
 * point.
 */
let picked: string[][] = [];
const picker = { pickImages: vi.fn(async () => picked.shift() ?? []) };

/**
 * Fills in a form that passes every check in submit, so a test only has to change what it is
 * about. The short uploadTimeoutMs is for tests in which the host stays silent; otherwise the
 * controller's default applies.
 */
function complaintForm(options: { uploadTimeoutMs?: number } = {}): ComplaintController {
  const controller = put(ComplaintController, () => new ComplaintController({ picker, ...options }));
  controller.selectType("骚扰广告");
  controller.setDescription("有人发广告");
  controller.setContact("13800138000");
  return controller;
}

async function openedComplaintPage(): Promise<void> {
  // The returned promise is deliberately not awaited. The wait below asks for the second stack
  // entry and for its content, since an entry alone does not mean the page is there.
  void openComplaintPage({ picker });
  await vi.waitUntil(() => navigatorStack().length === 2 && navigatorStack()[1]?.content !== undefined);
}

beforeEach(async () => {
  picked = [];
  picker.pickImages.mockClear();
  await harness.signIn();
  harness.backend.photos.fault = undefined;
  // Setting length to 0 empties the arrays in place, so the backend goes on writing to the same
  // arrays the tests read.
  harness.backend.photos.complaints.length = 0;
  harness.backend.photos.complaintHeaders.length = 0;
});
afterEach(() => vi.useRealTimers());

describe("the complaint's checks", () => {
  // Each row spoils one field and leaves the others to the valid defaults below. An empty string
  // survives the ?? operator, so it really reaches the form as an empty description or contact.
  // The last number has ten digits, one short of the eleven in 13800138000.
  it.each<[string, Partial<{ type: string; desc: string; contact: string }>, string]>([
    ["no type", { type: "" }, "请选择举报类型"],
    ["no description", { desc: "" }, "请填写举报描述"],
    ["no contact", { contact: "" }, "请填写联系方式"],
    ["a landline number", { contact: "010-12345678" }, "请填写正确的电话联系方式"],
    ["a number too short", { contact: "1380013800" }, "请填写正确的电话联系方式"],
  ])("refuses %s with one toast and sends nothing", async (_case, entries, toast) => {
    const controller = put(ComplaintController, () => new ComplaintController({ picker }));
    // An empty type stands for no choice at all: selectType is skipped and selectedType stays
    // undefined.
    if (entries.type !== "") controller.selectType(entries.type ?? "其他");
    controller.setDescription(entries.desc ?? "描述");
    controller.setContact(entries.contact ?? "13800138000");
    await controller.submit();
    expect(currentToast()?.text).toBe(toast);
    // The refusal has to come before any work: neither a complaint nor an upload call may have
    // been made.
    expect(harness.backend.photos.complaints).toEqual([]);
    expect(harness.host.callsOf("upload")).toEqual([]);
  });
});

describe("sending a complaint", () => {
  it("posts the body in its order to the photo host, with no token, and closes the page", async () => {
    await AccountUtil.saveUserInfo(new UserCenterInfoBean({ userId: 42, nickname: "小明" }));
    harness.host.configure({ oaid: "OAID-7" });
    await openedComplaintPage();
    const form = complaintForm(); // the page's own controller
    await form.submit();
    expect(harness.backend.photos.complaints).toHaveLength(1);
    // The body is compared as JSON text, which fixes the order of the keys as well as their
    // values. imgUrl is empty because joining no pictures gives an empty string.
    expect(JSON.stringify(harness.backend.photos.complaints[0])).toBe(
      '{"projectId":"p-1001","appClient":"client-7","channel":"003","version":"","oaid":"OAID-7","userId":42,' +
        '"contact":"13800138000","desc":"有人发广告","type":"骚扰广告","imgUrl":""}',
    );
    expect(harness.backend.photos.complaintHeaders[0]).not.toContain("authorization");
    expect(currentLoadingOverlay()?.text).toMatch(/^尊敬的用户，非常感谢您的反馈/);
    // submit calls back() last; settling lets that navigation finish, so the stack drops from two
    // entries to one.
    await settle();
    expect(navigatorStack()).toHaveLength(1);
  });

  it("uploads each picture in turn with the plugin's events and joins their addresses; the stand-in keeps the bytes", async () => {
    picked = [[picture("a.jpg"), picture("b.PNG")]];
    const form = complaintForm();
    await form.pickImages();
    expect(picker.pickImages).toHaveBeenCalledWith({ multiple: true, quality: 30 });
    await form.submit();
    const uploads = harness.host.callsOf("upload").map((c) => c.args as Record<string, string>);
    // The object key is the folder, the project id and a 32-digit hash with the picked file's
    // extension. The second picture shows that the extension keeps its case.
    expect(uploads.map((u) => u.objectKey)).toEqual([
      expect.stringMatching(/^report\/p-1001\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^report\/p-1001\/[0-9a-f]{32}\.PNG$/),
    ]);
    // One generated name serves as uuid, file name and end of the object key, which is what lets a
    // result be matched to its upload.
    expect(uploads.every((u) => u.uuid === u.fileName && String(u.objectKey).endsWith(u.fileName ?? "-"))).toBe(true);
    // each picture's bytes reach the host first; the upload names the host's own file
    const saved = harness.host.log.flatMap((e) =>
      e.kind === "call" && e.method === "saveFile" ? [(e.args as { fileName: string }).fileName] : [],
    );
    expect(saved).toEqual(uploads.map((u) => u.fileName));
    expect(uploads.map((u) => u.filePath)).toEqual([
      expect.stringMatching(/^\/data\/mervio\/cache\/upload\/[0-9a-f-]{36}\/[0-9a-f]{32}\.jpg$/),
      expect.stringMatching(/^\/data\/mervio\/cache\/upload\/[0-9a-f-]{36}\/[0-9a-f]{32}\.PNG$/),
    ]);
    // Only the calls from the host to the app on the upload channel are kept. Two complete runs of
    // four events, one after the other, prove that the second upload did not start before the
    // first had ended.
    const events = harness.host.log.flatMap((e) =>
      e.kind === "appCall" && e.channel === HostChannels.upload ? [e.method] : [],
    );
    expect(events).toEqual([
      ...["upload_init", "upload_progress", "upload_progress", "upload_success"],
      ...["upload_init", "upload_progress", "upload_progress", "upload_success"],
    ]);
    const imgUrl = String(harness.backend.photos.complaints[0]?.imgUrl);
    const urls = imgUrl.split(",");
    expect(urls).toEqual(uploads.map((u) => `${harness.backend.api.storage.origin}/mervio-feedback/${u.objectKey}`));
    // Fetching the addresses back shows that they point at the right bytes and stand in the order
    // the pictures were picked.
    const stored = await Promise.all(urls.map(async (url) => (await fetch(url)).text()));
    expect(stored).toEqual(["bytes of a.jpg", "bytes of b.PNG"]);
  });

  it("gives the in-page host no way into the page's pictures: an upload naming a picked path fails", async () => {
    picked = [[picture("a.jpg")]];
    const form = complaintForm();
    await form.pickImages();
    // saveFile is made to answer the picture's path in the page, so the upload call names a file
    // the host does not have. The host must then report upload_fail, not find the picture.
    vi.spyOn(AliyunOssPlugin.instance, "saveFile").mockImplementation(async () => form.images[0]!.path);
    await form.submit();
    expect(currentToast()?.text).toBe("图片上传失败，请稍后重试");
    const failed = harness.host.log.flatMap((e) =>
      e.kind === "appCall" && e.method === "upload_fail" ? [e.args] : [],
    );
    expect(failed).toEqual([expect.objectContaining({ error: "file not found" })]);
  });

  it("stops at a failed picture, keeps the address of the one before, and sends only the rest next time", async () => {
    picked = [[picture("a.jpg"), picture("b.jpg")]];
    const form = complaintForm();
    await form.pickImages();
    const upload = harness.host.upload;
    // The original method is bound before the spy replaces it; calling form.uploadImage from
    // inside the mock would call the mock again without end.
    const first = form.uploadImage.bind(form);
    let calls = 0;
    vi.spyOn(form, "uploadImage").mockImplementation(async (path) => {
      // The mode is set per call: the first picture succeeds, the second fails, and any later call
      // succeeds.
      upload.mode = ++calls === 2 ? "fail" : "success";
      return first(path);
    });
    await form.submit();
    expect(currentToast()?.text).toBe("图片上传失败，请稍后重试");
    expect(currentLoadingOverlay()).toBeUndefined();
    expect(harness.backend.photos.complaints).toEqual([]);
    // The first picture keeps its address although the submit as a whole failed.
    expect(form.images.map((i) => i.url !== undefined)).toEqual([true, false]);

    upload.mode = "success";
    await form.submit();
    // Two calls in the first attempt plus one in the second: a.jpg already has an address and is
    // skipped.
    expect(calls).toBe(3);
    expect(String(harness.backend.photos.complaints[0]?.imgUrl).split(",")).toEqual(form.images.map((i) => i.url));
  });

  // The faults strike at different steps. A refused initialize throws inside uploadImage and is
  // caught there, a refused upload call arrives through the promise's own catch, and missing
  // credentials end the method early without a warning, hence no expected log.
  it.each<[string, () => void, RegExp | undefined]>([
    [
      "a refused initialize",
      () => (harness.host.upload.mode = "rejectInitialize"),
      /^upload not started: Error: upload plugin not initialised/,
    ],
    [
      "a refused upload call",
      () => (harness.host.upload.mode = "rejectUpload"),
      /^upload refused: Error: upload refused/,
    ],
    [
      "no credentials from the backend",
      () => harness.backend.api.setFaults([{ path: "getOssStsToken", code: 500, msg: "稍后再试", times: 1 }]),
      undefined,
    ],
  ])("ends %s in the upload toast without posting", async (_case, fault, log) => {
    picked = [[picture("a.jpg")]];
    const form = complaintForm();
    await form.pickImages();
    // The fault is set only after the picture has been picked, so it can affect nothing but the
    // submit.
    fault();
    if (log) expectConsole("warn", log);
    await form.submit();
    expect(currentToast()?.text).toBe("图片上传失败，请稍后重试");
    expect(harness.backend.photos.complaints).toEqual([]);
    // Clears the fault list so that a leftover entry cannot reach the next test.
    harness.backend.api.setFaults([]);
  });

  it("gives up on an upload that is never answered, and ignores a late result of that upload", async () => {
    picked = [[picture("a.jpg")]];
    // With 300 ms in place of the default minute, the controller's own timer ends the silent
    // upload within the test's time.
    const form = complaintForm({ uploadTimeoutMs: 300 });
    await form.pickImages();
    harness.host.upload.mode = "never";
    await form.submit();
    expect(currentToast()?.text).toBe("图片上传失败，请稍后重试");
    expect(currentLoadingOverlay()).toBeUndefined();
    // The uuid of the abandoned upload; the second attempt generates a new name, so this one no
    // longer matches the pending upload.
    const late = (harness.host.callsOf("upload")[0]?.args as { uuid: string }).uuid;

    harness.host.upload.mode = "success";
    const next = form.submit();
    // The late result is sent only once the second upload call has been made, so the first
    // upload's event arrives after a newer upload has taken its place.
    await vi.waitUntil(() => harness.host.callsOf("upload").length === 2);
    await harness.host.callApp(HostChannels.upload, "upload_success", {
      uuid: late,
      result: "https://wrong/picture.jpg",
    });
    await next;
    expect(form.images[0]?.url).not.toBe("https://wrong/picture.jpg");
    expect(harness.backend.photos.complaints).toHaveLength(1);
  });

  // In all three rows submitComplaint has to report failure: a code of 200 counts only as a
  // number, not as text. Only the unreadable answer also leaves a warning.
  it.each<[string, "textCode" | "fail" | "notJson", RegExp | undefined]>([
    ["a code of 200 as text", "textCode", undefined],
    ["an error status", "fail", undefined],
    ["an answer that is no JSON", "notJson", /^complaint not sent: SyntaxError: .*is not valid JSON/],
  ])("counts %s as a failed complaint and stays", async (_case, fault, log) => {
    harness.backend.photos.fault = fault;
    if (log) expectConsole("warn", log);
    await openedComplaintPage();
    const form = complaintForm();
    await form.submit();
    expect(currentLoadingOverlay()).toMatchObject({ kind: "info", text: "提交失败，请稍后再试" });
    // back() is reached only after an accepted complaint, so the page is still open and its
    // entries are not lost.
    expect(navigatorStack()).toHaveLength(2);
  });
});

describe("the complaint post", () => {
  it("gives up on a photo host that never answers", async () => {
    harness.backend.photos.fault = "hang";
    expectConsole("warn", /^complaint not sent: DOMException \[AbortError\]/);
    const body = {
      projectId: "",
      appClient: "",
      channel: "",
      version: "",
      oaid: "",
      userId: 0,
      contact: "",
      desc: "",
      type: "",
      imgUrl: "",
    };
    // The limit of 200 is passed in to keep the wait short. An aborted request must come back as
    // false, not as a rejection.
    expect(await submitComplaint(body, 200)).toBe(false);
    harness.backend.photos.releaseHanging();
  });
});

describe("pictures", () => {
  it("adds up to four in the picker's order, then only tells the limit", async () => {
    const form = complaintForm();
    // The first pick fills two places. The second returns five pictures for the two places left,
    // so only its first two are kept.
    picked = [[picture("1.jpg"), picture("2.jpg")], [1, 2, 3, 4, 5].map((n) => picture(`${n}.jpg`))];
    await form.pickImages();
    await form.pickImages();
    expect(form.images.map((i) => i.path.split("/").at(-1))).toEqual(["1.jpg", "2.jpg", "1.jpg", "2.jpg"]);
    // Three pictures remain, which leaves room for one: the picker is asked for a single image,
    // and the second of the two it returns anyway is dropped.
    form.removeImage(0);
    picked = [[picture("x.jpg"), picture("y.jpg")]];
    await form.pickImages();
    expect(picker.pickImages).toHaveBeenLastCalledWith({ multiple: false, quality: 30 });
    expect(form.images).toHaveLength(4);
    // With four pictures attached the tap ends in the toast, before the permission request.
    form.onAddImageTap();
    expect(currentToast()?.text).toBe("最多添加4张图片");
  });

  // A dot in a folder name does not count, whether the separators are slashes or backslashes. Of
  // several extensions only the last is taken, and one that is longer than ten characters or holds
  // a hyphen gives none.
  it.each([
    ["photo.jpg", ".jpg"],
    ["/sdcard/DCIM/IMG_1.jpeg", ".jpeg"],
    ["/data/my.files/picture", ""],
    ["C:\\Users\\me.v2\\shot", ""],
    ["noextension", ""],
    ["weird.tar.gz", ".gz"],
    ["a.verylongextension", ""],
    ["a.j-g", ""],
  ])("object key of %s ends in %j", (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
  });
});
