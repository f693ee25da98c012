import type { JSX, ReactNode } from "react";
import { Controller } from "../registry/controller";
import { collectRegistrations, removeInstance } from "../registry/registry";
import { blockBackPress } from "./block-back-press";

/** What a route's builder gets when its route is pushed. */
export interface RouteContext {
  readonly name: string;
  /** The live argument object given to the push, unchanged. */
  readonly args: unknown;
  /** Unique per push: a route that may be open twice tags its controllers with it. */
  readonly tag: string;
}

/**
 * Registers the page's controllers (through the registry's `put`) and returns the page.
 * Returning `undefined` (or throwing) means the route cannot be built, e.g. a required argument is missing:
 * the navigator then goes back instead of showing a broken page.
 */
export type RouteBuilder = (context: RouteContext) => JSX.Element | undefined;

export interface RouteDefinition {
  readonly name: string;
  /** Gives the builder; may load the page's code first, so pages stay out of the entry chunk. */
  readonly load: () => RouteBuilder | Promise<RouteBuilder>;
}

/** An asynchronous back-press handler: true lets the entry go, false keeps it. */
export type BackHandler = () => Promise<boolean>;

export type EntryKind = "page" | "dialog" | "sheet";

export interface OverlayOptions {
  /** A modal overlay refuses the back key and taps on its barrier. */
  modal?: boolean;
  /** A tap on the barrier closes the overlay (default true; always false when modal). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; the default is black at 54 %. */
  barrierColor?: string;
  onWillPop?: BackHandler;
  name?: string;
}

export interface PushOptions {
  name?: string;
  args?: unknown;
}

/** Closes one specific entry, and only while it is still open. */
export interface RouteHandle<R> {
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): boolean;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.541)";

/** One entry of the stack: a page or an overlay. */
export class NavEntry {
  /** undefined while the page's code is still loading. */
  content: ReactNode | undefined;
  onWillPop: BackHandler | undefined;
  open = true;
  readonly controllers: Controller[] = [];
  readonly result: Promise<unknown>;
  settle: (result: unknown) => void = () => {};

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    readonly name: string,
    readonly args: unknown,
    readonly barrierDismissible = false,
    readonly barrierColor = DEFAULT_BARRIER_COLOR,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get tag(): string {
    return String(this.id);
  }
}

/** Views of the stack re-render through this controller's updates. */
export const navigatorUpdates = new Controller();

const stack: NavEntry[] = [];
const routes = new Map<string, RouteDefinition>();
const loadedBuilders = new Map<string, RouteBuilder>();
const loadingBuilders = new Map<string, Promise<RouteBuilder>>();
/** Counts route tables, so a load begun for an earlier table fills no cache of the next. */
let routesGeneration = 0;
let started = false;
let nextId = 1;

const warn = (...parts: unknown[]) => console.warn("[navigator]", ...parts);

/** Installs the route table and opens the initial route. Every run starts here, never from the address bar. */
export function startNavigator(table: readonly RouteDefinition[], initialRoute = "/splash"): void {
  resetNavigator();
  for (const route of table) routes.set(route.name, route);
  started = true;
  // the first page is never popped with a result
  void toNamed(initialRoute);
}

export function isNavigatorStarted(): boolean {
  return started;
}

/** The entries from bottom to top. */
export function navigatorStack(): readonly NavEntry[] {
  return stack;
}

/** Name of the topmost page; overlays above it do not change it. "" before start or for an unnamed page. */
export function currentRoute(): string {
  return topPage()?.name ?? "";
}

/** The argument object of the topmost page. */
export function currentArguments(): unknown {
  return topPage()?.args;
}

/** Opens a named route; resolves with what it is popped with. Opening the current route again does nothing. */
export function toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  const route = knownRoute(name);
  if (!route || name === currentRoute()) return Promise.resolve(undefined);
  return pushRoute(route, args).result as Promise<R | undefined>;
}

/**
 * Loads a named route's code without opening it, so a later push shows the page in the same frame.
 * Resolves when it is loaded; a failed load only warns, and the push tries again.
 */
