// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { MusicModel } from "../db/music-model";
import { Controller } from "../platform/registry/controller";
import { buildLyricView } from "./lyric-view";
import { WHEEL_ITEM_EXTENT } from "./lyric-wheel";
import { LyricsState } from "./lyrics-state";

// Unmounts the tree after each test, so the text and test id lookups of the next one meet only its
// own elements.
afterEach(cleanup);

/**
 * An address missing here gives undefined, the same answer a failed fetch gives.
 */
const LINES: Record<string, string[]> = { "http://h/a.lrc": ["第一句", "第二句", "第三句", "第四句"] };

/**
 * Joins state and view as an owning page does: the notice becomes an update under the id that the
 * view listens to, so a load or selection redraws it.
 */
function mount() {
  const controller = new Controller<typeof LyricsState.ids.lrc>();
  const lyrics = new LyricsState(
    () => controller.update([LyricsState.ids.lrc]),
    async (url) => LINES[url],
  );
  render(<div style={{ height: "300px" }}>{buildLyricView(controller, lyrics)}</div>);
  return { controller, lyrics };
}

const sizeOf = (text: string) => (screen.getByText(text) as HTMLElement).style.fontSize;

describe("lyric view", () => {
  it("shows the loaded lines on the wheel with the selected one large, and follows the centred line", async () => {
    const { lyrics } = mount();
    await act(() => lyrics.loadLyrics(new MusicModel({ lyricUrl: "http://h/a.lrc" })));
    expect([sizeOf("第一句"), sizeOf("第二句")]).toEqual(["20px", "16px"]);
    const wheel = screen.getByTestId("lyric-wheel");
    // The offset is 2 * 50 + 10 = 110, and 110 / 50 = 2.2 rounds to index 2, so a wheel resting
    // slightly off a line still picks it.
    wheel.scrollTop = 2 * WHEEL_ITEM_EXTENT + 10;
    fireEvent.scroll(wheel);
    // The wheel handles a scroll in an animation frame, so the selection arrives after the event
    // returns.
    await waitFor(() => expect(lyrics.selectedLine).toBe(2));
    expect([sizeOf("第一句"), sizeOf("第三句")]).toEqual(["16px", "20px"]);
  });

  it("switches to a plain list of unselected lines once a load found none", async () => {
    const { lyrics } = mount();
    // A null address is asked for as "", which LINES lacks, so the load ends without lines and
    // turns `hasLyrics` off.
    await act(() => lyrics.loadLyrics(new MusicModel({ lyricUrl: null })));
    expect(screen.getByTestId("lyric-list").querySelectorAll("[data-line]")).toHaveLength(0);
    await act(() => lyrics.loadLyrics(new MusicModel({ lyricUrl: "http://h/a.lrc" })));
    expect(screen.queryByTestId("lyric-wheel")).toBeNull();
    // The lines are back but the wheel is not, and the list draws even the selected first line
    // small.
    expect([sizeOf("第一句"), sizeOf("第四句")]).toEqual(["16px", "16px"]);
  });
});
