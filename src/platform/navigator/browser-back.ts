import { handleSystemBack, navigatorUpdates } from "./navigator";

const GUARD = "navigatorGuard";

/**
 * Makes the browser's back button the system back. One guard history entry sits above the page's own:
 * a back press lands on the page's entry, the navigator handles it, and the guard is put back. When the
 * app lets the back pass (nothing left to pop), the guard stays away, so the next press leaves the page.
 * The address never changes, so a reload starts the app afresh.
 */
export function installBrowserBack(target: Window = window): () => void {
  const history = target.history;
  const onGuard = () => (history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const arm = () => {
    if (!onGuard()) history.pushState({ [GUARD]: true }, "");
  };
  const onPopState = () => {
    if (onGuard()) return; // forward onto the guard
    handleSystemBack().then(
      (consumed) => {
        if (consumed) arm();
      },
      (error: unknown) => console.warn("[navigator] system back failed:", error),
    );
  };
  arm();
  target.addEventListener("popstate", onPopState);
  // A push after a passed back arms the guard again.
  const stopListening = navigatorUpdates.listen("", arm);
  return () => {
    target.removeEventListener("popstate", onPopState);
    stopListening();
  };
}
