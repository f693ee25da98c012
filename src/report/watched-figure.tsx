import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";

/** A figure of a controller that redraws on its own update id only. */
export function WatchedFigure({ controller, id, read }: { controller: Controller; id: string; read: () => number | string }) {
  useUpdates(controller, id);
  return <>{read()}</>;
}
