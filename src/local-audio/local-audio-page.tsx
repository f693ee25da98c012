/*
 * Draws the import screen from the controller's state and keeps none of its own. While the scan
 * runs it shows only a status text; once finished it adds the number of files found and the import
 * button. The button hands over to importAll, which closes the page itself after a successful
 * store.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { transparent } from "../common/box/color-value";
import { cssColor } from "../common/parse-hex-color";
import { AppBarView } from "../common/views/app-bar-view";
import { useUpdates } from "../platform/registry/use-updates";
import { h, sp, w } from "../platform/screen/screen-scale";
import { useScreenScale } from "../platform/screen/use-screen-scale";
import { LocalAudioController } from "./local-audio-controller";
import styles from "./local-audio-page.module.css";

/** The local audio import: scan the device's audio files, then import them all. */
export function LocalAudioPage({ controller }: { controller: LocalAudioController }) {
  useScreenScale();
  // The controller's fields are plain properties that React does not watch, so this subscription
  // triggers the redraw when the scan ends. A failed scan sends no update, which leaves the
  // scanning text and no button.
  useUpdates(controller, LocalAudioController.ids.scanFinish);
  const finished = controller.scanFinished;
  return (
    <div className={styles.page} data-page="localAudio">
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="本地音源导入" />
      <div className={styles.body} style={{ gap: h(18) }}>
        <AssetPicture
          path="assets/images/creation/ic_export_local_audio.png"
          height={w(137)}
          width={w(137)}
          fit="contain"
        />
        <span style={{ fontSize: sp(18), fontWeight: 700 }}>{finished ? "扫描完成" : "扫描中"}</span>
        {finished && (
          <>
            <span style={{ fontSize: sp(14), color: cssColor("#FF999999") }}>
              扫描到
              <span style={{ color: cssColor("#FF00FFAA"), margin: `0 ${w(4)}px` }}>{controller.scanned.length}</span>
              首歌曲
            </span>
            <button
              type="button"
              className={styles.importButton}
              style={{ width: w(260), height: w(48), fontSize: sp(15) }}
              onClick={() => void controller.importAll()}
            >
              全部导入
            </button>
          </>
        )}
      </div>
    </div>
  );
}
