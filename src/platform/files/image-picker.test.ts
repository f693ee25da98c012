// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { expectConsole } from "../../test/console-guard";
import { browserImagePicker } from "./image-picker";
import { PICKED_IMAGE_MAX_BYTES, pickedFileBytes } from "./picked-files";

/** Picks `files` through the picker's own file input, as the system's chooser fills it. */
async function pick(files: File[]): Promise<string[]> {
  // The picker attaches its change listener before it clicks, so a click that fills the input and
  // fires change at once is still heard.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, "files", { value: files });
    this.dispatchEvent(new Event("change"));
  });
  return browserImagePicker.pickImages({ multiple: true, quality: 30 });
}

describe("the browser's picture picker", () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps no picture larger than the host takes in one message, and every other in order", async () => {
    expectConsole("warn", /^picture not kept: 10485761 bytes, more than 10485760$/);
    const small = new File(["small"], "a.heic", { type: "image/heic" });
    const edge = new File([new Uint8Array(PICKED_IMAGE_MAX_BYTES)], "b.heic", { type: "image/heic" });
    // One byte past the limit, while the picture above sits exactly on it: the limit itself is
    // still accepted.
    const big = new File([new Uint8Array(PICKED_IMAGE_MAX_BYTES + 1)], "c.heic", { type: "image/heic" });
    const paths = await pick([small, big, edge]);
    // The .heic endings show that the original files were kept, since a re-encoded picture would
    // end in .jpg. The large one was picked second, so its removal must leave the other two in
    // order.
    expect(paths.map((path) => path.split("/").at(-1))).toEqual(["a.heic", "b.heic"]);
    expect((await pickedFileBytes(paths[1]!))?.length).toBe(PICKED_IMAGE_MAX_BYTES);
  });
});
