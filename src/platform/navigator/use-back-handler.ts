import { useContext, useEffect, useRef } from "react";
import { NavEntryContext } from "./nav-entry-context";
import { setBackHandler, type BackHandler } from "./navigator";

/** Installs the calling page's back-press handler while the view is mounted (its pop guard). */
export function useBackHandler(handler: BackHandler | undefined): void {
  const entry = useContext(NavEntryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const installed = handler !== undefined;
  useEffect(() => {
    if (!entry || !installed) return;
    setBackHandler(entry, () => latest.current?.() ?? Promise.resolve(true));
    return () => setBackHandler(entry, undefined);
  }, [entry, installed]);
}
