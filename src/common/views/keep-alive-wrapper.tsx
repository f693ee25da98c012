import { createContext, useContext, useEffect, type ReactNode } from "react";

/**
 * Provided by a lazily built list or page view (such as the main page's tabs): a child that asks to be
 * kept alive stays mounted, hidden, when it is scrolled out of view.
 */
export const KeepAliveContext = createContext<((keepAlive: boolean) => void) | undefined>(undefined);

/** Shows its child unchanged and asks the enclosing lazy view to keep it alive. */
export function KeepAliveWrapper({ children }: { children?: ReactNode }) {
  const requestKeepAlive = useContext(KeepAliveContext);
  useEffect(() => requestKeepAlive?.(true), [requestKeepAlive]);
  return <>{children}</>;
}
