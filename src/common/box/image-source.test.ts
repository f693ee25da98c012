/*
 * Pins the order in which an image view's source is chosen, and what stands in when there is no
 * picture to show. Both functions return plain data from their arguments, so tables of inputs and
 * results cover them without rendering.
 */
import { describe, expect, it } from "vitest";
import { chooseImageSource, fallbackContent, type ImageInputs, type ImageSource } from "./image-source";

describe("chooseImageSource", () => {
  it.each<[string, ImageInputs, ImageSource]>([
    [
      "a ready view beats every other input",
      { hasImage: true, assetPath: "assets/images/a.png", url: "https://x/c.jpg" },
      { kind: "image" },
    ],
    [
      "a url without a network scheme is an asset",
      { hasImage: false, url: "assets/images/common/icon_qq.png" },
      { kind: "asset", path: "assets/images/common/icon_qq.png" },
    ],
    [
      "such a url replaces the asset path",
      { hasImage: false, assetPath: "assets/images/a.png", url: "assets/images/b.png" },
      { kind: "asset", path: "assets/images/b.png" },
    ],
    [
      "asset beats a network url",
      { hasImage: false, assetPath: "assets/images/a.png", url: "http://x/c.jpg" },
      { kind: "asset", path: "assets/images/a.png" },
    ],
    ["network url alone", { hasImage: false, url: "https://x/c.jpg" }, { kind: "network", url: "https://x/c.jpg" }],
    ["empty texts count as missing", { hasImage: false, assetPath: "", url: "" }, { kind: "placeholder" }],
    ["neither", { hasImage: false }, { kind: "placeholder" }],
  ])("%s", (_, inputs, expected) => {
    expect(chooseImageSource(inputs)).toEqual(expected);
  });
});

describe("fallbackContent", () => {
  // The caller's asset gives the same result in both states; without one the icons differ, 0xe237
  // for the placeholder and 0xe204 for the error.
  it.each([
    ["placeholder", "", { kind: "icon", codePoint: 0xe237, color: 0xffe2c4c4 }],
    ["error", "", { kind: "icon", codePoint: 0xe204, color: 0xffe2c4c4 }],
    [
      "placeholder",
      "assets/images/home/icon_home_avatar.png",
      { kind: "asset", path: "assets/images/home/icon_home_avatar.png" },
    ],
    [
      "error",
      "assets/images/home/icon_home_avatar.png",
      { kind: "asset", path: "assets/images/home/icon_home_avatar.png" },
    ],
  ] as const)("%s with placeholder asset %j", (which, asset, expected) => {
    expect(fallbackContent(which, asset)).toEqual(expected);
  });
});
