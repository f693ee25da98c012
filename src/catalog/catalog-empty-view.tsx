import type { CSSProperties, ReactNode } from "react";
import { AssetPicture } from "../common/box/asset-picture";
import { catalogLook } from "./catalog-look";
import styles from "./catalog-page.module.css";

/** The picture of an empty list with its line of text; `above` sits over the picture. */
export function CatalogEmptyView({ text, above, style }: { text: string; above?: ReactNode; style?: CSSProperties }) {
  return (
    <div className={styles.empty} style={style} data-empty-view="">
      {above}
      <div className={styles.emptyPicture}>
        <AssetPicture path="assets/images/home/icon_controller_empty.png" fit="fitWidth" />
      </div>
      <div className={styles.emptyText} style={{ color: catalogLook.grey }}>
        {text}
      </div>
    </div>
  );
}
