import preact from "@preact/preset-vite";
import type { PluginOption } from "vite";
import { hotSwapEdits } from "./hot-swap.ts";

/**
 * The app's components are written against React's API and render with Preact's compatibility layer: the same
 * components and hooks in a fifth of the script, which the web view compiles and runs before anything shows. The
 * preset maps the React imports to `preact/compat` in the build, the dev server and the tests alike, and hot-swaps
 * edited components in the dev server, reloading the page for the edits it cannot swap (build/hot-swap.ts). Unit
 * tests leave out the dev server's extras (hot swap, the debug checks), so they run what ships.
 */
export function preactPlugins(): PluginOption {
  const inTests = Boolean(process.env.VITEST);
  const plugins = preact({ prefreshEnabled: !inTests, devToolsEnabled: inTests ? false : undefined });
  return inTests ? plugins : [plugins, hotSwapEdits()];
}
