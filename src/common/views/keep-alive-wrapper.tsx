import type { ReactNode } from "react";

/**
 * Shows its child unchanged and keeps it alive when scrolled out of view. The app's lists and page
 * views keep every built child mounted (hidden pages stay in the tree), so nothing more is needed here.
 */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
