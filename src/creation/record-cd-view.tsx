/*
 * Lays a turning disc picture inside a fixed square and a second, still picture over its top left
 * corner, with no props or state.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { w } from "../platform/screen/screen-scale";
import styles from "./workshop.module.css";

/** The turning disc: one turn every 5 seconds while shown, whether or not anything plays. */
export function RecordCdView() {
  // The disc sits centred, as 25 + 170 + 25 fills the 220 box. The spin class is on the disc's
  // wrapper alone, so the later picture, painted over it, stays still.
  return (
    <div style={{ position: "relative", width: w(220), height: w(220), flex: "none" }} data-record-cd="">
      <div
        className={styles.spin}
        style={{ position: "absolute", left: w(25), top: w(25), width: w(170), height: w(170) }}
      >
        <AssetPicture path="assets/images/creation/ic_record_cd.png" width={w(170)} height={w(170)} fit="fill" />
      </div>
      <div style={{ position: "absolute", left: 0, top: 0 }}>
        <AssetPicture path="assets/images/creation/ic_record_cd_bg.png" width={w(112)} height={w(78)} fit="fill" />
      </div>
    </div>
  );
}
