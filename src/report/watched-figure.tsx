import type { Controller } from "../platform/registry/controller";
import { useUpdates } from "../platform/registry/use-updates";

/** A figure of a controller that redraws on its own update id only. */
export function WatchedFigure<Id extends string>({
  controller,
  id,
  read,
}: {
  controller: Controller<Id>;
  id: Id;
  read: () => number | string;
}) {
  useUpdates(controller, id);
  return <>{read()}</>;
}
