/*
 * Holds the splash's directly imported pictures to the URLs the asset table gives for the same
 * files.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "../../common/assets/asset-url";
import { splashPictures } from "./splash-pictures";

describe("splashPictures", () => {
  it.each([
    ["launchImage", "android/app/src/main/res/mipmap-xhdpi/launch_image.png"],
    ["appIcon", "android/app/src/main/res/mipmap-xhdpi/ic_launcher.png"],
  ] as const)("%s is the file the asset table gives %s", (picture, path) => {
    // Two missing entries would compare equal as `undefined`, so presence is checked first.
    expect(splashPictures[picture]).toBeTruthy();
    expect(splashPictures[picture]).toBe(assetUrl(path));
  });
});
