import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Plugin } from "vite";
import { oneClickLoginPictures } from "../src/account/one-click-login-pictures.ts";
import { renderDrawing } from "./raster-pictures.ts";

/** A launcher icon's side in pixels at each Android density (48 dp). */
const LAUNCHER_SIDE: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const LAUNCHER = /^android\/app\/src\/main\/res\/mipmap-(\w+)\/(\w+)\.png$/;

/** The drawing of one name and the pixels of its longer side (none: three times the drawing's own size). */
export function drawingOf(root: string, name: string): { drawing: string; side?: number } {
  const launcher = LAUNCHER.exec(name);
  if (launcher) {
    const side = LAUNCHER_SIDE[launcher[1]!];
    if (!side) throw new Error(`${name}: no such density`);
    return { drawing: join(root, "assets/images/common", `${launcher[2]}.svg`), side };
  }
  if (!/^assets\/[\w/-]+\.png$/.test(name)) throw new Error(`${name}: not a picture the build draws`);
  return { drawing: join(root, name.replace(/\.png$/, ".svg")) };
}

/**
 * Writes each picture that the app names to a native SDK of the host (the one-tap login page's) into dist/ as a PNG
 * under that very name, so the host's build copies it from there into the place the SDK opens it by.
 */
export function hostPictures(
  /** The checkout's root: a name "assets/…/x.png" is drawn from the drawing "assets/…/x.svg" under it. */
  root: string,
  names: readonly string[] = Object.values(oneClickLoginPictures),
): Plugin {
  let drawn: Promise<{ name: string; png: Buffer }[]> | undefined;
  return {
    name: "host-pictures",
    apply: "build",
    // drawn while the bundle is built, so the build waits for them hardly at all
    buildStart() {
      drawn = Promise.all(
        names.map(async (name) => {
          const { drawing, side } = drawingOf(root, name);
          const rendered = await renderDrawing(await readFile(drawing, "utf8"), { side });
          if (rendered.kind !== "png") throw new Error(`${name}: ${drawing} cannot be drawn (${rendered.reason})`);
          return { name, png: rendered.png };
        }),
      );
      drawn.catch(() => {}); // reported where it is awaited; a build that fails first never awaits it
    },
    async generateBundle() {
      for (const { name, png } of (await drawn) ?? []) this.emitFile({ type: "asset", fileName: name, source: png });
    },
  };
}
