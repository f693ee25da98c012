export type AppLifecycleState = "resumed" | "paused";
export type LifecycleObserver = (state: AppLifecycleState) => void | Promise<void>;

const observers = new Set<LifecycleObserver>();
let state: AppLifecycleState = "resumed";

export function lifecycleState(): AppLifecycleState {
  return state;
}

/** Observers hear each change of state (not repeats). Returns the unsubscribe. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  observers.add(observer);
  return () => {
    observers.delete(observer);
  };
}

/** Feeds a state from any source: the page's visibility or a notice of the host. */
export function notifyLifecycle(next: AppLifecycleState): void {
  if (next === state) return;
  state = next;
  for (const observer of [...observers]) {
    try {
      void Promise.resolve(observer(next)).catch(report);
    } catch (error) {
      report(error);
    }
  }
}

/** Follows the page's visibility: hidden is paused, visible is resumed. Returns the uninstall. */
export function installLifecycle(doc: Document = document): () => void {
  const apply = () => notifyLifecycle(doc.visibilityState === "hidden" ? "paused" : "resumed");
  apply();
  doc.addEventListener("visibilitychange", apply);
  return () => doc.removeEventListener("visibilitychange", apply);
}

/** Test support: back to resumed with no observers. */
export function resetLifecycle(): void {
  observers.clear();
  state = "resumed";
}

function report(error: unknown): void {
  console.error("[lifecycle] observer failed:", error);
}
