/*
 * Renders a tab header's text in one of two looks and shrinks it when it is wider than its box. A
 * layout effect measures box and label before paint and keeps their ratio in state, which the
 * render turns into a CSS transform. The transform leaves the label's own scrollWidth alone, so
 * measuring again does not compound the shrinking.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from "react";
import { argbToCss, parseHexColor } from "../parse-hex-color";
import styles from "./build-tab-label.module.css";

const SELECTED = { color: "rgba(255, 255, 255, 1)", fontSize: 20 };
const UNSELECTED = { color: argbToCss(parseHexColor("#1aFFFFFF")), fontSize: 16 };

/** The label of a tab header: white and larger when selected, faint otherwise. */
export function buildTabLabel(selected: boolean, text: string): ReactElement {
  return <TabLabel selected={selected} text={text} />;
}

/** Shrinks its text to fit the space it is given, never enlarging it. */
function TabLabel({ selected, text }: { selected: boolean; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    const fit = () => {
      const available = outer.clientWidth;
      const natural = inner.scrollWidth;
      // A 120px label in a 90px box gets 0.75. A box without width keeps 1, since 0 would make the
      // text vanish.
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, selected]);
  const look = selected ? SELECTED : UNSELECTED;
  return (
    <div ref={box} className={styles.box}>
      <span
        ref={label}
        className={styles.label}
        style={{ ...look, transform: scale < 1 ? `scale(${scale})` : undefined }}
      >
        {text}
      </span>
    </div>
  );
}
