import { useEffect, useState, type AnimationEvent } from "react";
import { useUpdates } from "../registry/use-updates";
import { NavEntryContext } from "./nav-entry-context";
import { dismissByBarrier, navigatorStack, navigatorUpdates, type NavEntry } from "./navigator";
import styles from "./navigator-view.module.css";

/**
 * Ends a page change where no slide runs (reduced motion). Well past the slide's 300 ms, so a slide that started
 * late on a busy device still ends on its own instead of jumping to its end.
 */
export const PAGE_TRANSITION_FALLBACK_MS = 1000;

/**
 * A page change while it slides, iOS-style. A push slides the new page in over the page below, which stays
 * visible and moves a little to the left; a pop slides the old page out and the page below back in; a
 * replacement slides the new page in over the old one. A removed page stays mounted until it has slid away.
 */
type Transition =
  | { readonly kind: "push"; readonly top: NavEntry; readonly below: NavEntry }
  | { readonly kind: "pop" | "replace"; readonly top: NavEntry; readonly leaving: NavEntry };

/**
 * Renders the whole stack: pages below the top page stay mounted but hidden, overlays sit over the
 * pages below them, and only the top entry takes input.
 */
export function NavigatorView() {
  useUpdates(navigatorUpdates);
  const entries = navigatorStack();
  const ids = entries.map((entry) => entry.id).join(",");
  const [seen, setSeen] = useState(() => ({ ids, entries: [...entries] }));
  const [transition, setTransition] = useState<Transition>();
  if (seen.ids !== ids) {
    // derived from the change of the stack, during render, so the first frame after it already slides
    setSeen({ ids, entries: [...entries] });
    setTransition((current) => nextTransition(seen.entries, entries, current));
  }
  const current = transition && isLive(transition, entries) ? transition : undefined;

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => setTransition((t) => (t === current ? undefined : t)), PAGE_TRANSITION_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [current]);
  const finish = (event: AnimationEvent<HTMLElement>) => {
    if (event.target === event.currentTarget) setTransition((t) => (t === current ? undefined : t));
  };

  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  const layers = entries.map((entry, index) => {
    if (entry.kind !== "page") {
      return (
        <NavEntryContext.Provider key={entry.id} value={entry}>
          <OverlayLayer entry={entry} inert={index < entries.length - 1} />
        </NavEntryContext.Provider>
      );
    }
    const role = current ? roleIn(current, entry) : undefined;
    const below = index < topPage;
    return (
      <NavEntryContext.Provider key={entry.id} value={entry}>
        <PageLayer
          entry={entry}
          below={below}
          visible={!below || role === "below"}
          inert={index < entries.length - 1}
          motion={(current && role && motionClass[current.kind][role]) || ""}
          onAnimationEnd={role === "top" ? finish : undefined}
        />
      </NavEntryContext.Provider>
    );
  });
  if (current && current.kind !== "push") {
    // the same layer as while it was on the stack, under the same key: its views stay mounted as they were
    const leaving = (
      <NavEntryContext.Provider key={current.leaving.id} value={current.leaving}>
        <PageLayer
          entry={current.leaving}
          leaving={current.kind}
          below={false}
          visible
          inert
          motion=""
          onAnimationEnd={current.kind === "pop" ? finish : undefined}
        />
      </NavEntryContext.Provider>
    );
    // a popped page slides out above everything; a replaced one waits under the page that covers it
    if (current.kind === "pop") layers.push(leaving);
    else layers.splice(entries.indexOf(current.top), 0, leaving);
  }
  return <div className={styles.stack}>{layers}</div>;
}

/** What the change from `before` to `after` starts; an unrelated change (an overlay) keeps the running one. */
function nextTransition(before: readonly NavEntry[], after: readonly NavEntry[], running: Transition | undefined) {
  const oldTop = before.findLast((entry) => entry.kind === "page");
  const newTop = after.findLast((entry) => entry.kind === "page");
  if (oldTop === newTop) return running;
  if (!oldTop || !newTop) return undefined;
  if (after.includes(oldTop)) return { kind: "push", top: newTop, below: oldTop } as const;
  return { kind: before.includes(newTop) ? "pop" : "replace", top: newTop, leaving: oldTop } as const;
}

/** A transition whose pages are still where it found them. */
function isLive(transition: Transition, entries: readonly NavEntry[]): boolean {
  const top = entries.findLast((entry) => entry.kind === "page");
  if (top !== transition.top) return false;
  return transition.kind !== "push" || entries.includes(transition.below);
}

type Role = "top" | "below";

function roleIn(transition: Transition, entry: NavEntry): Role | undefined {
  if (entry === transition.top) return "top";
  if (transition.kind === "push" && entry === transition.below) return "below";
  return undefined;
}

const motionClass = {
  push: { top: styles.entering, below: styles.covered },
  pop: { top: styles.uncovering, below: "" },
  replace: { top: styles.entering, below: "" },
};

function PageLayer({
  entry,
  leaving,
  below,
  visible,
  inert,
  motion,
  onAnimationEnd,
}: {
  entry: NavEntry;
  /** A removed page while it slides away: still shown, but no longer a route. */
  leaving?: "pop" | "replace";
  /** Under the top page: out of reach, and hidden unless a slide shows it. */
  below: boolean;
  visible: boolean;
  inert: boolean;
  motion: string;
  onAnimationEnd: ((event: AnimationEvent<HTMLElement>) => void) | undefined;
}) {
  const classes = [styles.page, leaving === "pop" ? styles.leaving : motion, visible ? "" : styles.below];
  return (
    <section
      className={classes.filter(Boolean).join(" ")}
      data-route={leaving ? undefined : entry.name || undefined}
      data-leaving={leaving ? entry.name : undefined}
      data-active={below || inert ? undefined : ""}
      aria-hidden={below || leaving ? true : undefined}
      inert={inert}
      onAnimationEnd={onAnimationEnd}
    >
      {entry.content}
    </section>
  );
}

/**
 * A dialog is named by its title: its first heading, or else its first line of text (a confirm dialog's question).
 * Screen readers announce that name when the dialog opens.
 */
function useNamedByTitle(): (node: HTMLElement | null) => void {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!layer) return;
    const name = () => {
      const heading = layer.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role=heading]");
      if (heading) {
        heading.id ||= `overlay-title-${++titleIds}`;
        layer.setAttribute("aria-labelledby", heading.id);
        layer.removeAttribute("aria-label");
        return;
      }
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const line = text.textContent?.trim();
        if (!line) continue;
        layer.setAttribute("aria-label", line);
        layer.removeAttribute("aria-labelledby");
        return;
      }
    };
    name();
    const watch = new MutationObserver(name);
    watch.observe(layer, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [layer]);
  return setLayer;
}

let titleIds = 0;

function OverlayLayer({ entry, inert }: { entry: NavEntry; inert: boolean }) {
  const named = useNamedByTitle();
  return (
    <div
      ref={named}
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
