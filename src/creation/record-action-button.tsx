import { cssColor } from "../common/parse-hex-color";
import { AssetPicture } from "../common/box/asset-picture";
import { w } from "../platform/screen/screen-scale";
import styles from "./workshop.module.css";

const labelColor = cssColor("#b8ffffff");

export interface RecordActionButtonProps {
  icon: string;
  /** None for the volume step's play button. */
  label?: string;
  /** Design units. */
  iconSize?: number;
  /** The name of a button without a label. */
  ariaLabel?: string;
  onTap: () => void;
}

/** A workshop button: an icon above its label. */
export function RecordActionButton({ icon, label, iconSize = 44, ariaLabel = label, onTap }: RecordActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.action} ${label === undefined ? styles.unlabelled : ""}`}
      onClick={onTap}
      aria-label={ariaLabel}
    >
      <AssetPicture path={icon} width={w(iconSize)} height={w(iconSize)} fit="contain" />
      {label !== undefined && (
        <span className={styles.actionLabel} style={{ color: labelColor }}>
          {label}
        </span>
      )}
    </button>
  );
}
