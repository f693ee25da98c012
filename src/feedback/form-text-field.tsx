import type { CSSProperties } from "react";
import { cssColor } from "../common/parse-hex-color";
import styles from "./feedback-form.module.css";

/** The forms' translucent fill, behind their text fields and the complaint's card. */
export const FORM_FILL = cssColor("#1FFFFFFF");

interface FormTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onText: (text: string) => void;
  /** A multi-line field with this many rows; a one-line field without. */
  rows?: number;
  style: CSSProperties;
}

/** A text field of the forms on their fill; what the user types goes to `onText`, which keeps what it accepts. */
export function FormTextField({ label, placeholder, value, onText, rows, style }: FormTextFieldProps) {
  const common = {
    className: styles.box,
    "aria-label": label,
    placeholder,
    value,
    style: { background: FORM_FILL, ...style },
  };
  return rows !== undefined ? (
    <textarea {...common} rows={rows} onChange={(event) => onText(event.currentTarget.value)} />
  ) : (
    <input {...common} onChange={(event) => onText(event.currentTarget.value)} />
  );
}
