import type { ReactNode } from "react";

/**
 * Shows its child unchanged and keeps it alive when scrolled out of view. The ad-inserted list keeps every
 * built ad slot mounted and hidden pages stay in the tree, so nothing more is needed here.
 */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
