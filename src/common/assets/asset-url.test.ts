/*
 * Checks that logical paths reach a picture through the alias table or a same-named SVG, and that
 * an unknown one gives undefined.
 */
import { describe, expect, it } from "vitest";
import { ASSET_ALIASES } from "./asset-aliases";
import { assetUrl } from "./asset-url";

describe("assetUrl", () => {
  it.each([
    ["a drawing under the logical name, in SVG", "assets/images/common/icon_common_black_back.png", "icon_common_black_back.svg"],
    ["a shared drawing", "assets/images/home/icon_pause_bigger.png", "icon_music_stop.svg"],
    ["the covers reuse a few drawings", "assets/images/cover/ic_audio_cover_69.jpg", "ic_audio_cover_3.svg"],
  ])("%s", (_, path, file) => {
    // Only the end of the URL is compared, with an optional query, because the folder before it
    // depends on the build.
    expect(assetUrl(path)).toMatch(new RegExp("/" + file.replace(".", "\\.") + "($|\\?)"));
  });

  it("undefined for a picture nobody drew", () => {
    expect(assetUrl("assets/images/common/nothing.png")).toBeUndefined();
  });

  it("every shared name points at a drawing", () => {
    for (const path of Object.keys(ASSET_ALIASES)) expect(assetUrl(path), path).toBeDefined();
  });
});