export async function preloadRoute(name: string): Promise<void> {
  const route = knownRoute(name);
  if (!route) return;
  try {
    await loadBuilder(route);
  } catch (error) {
    warn(`route "${name}" not preloaded:`, error);
  }
}

/** Replaces the topmost page by a named route (pop, then push). */
export function offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  const route = knownRoute(name);
  if (!route) return Promise.resolve(undefined);
  const top = topPage();
  if (top) popAbove(top, true);
  return pushRoute(route, args).result as Promise<R | undefined>;
}

/** Removes every entry, closing their controllers, then opens the named route alone. */
export function offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
  const route = knownRoute(name);
  if (!route) return Promise.resolve(undefined);
  while (stack.length > 0) removeEntry(stack.at(-1)!, undefined);
  return pushRoute(route, args).result as Promise<R | undefined>;
}

/** Pops, without asking any back handler, until the nearest entry named `name` is on top. */
export function until(name: string): void {
  const target = stack.findLast((entry) => entry.name === name);
  if (!target) {
    warn(`no route "${name}" on the stack`);
    return;
  }
  popAbove(target, false);
}

/** Pops the top entry with a result, directly (back handlers are not asked). The last entry stays. */
export function back(result?: unknown): void {
  const top = stack.at(-1);
  if (!top || stack.length < 2) return;
  removeEntry(top, result);
}

/** Pushes a page that has no route name of its own (the builder may still register controllers). */
export function push<R = unknown>(builder: RouteBuilder, options: PushOptions = {}): Promise<R | undefined> {
  const entry = addEntry("page", options.name ?? "", options.args);
  build(entry, builder);
  return entry.result as Promise<R | undefined>;
}

export function showDialog<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
): RouteHandle<R> {
  return showOverlay("dialog", render, options);
}

export function showBottomSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions = {},
): RouteHandle<R> {
  return showOverlay("sheet", render, options);
}

/** Closes a specific entry wherever it is on the stack; false when it was already gone. */
export function closeEntry(entry: NavEntry, result?: unknown): boolean {
  if (!entry.open) return false;
  removeEntry(entry, result);
  return true;
}

/** A barrier tap on an overlay: closes it when it allows that. */
export function dismissByBarrier(entry: NavEntry): void {
  if (entry.barrierDismissible) closeEntry(entry);
}

/** The back button of a page: asks the top entry's handler, then pops unless it is the last entry. */
export async function maybePop(): Promise<boolean> {
  return (await backPress()) === "popped";
}

/**
 * The system back (browser back button, host back key). Resolves false when the app lets it pass,
 * i.e. the host may finish the app; true when the app consumed it.
 */
export async function handleSystemBack(): Promise<boolean> {
  return (await backPress()) !== "passed";
}

/** Installs or clears the back handler of an entry (a page's pop guard). */
export function setBackHandler(entry: NavEntry, handler: BackHandler | undefined): void {
  entry.onWillPop = handler;
}

/** Test support: empties the stack (closing route controllers) and forgets the route table. */
export function resetNavigator(): void {
  while (stack.length > 0) removeEntry(stack.at(-1)!, undefined);
  routes.clear();
  loadedBuilders.clear();
  loadingBuilders.clear();
  routesGeneration++;
  started = false;
}

function topPage(): NavEntry | undefined {
  return stack.findLast((entry) => entry.kind === "page");
}

function knownRoute(name: string): RouteDefinition | undefined {
  if (!started) {
    warn(`not started; "${name}" ignored`);
    return undefined;
  }
  const route = routes.get(name);
  if (!route) warn(`unknown route "${name}"`);
  return route;
}

function addEntry(kind: EntryKind, name: string, args: unknown, barrierDismissible = false, barrierColor?: string) {
  const entry = new NavEntry(nextId++, kind, name, args, barrierDismissible, barrierColor);
  stack.push(entry);
  navigatorUpdates.update();
  return entry;
}

