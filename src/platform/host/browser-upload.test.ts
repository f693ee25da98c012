/*
 * Checks which files the in-page upload plugin takes, how long it keeps them and what it reports
 * to the app. The helper sets up an initialised plugin and records its calls into the app; save
 * hands over a file and returns its path, and send uploads a path and waits for the closing event.
 * A path works just with the plugin that returned it, and for one upload.
 */
import { describe, expect, it } from "vitest";
import { bytesToBase64 } from "../files/base64";
import { PICKED_IMAGE_MAX_BYTES } from "../files/picked-files";
import { BrowserUpload } from "./browser-upload";

/** The in-page plugin with an endpoint that keeps the bytes out of reach, and what it told the app. */
function plugin() {
  const told: { method: string; args: Record<string, unknown> }[] = [];
  const upload = new BrowserUpload(async (method, args) => void told.push({ method, args: args as never }));
  const answers = upload.answers();
  // An empty value among these five would make initialize throw. The endpoint has no http scheme,
  // so the upload succeeds without a network request.
  answers.initialize!({ accessKeyId: "a", secretKeyId: "s", securityToken: "t", endpoint: "oss.test", bucket: "b" });
  const save = (fileName: string, data: string) => answers.saveFile!({ fileName, data }) as string;
  const send = async (filePath: string, uuid: string) => {
    answers.upload!({ fileName: uuid, filePath, objectKey: `report/p/${uuid}`, uuid });
    // Init and progress calls carry the same uuid, so the method name has to tell when the upload
    // has ended.
    await expect.poll(() => told.some((t) => t.args.uuid === uuid && /success|fail/.test(t.method))).toBe(true);
    return told.filter((t) => t.args.uuid === uuid).at(-1)!;
  };
  return { upload, save, send };
}

describe("the in-page upload plugin's files", () => {
  it.each([
    ["a name with a folder", "../a.jpg", "AAAA", /plain fileName/],
    ["a hidden name", ".jpg", "AAAA", /plain fileName/],
    ["data that is no base64", "a.jpg", "not base64!", /not base64/],
    [
      "more bytes than a picked picture holds",
      "a.jpg",
      bytesToBase64(new Uint8Array(PICKED_IMAGE_MAX_BYTES + 1)),
      /over/,
    ],
  ])("refuses %s", (_case, fileName, data, error) => {
    expect(() => plugin().save(fileName, data)).toThrow(error);
  });

  it("uploads a handed-over file once, under the path it answered, and no path of its own making", async () => {
    const { save, send, upload } = plugin();
    const path = save("a.jpg", bytesToBase64(Uint8Array.of(1, 2, 3)));
    expect(path).toMatch(/^\/data\/mervio\/cache\/upload\/[0-9a-f-]{36}\/a\.jpg$/);
    expect(await send(path, "u1")).toEqual({
      method: "upload_success",
      args: { uuid: "u1", result: "https://b.oss.test/report/p/u1" },
    });
    expect(upload.uploads).toEqual([{ objectKey: "report/p/u1", uuid: "u1", fileName: "u1", size: 3 }]);
    // the file went with its upload; a page's own address was never one of its files
    expect((await send(path, "u2")).args).toMatchObject({ error: "file not found" });
    expect((await send("picked-image://x/a.jpg", "u3")).args).toMatchObject({ error: "file not found" });
  });

  it("keeps at most four files not yet uploaded, the oldest going first", async () => {
    const { save, send } = plugin();
    // The fifth save brings the count to five, over the limit of four, so 1.jpg is dropped and 2
    // to 5 stay.
    const paths = [1, 2, 3, 4, 5].map((n) => save(`${n}.jpg`, bytesToBase64(Uint8Array.of(n))));
    expect((await send(paths[0]!, "first")).method).toBe("upload_fail");
    expect((await send(paths[4]!, "last")).method).toBe("upload_success");
  });
});
