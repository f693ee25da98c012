import { useCallback, useSyncExternalStore } from "react";
import type { AdInsertedListModel } from "../kit/ads/ad-inserted-list-model";

/** Re-renders the calling view after every `setData` of the model. */
export function useListModel<T>(model: AdInsertedListModel<T>): void {
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange), [model]);
  const snapshot = useCallback(() => model.version, [model]);
  useSyncExternalStore(subscribe, snapshot);
}