function pushRoute(route: RouteDefinition, args: unknown): NavEntry {
  const entry = addEntry("page", route.name, args);
  let source: RouteBuilder | Promise<RouteBuilder>;
  try {
    source = loadBuilder(route);
  } catch (error) {
    fail(entry, error);
    return entry;
  }
  if (typeof source === "function") build(entry, source);
  else
    source.then(
      (builder) => build(entry, builder),
      (error: unknown) => fail(entry, error),
    );
  return entry;
}

/** The route's builder: at once when its code is loaded, else its one loading, shared by every caller. */
function loadBuilder(route: RouteDefinition): RouteBuilder | Promise<RouteBuilder> {
  const loaded = loadedBuilders.get(route.name) ?? loadingBuilders.get(route.name);
  if (loaded) return loaded;
  const source = route.load();
  if (typeof source === "function") {
    loadedBuilders.set(route.name, source);
    return source;
  }
  const generation = routesGeneration;
  const loading = source.then(
    (builder) => {
      if (generation === routesGeneration) loadedBuilders.set(route.name, builder);
      return builder;
    },
    (error: unknown) => {
      // a failed load is tried again on the next push
      if (generation === routesGeneration) loadingBuilders.delete(route.name);
      throw error;
    },
  );
  loadingBuilders.set(route.name, loading);
  return loading;
}

function build(entry: NavEntry, builder: RouteBuilder): void {
  if (!entry.open) return; // popped while its code was loading
  try {
    const page = collectRegistrations(entry.controllers, () =>
      builder({ name: entry.name, args: entry.args, tag: entry.tag }),
    );
    if (page === undefined) return fail(entry, "the page cannot be built from its arguments");
    entry.content = page;
    navigatorUpdates.update();
  } catch (error) {
    fail(entry, error);
  }
}

function fail(entry: NavEntry, reason: unknown): void {
  warn(`route "${entry.name}" not built, going back:`, reason);
  closeEntry(entry);
}

function showOverlay<R>(
  kind: EntryKind,
  render: (close: (result?: R) => void) => ReactNode,
  options: OverlayOptions,
): RouteHandle<R> {
  const modal = options.modal ?? false;
  const entry = addEntry(
    kind,
    options.name ?? "",
    undefined,
    !modal && (options.barrierDismissible ?? true),
    options.barrierColor,
  );
  entry.onWillPop = modal ? blockBackPress : options.onWillPop;
  const close = (result?: R) => closeEntry(entry, result);
  try {
    entry.content = collectRegistrations(entry.controllers, () => render(close));
    navigatorUpdates.update();
  } catch (error) {
    fail(entry, error);
  }
  return {
    result: entry.result as Promise<R | undefined>,
    get isOpen() {
      return entry.open;
    },
    close,
  };
}

/** Pops every entry above `target`, and `target` itself when `inclusive`. */
function popAbove(target: NavEntry, inclusive: boolean): void {
  while (stack.length > 0 && stack.at(-1) !== target) removeEntry(stack.at(-1)!, undefined);
  if (inclusive && target.open) removeEntry(target, undefined);
}

function removeEntry(entry: NavEntry, result: unknown): void {
  const index = stack.indexOf(entry);
  if (index < 0) return;
  stack.splice(index, 1);
  entry.open = false;
  // Later registrations may depend on earlier ones: close in reverse order.
  for (const controller of entry.controllers.toReversed()) removeInstance(controller);
  entry.settle(result);
  navigatorUpdates.update();
}

async function backPress(): Promise<"refused" | "popped" | "passed"> {
  const top = stack.at(-1);
  if (!top) return "passed";
  if (top.onWillPop) {
    let leave = false;
    try {
      leave = await top.onWillPop();
    } catch (error) {
      warn("back handler failed:", error);
    }
    if (!leave) return "refused";
  }
  if (!top.open) return "popped"; // the handler closed it itself
  if (stack.at(-1) !== top) return "refused"; // something opened above it meanwhile
  if (stack.length < 2) return "passed";
  removeEntry(top, undefined);
  return "popped";
}
