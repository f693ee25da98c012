/*
 * Checks what a tap on a catalogue row does to playback, using a started player and an audio
 * double that lists the loaded URLs. A song that is not both current and loaded gets loaded and
 * played; one that is both keeps its state. The player page must end up on top in either case.
 */
import { describe, expect, it } from "vitest";
import { navigatorStack } from "../platform/navigator/navigator";
import { settle, setupHarness } from "../test/harness";
import { catalogueItem, startPlayer } from "../player/play-controller.fixture";
import { playAndOpenPlayer } from "./play-and-open-player";

setupHarness();

const FIRST = catalogueItem(1);
const OTHER = catalogueItem(9);

describe("a catalogue row tap", () => {
  type Player = Awaited<ReturnType<typeof startPlayer>>["player"];
  // the roaming tab makes the first roaming entry current without loading it, whatever plays
  const roamingTab = (player: Player) => player.showQueue({ history: false });
  // Each row gives a name, the steps before the tap, and the URLs loaded by the end. In the second
  // row OTHER is loaded first, so the tap must add FIRST after it.
  it.each<[string, (player: Player) => Promise<void>, string[]]>([
    ["current, nothing loaded", roamingTab, [FIRST.url!]],
    [
      "current while another song plays",
      async (player) => {
        await player.playCatalogueItem(OTHER);
        await roamingTab(player);
      },
      [OTHER.url!, FIRST.url!],
    ],
    ["not current", async () => undefined, [FIRST.url!]],
  ])("plays the song when it is %s, and opens the player page", async (_case, before, loads) => {
    const { player, audio } = await startPlayer({ register: true });
    await before(player);

    playAndOpenPlayer(FIRST);
    // playAndOpenPlayer awaits neither the playback nor the navigation, so both are given time to
    // finish.
    await settle();
    expect({ loads: audio.loads, playing: audio.playing.value, loaded: player.loadedTitle }).toEqual({
      loads,
      playing: true,
      loaded: FIRST.name,
    });
    expect(navigatorStack().at(-1)?.name).toBe("/musicPlayer");
  });

  it.each([
    ["playing", true],
    ["paused", false],
  ])("leaves the current, loaded song as it is when it is %s", async (_case, playing) => {
    const { player, audio } = await startPlayer({ register: true });
    await player.playCatalogueItem(FIRST);
    if (!playing) player.pause();

    playAndOpenPlayer(FIRST);
    await settle();
    // The single load comes from the setup; a second FIRST.url here would mean that the tap
    // restarted the song.
    expect({ loads: audio.loads, playing: audio.playing.value }).toEqual({ loads: [FIRST.url], playing });
    expect(navigatorStack().at(-1)?.name).toBe("/musicPlayer");
  });
});
