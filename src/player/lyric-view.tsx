/*
 * Draws the lyrics held by a `LyricsState`, which outlives a single load and is changed in place.
 * A centred line goes from the wheel to `selectLine`, whose notice comes back through the
 * controller as a redraw with the new selection.
 */
import type { ReactElement } from "react";
import { buildTabLabel } from "../common/views/build-tab-label";
import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";
import { LyricWheel } from "./lyric-wheel";
import styles from "./lyric-wheel.module.css";
import { LyricsState } from "./lyrics-state";

type LyricHost = Controller<(typeof LyricsState.ids)["lrc"]>;

/** The lyric area of a page: the wheel while lyrics were found, else a plain list; rebuilt on `LyricsState.ids.lrc`. */
export function buildLyricView(controller: LyricHost, lyrics: LyricsState): ReactElement {
  return <LyricView controller={controller} lyrics={lyrics} />;
}

function LyricView({ controller, lyrics }: { controller: LyricHost; lyrics: LyricsState }) {
  // The `lyrics` object stays the same while its fields change, so this subscription is what
  // brings a load or a selection to the screen.
  useUpdates(controller, LyricsState.ids.lrc);
  if (lyrics.hasLyrics) {
    return (
      <LyricWheel
        lines={lyrics.lyricLines}
        selectedLine={lyrics.selectedLine}
        onSelectLine={(index) => lyrics.selectLine(index)}
      />
    );
  }
  // Once reached, this branch stays for the life of the `LyricsState`, since `hasLyrics` is not
  // set back to true. Before the first failed load the wheel is drawn, even with no lines yet.
  return (
    <div className={styles.list} data-testid="lyric-list" tabIndex={0} aria-label="歌词">
      <div className={styles.listEdge} />
      {lyrics.lyricLines.map((line, i) => (
        <div key={i} className={styles.row} data-line={i}>
          {buildTabLabel(false, line)}
        </div>
      ))}
      <div className={styles.listEdge} />
    </div>
  );
}
