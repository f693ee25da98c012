import { readFileSync } from "node:fs";
import { basename, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig, Rollup } from "vite";
import type { Preload } from "./splash-time-chunks.ts";

/**
 * The launch screen is drawn from index.html before any script runs, and the app's own splash replaces it
 * with the same pixels. So the page names its pictures by the URLs the app's code gets for them (in a build,
 * the PNGs the raster step drew), and the browser fetches each picture once.
 *
 * A built page also starts its entry script only after the launch screen's first paint: the entry's first run
 * is one long task, and once the script has streamed in before the browser drew, that task came first and the
 * screen stayed blank until it ended. The entry still loads and compiles at once, as a module preload.
 */
export interface LaunchScreenOptions {
  /** `{{name}}` placeholders of index.html and the pictures they stand for (absolute paths). */
  pictures: Record<string, string>;
  /** `{{name}}` placeholders and their texts. */
  texts: Record<string, string>;
  /**
   * A worker script of the bundle the page starts itself, before the entry: a worker boots only when the page's
   * main thread is free, and after the entry has started it is not for a while. Left under `global` on the window,
   * for the app to take.
   */
  worker?: { fileName: RegExp; name: string; global: string };
  /**
   * Files of the bundle the page fetches ahead for its scripts, added with the entry after the first paint: before
   * it, they would share the network with the launch screen's own pictures.
   */
  preloads?: (bundle: Rollup.OutputBundle) => Preload[];
}

const PLACEHOLDER = /\{\{(\w+)\}\}/g;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
/** Pages that draw no frame (a hidden web view) start their script after this all the same. */
const START_AT_LATEST_MS = 100;
/** A page that drew a frame but reports no paint starts its script after this. */
const PAINT_AT_LATEST_MS = 1000;
/** Query of the app's own picture imports: a URL, never inlined. */
const URL_QUERY = "?no-inline";

interface BuiltPicture {
  /** The name the asset was emitted under, as Vite's asset handling gives it. */
  name: string;
  bytes: Buffer;
}

export function launchScreen({ pictures, texts, worker, preloads }: LaunchScreenOptions): Plugin {
  let config: ResolvedConfig;
  const built = new Map<string, BuiltPicture>();

  /** Each picture's URL in the bundle: the asset with its bytes and name, which the app's import emitted. */
  function bundleUrls(bundle: Rollup.OutputBundle): Map<string, string> {
    const assets = Object.values(bundle).filter((f): f is Rollup.OutputAsset => f.type === "asset");
    const urls = new Map<string, string>();
    for (const [key, picture] of built) {
      const asset = assets.find((a) => a.names.includes(picture.name) && Buffer.from(a.source).equals(picture.bytes));
      if (!asset)
        throw new Error(
          `launch screen: ${picture.name} is not a file of the bundle; the app's code must import it${URL_QUERY}`,
        );
      urls.set(key, config.base + asset.fileName);
    }
    return urls;
  }

  /** The dev server serves the files from the project's root under their own paths, as the app's imports name them. */
  function devUrls(): Map<string, string> {
    return new Map(
      Object.entries(pictures).map(([key, file]) => {
        const path = relative(config.root, file);
        if (path.startsWith("..")) throw new Error(`launch screen: ${file} is outside the project`);
        return [key, config.base + path.split(sep).join("/") + URL_QUERY];
      }),
    );
  }

  function workerUrl(bundle: Rollup.OutputBundle, fileName: RegExp): string {
    const file = Object.values(bundle).find((f) => fileName.test(f.fileName));
    if (!file) throw new Error(`launch screen: no file of the bundle is named like ${fileName}`);
    return config.base + file.fileName;
  }

  return {
    name: "launch-screen",
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command !== "build") return;
      built.clear();
      for (const [key, file] of Object.entries(pictures)) {
        // resolved as the app's imports are, so a drawing comes back as the PNG the raster step made of it
        const resolved = await this.resolve(file + URL_QUERY);
        if (!resolved || resolved.external) this.error(`launch screen: cannot resolve ${file}`);
        const path = resolved.id.replace(/\?.*$/, "");
        built.set(key, { name: basename(path), bytes: readFileSync(path) });
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const urls = ctx.bundle ? bundleUrls(ctx.bundle) : devUrls();
        const filled = html.replace(PLACEHOLDER, (_text, key: string) => {
          const value = urls.get(key) ?? texts[key];
          if (value === undefined) throw new Error(`launch screen: nothing fills {{${key}}} in ${ctx.filename}`);
          return escapeHtml(value);
        });
        if (!ctx.bundle) return filled;
        const links = (preloads?.(ctx.bundle) ?? []).map(({ file, ...link }) => ({
          ...link,
          href: config.base + file,
        }));
        return startAfterFirstFrame(
          filled,
          worker && { ...worker, url: workerUrl(ctx.bundle, worker.fileName) },
          links,
        );
      },
    },
  };
}

/**
 * The entry script as a module preload, and a starter at the end of the body that adds it once the first paint is on
 * the screen (its paint entry): started when the frame was only made, the fetches and the worker's start took the CPU
 * its drawing needed. The worker, if any, starts then too (the first paint loads no script), one task before the
 * entry, so it boots before the entry's first long task; the links are added with the worker, ahead of the entry.
 */
function startAfterFirstFrame(
  html: string,
  worker?: { url: string; name: string; global: string },
  links: (Omit<Preload, "file"> & { href: string })[] = [],
): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) return html;
  const src = JSON.stringify(entry[1]);
  const startWorker = worker
    ? `    try {
      window[${JSON.stringify(worker.global)}] = new Worker(${JSON.stringify(worker.url)}, { type: "module", name: ${JSON.stringify(worker.name)} });
    } catch {}
`
    : "";
  // crossorigin as the loader's own requests are, so they take the answers fetched ahead
  const addLinks = links.length
    ? `    for (const [rel, href, unless] of ${JSON.stringify(links.map((l) => [l.rel, l.href, l.unless ?? ""]))}) {
      if (unless && unless in window) continue;
      document.head.append(Object.assign(document.createElement("link"), { rel, href, crossOrigin: "", ...(rel === "preload" ? { as: "style" } : {}) }));
    }
`
    : "";
  const starter = `<script>(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
${startWorker}${addLinks}    setTimeout(() => document.head.append(Object.assign(document.createElement("script"), { type: "module", crossOrigin: "", src: ${src} })));
  };
  const paints = typeof PerformanceObserver === "function" && (PerformanceObserver.supportedEntryTypes || []).includes("paint");
  let framed = false;
  requestAnimationFrame(() => {
    framed = true;
    if (!paints) setTimeout(start);
  });
  if (paints) {
    new PerformanceObserver((list, seen) => {
      if (!list.getEntriesByName("first-contentful-paint").length) return;
      seen.disconnect();
      setTimeout(start);
    }).observe({ type: "paint", buffered: true });
  }
  setTimeout(() => framed || start(), ${START_AT_LATEST_MS});
  setTimeout(start, ${PAINT_AT_LATEST_MS});
})();</script>
`;
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
    .replace("</body>", `${starter}</body>`);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
