import { useUpdates } from "../registry/use-updates";
import { NavEntryContext } from "./nav-entry-context";
import { dismissByBarrier, navigatorStack, navigatorUpdates, type NavEntry } from "./navigator";
import styles from "./navigator-view.module.css";

/**
 * Renders the whole stack: pages below the top page stay mounted but hidden, overlays sit over the
 * pages below them, and only the top entry takes input.
 */
export function NavigatorView() {
  useUpdates(navigatorUpdates);
  const entries = navigatorStack();
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  const firstId = entries[0]?.id;
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) => (
        <NavEntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === "page" ? (
            <PageLayer
              entry={entry}
              hidden={index < topPage}
              inert={index < entries.length - 1}
              animate={entry.id !== firstId}
            />
          ) : (
            <OverlayLayer entry={entry} inert={index < entries.length - 1} />
          )}
        </NavEntryContext.Provider>
      ))}
    </div>
  );
}

function PageLayer({ entry, hidden, inert, animate }: { entry: NavEntry; hidden: boolean; inert: boolean; animate: boolean }) {
  const classes = [styles.page, animate ? styles.entering : "", hidden ? styles.below : ""].join(" ");
  return (
    <section
      className={classes}
      data-route={entry.name || undefined}
      data-active={hidden || inert ? undefined : ""}
      aria-hidden={hidden || undefined}
      inert={inert}
    >
      {entry.content}
    </section>
  );
}

function OverlayLayer({ entry, inert }: { entry: NavEntry; inert: boolean }) {
  return (
    <div
      className={`${styles.overlay} ${entry.kind === "sheet" ? styles.sheet : styles.dialog}`}
      data-overlay={entry.kind}
      role="dialog"
      aria-modal="true"
      inert={inert}
    >
      <div
        className={styles.barrier}
        data-barrier=""
        style={{ background: entry.barrierColor }}
        onClick={() => dismissByBarrier(entry)}
      />
      <div className={styles.content}>{entry.content}</div>
    </div>
  );
}
