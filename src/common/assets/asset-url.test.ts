/*
 * Checks that logical picture paths resolve to the expected drawing files, through the real alias
 * table and the real files under the assets folder. Renaming or deleting a drawing can therefore
 * fail these tests without any code change.
 */
import { describe, expect, it } from "vitest";
import { ASSET_ALIASES } from "./asset-aliases";
import { assetSrcset, assetUrl } from "./asset-url";

describe("assetUrl", () => {
  // The first row has no alias and is found by swapping .png for .svg; the other two go through
  // the alias table.
  it.each([
    [
      "a drawing under the logical name, in SVG",
      "assets/images/common/icon_common_black_back.png",
      "icon_common_black_back.svg",
    ],
    ["a shared drawing", "assets/images/home/icon_pause_bigger.png", "icon_music_stop.svg"],
    ["the covers reuse a few drawings", "assets/images/cover/ic_audio_cover_69.jpg", "ic_audio_cover_3.svg"],
  ])("%s", (_, path, file) => {
    // The leading slash pins the start of the file name, and the tail accepts a query after it,
    // since the globs ask for their URLs with one.
    expect(assetUrl(path)).toMatch(new RegExp("/" + file.replace(".", "\\.") + "($|\\?)"));
  });

  it.each([
    ["the works centre row", "assets/images/home/icon_music_stop.png", "assets/images/home/icon_music_player.png"],
    ["the player page", "assets/images/home/icon_pause_bigger.png", "assets/images/home/icon_player_bigger.png"],
    [
      "the factory card",
      "assets/images/creation/ic_creation_factory_play.png",
      "assets/images/creation/ic_creation_factory_pause.png",
    ],
  ])("%s shows a pause glyph while playing and a play glyph otherwise", (_, whilePlaying, idle) => {
    expect(assetUrl(whilePlaying)).toMatch(/\/icon_music_stop\.svg($|\?)/);
    expect(assetUrl(idle)).toMatch(/\/icon_music_player\.svg($|\?)/);
  });

  it("undefined for a picture nobody drew", () => {
    expect(assetUrl("assets/images/common/nothing.png")).toBeUndefined();
  });

  it("every shared name points at a drawing", () => {
    // The path is passed as the assertion's message, so a failure names the broken alias.
    for (const path of Object.keys(ASSET_ALIASES)) expect(assetUrl(path), path).toBeDefined();
  });

  it("offers no second density where a drawing is one file, as in an unbuilt app", () => {
    // Both globs give this drawing the same URL apart from the query, so `assetSrcset` sees one
    // density and returns undefined.
    expect(assetSrcset("assets/images/home/icon_music_player_big.png")).toBeUndefined();
  });
});
