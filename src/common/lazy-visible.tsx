import { useEffect, useRef, useState, type ReactNode } from "react";
import { visibilityDetector } from "../platform/visibility/visibility-detector";

/** The placeholder's height, in logical pixels, until the slot is first seen. */
const PLACEHOLDER_PX = 10;
/** More than this fraction of the placeholder must be visible. */
const SEEN_FRACTION = 0.1;

/** Mounts its content only once more than a tenth of its placeholder has been visible; then keeps it. */
export function LazyVisible({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const placeholder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = placeholder.current;
    if (shown || !node) return;
    return visibilityDetector().observe(node, (fraction) => {
      if (fraction > SEEN_FRACTION) setShown(true);
    });
  }, [shown]);

  if (shown) return <>{children}</>;
  return <div ref={placeholder} data-ad-placeholder="" style={{ height: PLACEHOLDER_PX }} />;
}
