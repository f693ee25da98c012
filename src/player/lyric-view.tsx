import type { ReactElement } from "react";
import { buildTabLabel } from "../common/views/build-tab-label";
import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";
import { LyricWheel } from "./lyric-wheel";
import styles from "./lyric-wheel.module.css";
import type { LyricsState } from "./lyrics-state";

/** The lyric area of a page: the wheel while lyrics were found, else a plain list; rebuilt on "lrcView". */
export function buildLyricView(controller: Controller, lyrics: LyricsState): ReactElement {
  return <LyricView controller={controller} lyrics={lyrics} />;
}

function LyricView({ controller, lyrics }: { controller: Controller; lyrics: LyricsState }) {
  useUpdates(controller, "lrcView");
  if (lyrics.hasLyrics) {
    return (
      <LyricWheel
        lines={lyrics.lyricLines}
        selectedLine={lyrics.selectedLine}
        onSelectLine={(index) => lyrics.selectLine(index)}
      />
    );
  }
  return (
    <div className={styles.list} data-testid="lyric-list">
      {lyrics.lyricLines.map((line, i) => (
        <div key={i} className={styles.row}>
          {buildTabLabel(false, line)}
        </div>
      ))}
    </div>
  );
}
