import { useCallback, useSyncExternalStore } from "react";
import type { Controller } from "./controller";

/** Re-renders the calling view whenever `controller.update` names `id` (or names nothing). */
export function useUpdates(controller: Controller, id = ""): void {
  const subscribe = useCallback((onChange: () => void) => controller.listen(id, onChange), [controller, id]);
  const snapshot = useCallback(() => controller.version(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
