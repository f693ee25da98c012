import { createElement } from "react";
import { PlaceholderPage } from "../placeholder-page";
import { definePage, type PageDefinition } from "./define-page";

/** A page that is not built yet, in the same form as a built one; the title may come from the pushed arguments. */
export function placeholderPage(name: string, title: string | ((raw: unknown) => string)): PageDefinition<string, undefined> {
  return definePage({
    name,
    args: (raw) => (typeof title === "string" ? title : title(raw)),
    view: () => PlaceholderView(name),
  });
}

const PlaceholderView = (route: string) =>
  function Placeholder({ args }: { args: string }) {
    return createElement(PlaceholderPage, { title: args, route });
  };
