import type { Controller } from "./controller";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  permanent: boolean;
}

const entries = new Map<ControllerType<Controller>, Map<string, Entry>>();
let readyScheduler: (run: () => void) => void = (run) => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
};

export class ControllerNotFoundError extends Error {
  constructor(type: string, tag: string | undefined) {
    super(`"${type}"${tag === undefined ? "" : ` with tag "${tag}"`} not found`);
    this.name = "ControllerNotFoundError";
  }
}

const key = (tag: string | undefined) => tag ?? "";
const collectors: Controller[][] = [];

/**
 * Runs `run` and appends to `into` every controller newly registered meanwhile (also when `run` throws),
 * so a route can remove what its builder registered.
 */
export function collectRegistrations<T>(into: Controller[], run: () => T): T {
  collectors.push(into);
  try {
    return run();
  } finally {
    collectors.pop();
  }
}

/**
 * Registers a controller by its type (and tag). An existing registration wins and is returned;
 * the factory runs only when the slot is empty, then onInit, then onReady after the next frame.
 */
export function put<T extends Controller>(
  type: ControllerType<T>,
  factory: () => T,
  options: { tag?: string; permanent?: boolean } = {},
): T {
  let slots = entries.get(type);
  if (!slots) entries.set(type, (slots = new Map()));
  const existing = slots.get(key(options.tag));
  if (existing) return existing.controller as T;
  const controller = factory();
  slots.set(key(options.tag), { controller, permanent: options.permanent ?? false });
  collectors.at(-1)?.push(controller);
  controller.onInit();
  readyScheduler(() => {
    if (slots.get(key(options.tag))?.controller === controller) controller.onReady();
  });
  return controller;
}

/** Finds a registered controller; throws when absent, as a failed lookup must. */
export function find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
  const entry = entries.get(type)?.get(key(tag));
  if (!entry) throw new ControllerNotFoundError(type.name, tag);
  return entry.controller as T;
}

export function isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
  return entries.get(type)?.has(key(tag)) ?? false;
}

/** Removes a registration and runs its onClose. Permanent ones survive unless `force` is set. */
export function remove<T extends Controller>(type: ControllerType<T>, tag?: string, force = false): boolean {
  const slots = entries.get(type);
  const entry = slots?.get(key(tag));
  if (!slots || !entry || (entry.permanent && !force)) return false;
  slots.delete(key(tag));
  entry.controller.onClose();
  return true;
}

/** Removes the registration that holds this very controller, wherever it is. */
export function removeInstance(controller: Controller, force = false): boolean {
  for (const [type, slots] of entries) {
    for (const [tag, entry] of slots) {
      if (entry.controller === controller) return remove(type, tag === "" ? undefined : tag, force);
    }
  }
  return false;
}

/** Test support: empties the registry and lets tests drive onReady. */
export function resetRegistry(scheduler?: (run: () => void) => void): void {
  const registered = [...entries.values()].flatMap((slots) => [...slots.values()]);
  entries.clear();
  // closed too, permanent ones included: a controller of the last test must not keep working into the next
  for (const { controller } of registered.reverse()) {
    try {
      controller.onClose();
    } catch (error) {
      console.warn("[registry] onClose failed on reset:", error);
    }
  }
  if (scheduler) readyScheduler = scheduler;
}
