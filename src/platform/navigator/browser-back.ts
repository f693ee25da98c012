import { handleSystemBack, navigatorUpdates } from "./navigator";
import { pushOwnHistoryEntry, setFrameEntryHandler } from "./session-history";

const GUARD = "navigatorGuard";
/** Which guard: the newest is the top one; older ones lie below entries a frame added. */
const SERIAL = "guardSerial";

/**
 * Makes the browser's back button the system back. One guard history entry sits above the page's own:
 * a back press lands below the guard, the navigator handles it, and a new guard is put on top. When the
 * app lets the back pass (nothing left to pop), no guard follows, so the next press leaves the page.
 * A frame that follows a link inside the page adds its entry above the guard; a new guard goes above that,
 * so the next press still reaches the app (which closes the frame's page) instead of walking the frame back.
 * The address never changes, so a reload starts the app afresh.
 */
export function installBrowserBack(target: Window = window): () => void {
  const history = target.history;
  const guardOf = (): number | undefined => {
    const state = history.state as Record<string, unknown> | null;
    const serial = state?.[SERIAL];
    return state?.[GUARD] === true ? (typeof serial === "number" ? serial : 0) : undefined;
  };
  // a reload keeps the entries: the guard the page stands on stays the top one
  let top = guardOf() ?? 0;
  const pushGuard = () => pushOwnHistoryEntry(history, { [GUARD]: true, [SERIAL]: ++top });
  const arm = () => {
    if (guardOf() !== top) pushGuard();
  };
  const onPopState = () => {
    if (guardOf() === top) return; // forward onto the guard
    handleSystemBack().then(
      (consumed) => {
        if (consumed) pushGuard();
      },
      (error: unknown) => console.warn("[navigator] system back failed:", error),
    );
  };
  arm();
  setFrameEntryHandler(history, pushGuard);
  target.addEventListener("popstate", onPopState);
  // A push after a passed back arms the guard again.
  const stopListening = navigatorUpdates.listen("", arm);
  return () => {
    target.removeEventListener("popstate", onPopState);
    setFrameEntryHandler(history, undefined);
    stopListening();
  };
}
