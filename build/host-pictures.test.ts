/*
 * Checks how a picture's name maps to its drawing, then drives the plugin's hooks by hand in the
 * order a build calls them: buildStart starts the drawing, generateBundle awaits it and emits the
 * files. No bundler runs, so a hook gets only the part of the plugin context it uses. The drawings
 * are the real ones under the checkout's root.
 */
import { resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { oneClickLoginPictures } from "../src/account/one-click-login-pictures";
import { drawingOf, hostPictures } from "./host-pictures";

const root = resolve(import.meta.dirname, "..");

describe("drawingOf", () => {
  it.each<[string, string, number | undefined]>([
    ["assets/images/common/img_bg_login.png", "assets/images/common/img_bg_login.svg", undefined],
    ["android/app/src/main/res/mipmap-xhdpi/ic_launcher.png", "assets/images/common/ic_launcher.svg", 96],
    ["android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png", "assets/images/common/ic_launcher.svg", 192],
  ])("draws %s from %s", (name, drawing, side) => {
    // toEqual treats an undefined property as absent, so the first row matches a result that has
    // no `side` key.
    expect(drawingOf(root, name)).toEqual({ drawing: resolve(root, drawing), side });
  });

  // The first three match neither pattern, as a dot may stand only before "png"; the last one
  // matches the launcher pattern, but its density has no entry in the table.
  it.each([
    "assets/images/../secrets.png",
    "/etc/x.png",
    "assets/images/common/a.webp",
    "android/app/src/main/res/mipmap-ldpi/a.png",
  ])("refuses %s", (name) => {
    expect(() => drawingOf(root, name)).toThrow();
  });
});

describe("hostPictures in a build", () => {
  it("writes every picture the one-tap page names as a PNG under that very name", async () => {
    const plugin = hostPictures(root);
    const emitted: { fileName: string; source: Buffer }[] = [];
    // Must come first: without the promise it leaves behind, generateBundle would emit nothing and
    // still succeed.
    (plugin.buildStart as () => void).call({});
    await (plugin.generateBundle as () => Promise<void>).call({
      emitFile: (file: { fileName: string; source: Buffer }) => emitted.push(file),
    });
    expect(emitted.map((file) => file.fileName).sort()).toEqual(Object.values(oneClickLoginPictures).sort());
    const sizes = Object.fromEntries(
      await Promise.all(
        emitted.map(async ({ fileName, source }) => {
          const { format, width, height } = await sharp(source).metadata();
          return [fileName.split("/").at(-1), [format, width, height]] as const;
        }),
      ),
    );
    expect(sizes).toMatchObject({
      "img_bg_login.png": ["png", 739, 1600],
      "ic_launcher.png": ["png", 96, 96],
      "icon_login_wechat.png": ["png", 84, 84],
      "icon_login_line_left.png": ["png", 168, 3],
    });
  });

  it("fails the build on a name it cannot draw", async () => {
    const plugin = hostPictures(root, ["assets/images/common/no_such_picture.png"]);
    (plugin.buildStart as () => void).call({});
    // The name itself is well formed, so the failure is that of reading the .svg file, held back
    // by buildStart until this await.
    await expect((plugin.generateBundle as () => Promise<void>).call({ emitFile: () => {} })).rejects.toThrow(
      /no_such_picture\.svg/,
    );
  });
});
