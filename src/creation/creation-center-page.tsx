import { transparent } from "../common/box/color-value";
import { AppBarView } from "../common/views/app-bar-view";
import styles from "./workshop.module.css";

/** The works centre's older page: only its app bar. */
export function CreationCenterPage() {
  return (
    <div className={styles.page} style={{ background: "#000" }} data-page="creationCenter">
      <AppBarView backgroundColor={transparent} isLight={false} title="" centerTitle="作品中心" />
    </div>
  );
}
