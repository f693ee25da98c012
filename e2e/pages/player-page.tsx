// A page for the browser tests only: the player on the real audio element and the real database, playing tracks
// the backend stand-in serves on the page's origin, with the lyric wheel of its current track. Never ships.
import { createRoot } from "react-dom/client";
import { DbManager } from "../../src/db/db-manager";
import { MusicItemBean } from "../../src/models/api-models";
import { buildLyricView } from "../../src/player/lyric-view";
import { LyricsState } from "../../src/player/lyrics-state";
import { PlayController } from "../../src/player/play-controller";
import { PlayModeType } from "../../src/player/play-mode-type";
import { BrowserAudioPlayer } from "../../src/platform/audio/browser-audio-player";
import { Controller } from "../../src/platform/registry/controller";
import { put } from "../../src/platform/registry/registry";

/**
 * Kept at module level and handed to the controller in `init`, so `state` reads the same player
 * that makes the sound.
 */
const audio = new BrowserAudioPlayer();
/**
 * Carries redraws only: `LyricsState` calls back on a change, the callback updates the `lrc` id,
 * and the lyric view built on this controller follows.
 */
const lyricsHost = new Controller<typeof LyricsState.ids.lrc>();
const lyrics = new LyricsState(() => lyricsHost.update([LyricsState.ids.lrc]));
/**
 * Set by `init`. The methods below assert it with `!`, so a test has to await `init` before
 * calling `setMode`, `play`, `pause` or `state`.
 */
let player: PlayController | undefined;

const playerPage = {
  async init() {
    await DbManager.instance.init();
    player = put(
      PlayController,
      () =>
        new PlayController({
          audioPlayer: audio,
          // the roaming list and the marks are not part of this page
          requests: {
            requestRandomMusicList: async () => undefined,
            requestCollectMusic: async () => undefined,
            requestCacheMusic: async () => undefined,
            requestMultiCacheMusic: async () => undefined,
          },
        }),
      { permanent: true },
    );
    const host = document.getElementById("root")!;
    host.style.height = "300px";
    document.body.style.background = "#202020";
    createRoot(host).render(buildLyricView(lyricsHost, lyrics));
  },
  // Steps through the modes as repeated taps would until the wanted one is reached; if it is
  // already set, no step is taken.
  setMode(name: "one" | "all" | "random") {
    while (player!.playMode !== PlayModeType[name]) player!.cyclePlayMode();
  },
  // The order matters: lyrics are loaded for `currentItem`, which is read only after the player
  // has taken the new track. It resolves once both are done.
  async play(item: { id: number; name: string; url: string; word_url: string }) {
    await player!.playCatalogueItem(new MusicItemBean(item));
    await lyrics.loadLyrics(player!.currentItem);
  },
  pause() {
    player!.pause();
  },
  // Mixes two sources on purpose of comparison: the first four values come from the audio player,
  // `positionSeconds` and `loadedTitle` from the controller above it.
  state() {
    return {
      playing: audio.playing.value,
      processing: audio.processingState.value,
      positionMs: audio.positionMs.value,
      durationMs: audio.durationMs.value,
      positionSeconds: player!.positionSeconds,
      loadedTitle: player!.loadedTitle,
    };
  },
  /** The play log of today's month. */
  async playLog() {
    // `getMonth` counts from 0 while the log's months count from 1, so in June it gives 5 and the
    // query asks for 6.
    const now = new Date();
    const [counts, durations] = await Promise.all([
      DbManager.instance.musicCountDao.findByMonth(now.getFullYear(), now.getMonth() + 1),
      DbManager.instance.musicDurationDao.findByMonth(now.getFullYear(), now.getMonth() + 1),
    ]);
    // `counts` is the number of rows, whereas `durations` lists each row's played time.
    return { counts: counts.length, durations: durations.map((d) => d.playDuration) };
  },
  async history() {
    return (await DbManager.instance.musicModelDao.findAll()).map((m) => m.title);
  },
};

export type PlayerPage = typeof playerPage;
(window as unknown as { playerPage: PlayerPage }).playerPage = playerPage;
// Says only that `playerPage` is on the window; the database and player still wait for `init`.
document.body.dataset.ready = "";
