import type { RouteDefinition } from "../../platform/navigator/navigator";

/**
 * A route of the table whose page definition, controller and argument parser included, loads on its first push:
 * the table names every route without pulling any page's code into the entry chunk.
 */
export function lazyPage(name: string, definition: () => Promise<RouteDefinition>): RouteDefinition {
  return {
    name,
    load: async () => {
      const page = await definition();
      if (page.name !== name) throw new Error(`route "${name}" loaded the page of "${page.name}"`);
      return page.load();
    },
  };
}
