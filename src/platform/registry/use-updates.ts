import { useCallback, useSyncExternalStore } from "react";
import type { Controller } from "./controller";

const SEPARATOR = "\n";

/**
 * Re-renders the calling view whenever `controller.update` names one of `ids` (or names nothing);
 * with no ids, on every update of the controller. Only ids the controller declares compile.
 */
export function useUpdates<Id extends string>(controller: Controller<Id>, ...ids: NoInfer<Id>[]): void {
  // one string, so a new array of the same ids on each render keeps the subscription
  const key = ids.join(SEPARATOR);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offs = idList<Id>(key).map((id) => controller.listen(id, onChange));
      return () => {
        for (const off of offs) off();
      };
    },
    [controller, key],
  );
  const snapshot = useCallback(
    () =>
      idList<Id>(key)
        .map((id) => controller.version(id))
        .join(SEPARATOR),
    [controller, key],
  );
  useSyncExternalStore(subscribe, snapshot);
}

function idList<Id extends string>(key: string): (Id | "")[] {
  return key === "" ? [""] : (key.split(SEPARATOR) as Id[]);
}
