/*
 * Opens the empty-search dialog and waits for its handle's result. The search controller goes back
 * to the start view only after this promise resolves, so the results view stays underneath while
 * the dialog is open.
 */
import { AssetPicture } from "../common/box/asset-picture";
import { showDialog } from "../platform/navigator/navigator";
import { catalogLook } from "./catalog-look";
import styles from "./music-search-page.module.css";

/** "没有搜到" over the page; closed by its icon, a tap outside its box, or the back key. Resolves once closed. */
export async function showNoResultDialog(): Promise<void> {
  // The box stops its own clicks, which would otherwise reach the outer layer and close the
  // dialog. A click on the icon does bubble up to that layer, so close is called twice for it and
  // must bear the second call.
  const handle = showDialog<void>(
    (close) => (
      <div className={styles.dialog} onClick={() => close()} data-dialog="noResult">
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AssetPicture path="assets/images/common/icon_close_grey.png" />
        </button>
        <div
          className={styles.dialogBox}
          style={{ background: catalogLook.dialog }}
          onClick={(event) => event.stopPropagation()}
        >
          <div className={styles.dialogPicture}>
            <AssetPicture path="assets/images/creation/icon_search_empty.png" fit="fitWidth" />
          </div>
          <div className={styles.dialogText} style={{ color: catalogLook.white }}>
            没有搜到
          </div>
        </div>
      </div>
    ),
    { barrierColor: "transparent", name: "noResultDialog" },
  );
  await handle.result;
}
