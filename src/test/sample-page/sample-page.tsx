/*
 * Renders the title from the arguments, two buttons that call the controller, and the controller's
 * current rows.
 */
import type { PageProps } from "../../kit/page-kit";
import { useUpdates } from "../../platform/registry/use-updates";
import { SamplePageController, type SampleArgs } from "./sample-page-controller";

export function SamplePage({ controller, args }: PageProps<SampleArgs, SamplePageController>) {
  // The controller passes this same id to update after replacing its rows, which ties the list to
  // that change.
  useUpdates(controller, SamplePageController.ids.rows);
  return (
    <div>
      <h1>{args.title}</h1>
      <button type="button" onClick={() => void controller.like()}>
        喜欢
      </button>
      <button type="button" onClick={() => controller.addShortcut()}>
        加入桌面
      </button>
      <ul>
        {controller.rows.map((row) => (
          <li key={row.id}>{row.title}</li>
        ))}
      </ul>
    </div>
  );
}
