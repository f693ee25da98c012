import { createElement, type ComponentType } from "react";
import type { RouteBuilder, RouteContext, RouteDefinition } from "../../platform/navigator/navigator";
import type { Controller } from "../../platform/registry/controller";
import { put, type ControllerType } from "../../platform/registry/registry";

/** What a page's view is given: the controller its route registered, and its parsed arguments. */
export interface PageProps<A, C> {
  readonly controller: C;
  readonly args: A;
}

export type PageView<A, C> = ComponentType<PageProps<A, C>>;

export interface PageConfig<A, C> {
  /** The route's name, as callers push it. */
  readonly name: string;
  /** Parses the pushed arguments; a missing or wrong argument gives the page's start value. */
  readonly args?: (raw: unknown) => A;
  /** Created with the parsed arguments and registered for the route's lifetime. */
  readonly controller?: new (args: A) => C;
  /**
   * For a route that may be open twice at once: each push registers its own controller under the push's tag
   * (found with `find(Type, tag)`), instead of sharing the registration of the page below.
   */
  readonly openTwice?: boolean;
  /** The controller stays registered for the whole run, also when the route is popped (the main page's). */
  readonly permanent?: boolean;
  /** The view, usually loaded lazily (`() => import("./x-page").then((m) => m.XPage)`) to keep it out of the entry chunk. */
  readonly view: () => PageView<NoInfer<A>, NoInfer<C>> | Promise<PageView<NoInfer<A>, NoInfer<C>>>;
}

/** A route of the table, with the page's own parts kept for tests. */
export interface PageDefinition<A, C> extends RouteDefinition {
  readonly parseArgs: (raw: unknown) => A;
  readonly controllerType: (new (args: A) => C) | undefined;
}

/**
 * Defines a page once: its route, its typed arguments, its controller and its view. Pushing the route parses the
 * arguments, puts the controller into the registry from the navigator's build (so it is closed when the route is
 * popped, and a re-render never starts it twice), and renders the view with both.
 */
export function definePage<A = undefined, C extends Controller<string> | undefined = undefined>(
  config: PageConfig<A, C>,
): PageDefinition<A, C> {
  const parseArgs = (raw: unknown): A => {
    const parse = config.args;
    if (!parse) return undefined as A;
    try {
      return parse(raw);
    } catch (error) {
      // a parser that trips over odd input still has its start value
      console.warn(`[${config.name}] arguments not readable, using the start values:`, error);
      return parse(undefined);
    }
  };
  const builder =
    (View: PageView<A, C>): RouteBuilder =>
    (context: RouteContext) => {
      const args = parseArgs(context.args);
      const type = config.controller;
      const tag = config.openTwice ? context.tag : undefined;
      const controller = (
        type
          ? put(type as ControllerType<NonNullable<C>>, () => new type(args) as NonNullable<C>, {
              tag,
              permanent: config.permanent,
            })
          : undefined
      ) as C;
      return createElement(View, { controller, args });
    };
  return {
    name: config.name,
    parseArgs,
    controllerType: config.controller,
    load: () => {
      const view = config.view();
      return view instanceof Promise ? view.then(builder) : builder(view);
    },
  };
}
