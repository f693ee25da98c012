// The one check every audited screen goes through: text inside its clips and the screen, nothing painted over the
// layer on top, no sideways scrolling, axe, contrast over pictures, and a screenshot for a person to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";

export interface Finding {
  state: string;
  kind: "clipped" | "covered" | "overflow" | "axe" | "contrast" | "unreached";
  /** What and where, in words a person can find on the screenshot. */
  detail: string;
}

/** A text over a picture or gradient: its box in CSS pixels, its colour and whether it counts as large. */
interface TextOverPicture {
  text: string;
  box: { x: number; y: number; width: number; height: number };
  rgb: [number, number, number];
  large: boolean;
}

interface LayoutReport {
  clipped: string[];
  covered: string[];
  overflow: string[];
  overPictures: TextOverPicture[];
}

const DEVICE_SCALE = 2;

/** Checks the screen as it stands and writes its screenshot as `<dir>/<state>.png`. */
export async function checkScreen(page: Page, state: string, dir: string): Promise<Finding[]> {
  const layout = await page.evaluate(measureLayout);
  const findings: Finding[] = [
    ...layout.clipped.map((detail) => ({ state, kind: "clipped" as const, detail })),
    ...layout.covered.map((detail) => ({ state, kind: "covered" as const, detail })),
    ...layout.overflow.map((detail) => ({ state, kind: "overflow" as const, detail })),
  ];
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${state}.png`), shot);
  if (layout.overPictures.length > 0) {
    // the pixels under the text, with every glyph made transparent
    const style = await page.addStyleTag({
      content:
        "* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }",
    });
    const bare = PNG.sync.read(await page.screenshot({ animations: "disabled" }));
    await style.evaluate((node) => (node as Element).remove());
    for (const text of layout.overPictures) {
      const ratio = contrastOver(bare, text);
      const needed = text.large ? 3 : 4.5;
      if (ratio < needed)
        findings.push({
          state,
          kind: "contrast",
          detail: `"${text.text}" ${ratio.toFixed(2)}:1 over its picture, needs ${needed}:1`,
        });
    }
  }
  const axe = await new AxeBuilder({ page }).analyze();
  for (const violation of axe.violations) {
    // a viewport that forbids zoom counts whatever axe rates it
    if (violation.impact !== "serious" && violation.impact !== "critical" && violation.id !== "meta-viewport") continue;
    for (const node of violation.nodes)
      findings.push({
        state,
        kind: "axe",
        detail: `${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 120)}`,
      });
  }
  return findings;
}

/** The contrast of the text's colour against the darker or lighter tenth of the pixels under its box, whichever is worse. */
function contrastOver(png: PNG, text: TextOverPicture): number {
  const x0 = Math.max(0, Math.floor(text.box.x * DEVICE_SCALE));
  const y0 = Math.max(0, Math.floor(text.box.y * DEVICE_SCALE));
  const x1 = Math.min(png.width, Math.ceil((text.box.x + text.box.width) * DEVICE_SCALE));
  const y1 = Math.min(png.height, Math.ceil((text.box.y + text.box.height) * DEVICE_SCALE));
  const fore = luminance(text.rgb);
  const ratios: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      const back = luminance([png.data[i]!, png.data[i + 1]!, png.data[i + 2]!]);
      ratios.push((Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
    }
  }
  if (ratios.length === 0) return Infinity;
  ratios.sort((a, b) => a - b);
  // a few stray pixels (an edge of the picture) do not decide: the worst tenth does
  return ratios[Math.floor(ratios.length / 10)]!;
}

function luminance([r, g, b]: [number, number, number]): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Runs in the page. A layer is what the navigator stacks (a page, a dialog, a sheet), a toast, a loading mask or one
 * of the host's own screens; later layers lie above earlier ones.
 */
function measureLayout(): LayoutReport {
  // the navigator's entries are the children of its stack, named or not; the rest lie over it
  const OVER_STACK = "[data-toast], [data-loading], [data-host-ad], [data-host-screen]";
  const stack = document.querySelector("[data-route]")?.parentElement;
  const report: LayoutReport = { clipped: [], covered: [], overflow: [], overPictures: [] };
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const slack = 1;
  const layers = [...(stack?.children ?? []), ...document.querySelectorAll(OVER_STACK)].filter(
    (el): el is HTMLElement =>
      el instanceof HTMLElement && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
  );
  const layerOf = (node: Element | null): HTMLElement => {
    const over = node?.closest<HTMLElement>(OVER_STACK);
    if (over) return over;
    for (let el = node; el; el = el.parentElement)
      if (el.parentElement === stack && el instanceof HTMLElement) return el;
    return document.body;
  };
  const inside = (box: DOMRect, x: number, y: number) =>
    x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  /** The highest layer whose box holds the point: the one a person sees there. */
  const topLayerAt = (x: number, y: number) => layers.findLast((layer) => inside(layer.getBoundingClientRect(), x, y));
  const name = (text: string) => `"${text.length > 24 ? `${text.slice(0, 24)}…` : text}"`;

  // hit-testing sees what is painted, also where taps are meant to pass through (a toast) or are shut off (inert
  // pages under a dialog)
  const hitStyle = document.createElement("style");
  hitStyle.textContent =
    "* { pointer-events: auto !important; } [data-toast-host] { pointer-events: none !important; }";
  document.head.append(hitStyle);
  const inert = [...document.querySelectorAll<HTMLElement>("[inert]")];
  for (const el of inert) el.inert = false;
  try {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const element = node.parentElement;
      if (!text || !element || element.closest("script, style, noscript")) continue;
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (Number(style.opacity) === 0 || style.color.endsWith(", 0)") || style.color === "transparent") continue;

      // the clips around it, its own first: a scrolling box may hide part of a row, an ellipsis the end of a line
      // (what it hides is neither seen nor measured), any other clip must not cut text
      const shown = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let hiddenByScroll = false;
      let cut: string | undefined;
      for (let clip: Element | null = element; clip && clip !== document.body; clip = clip.parentElement) {
        const s = getComputedStyle(clip);
        const clipsX = s.overflowX !== "visible";
        const clipsY = s.overflowY !== "visible";
        if (!clipsX && !clipsY) continue;
        const c = clip.getBoundingClientRect();
        const seen = { ...shown };
        if (clipsX) [shown.left, shown.right] = [Math.max(shown.left, c.left), Math.min(shown.right, c.right)];
        if (clipsY) [shown.top, shown.bottom] = [Math.max(shown.top, c.top), Math.min(shown.bottom, c.bottom)];
        // its own box only trims what is seen: a line box a little taller than its element hides no glyph
        if (clip === element) continue;
        const outX = clipsX && (seen.left < c.left - slack || seen.right > c.right + slack);
        const outY = clipsY && (seen.top < c.top - slack || seen.bottom > c.bottom + slack);
        if (!outX && !outY) continue;
        const wholeOutside =
          seen.right <= c.left || seen.left >= c.right || seen.bottom <= c.top || seen.top >= c.bottom;
        const scrolls = (outX && /auto|scroll/.test(s.overflowX)) || (outY && /auto|scroll/.test(s.overflowY));
        if (wholeOutside || scrolls) {
          hiddenByScroll = true;
          break;
        }
        // a deliberate ellipsis cuts the line where the design says so
        const ellipsis =
          outX &&
          !outY &&
          (getComputedStyle(element).textOverflow === "ellipsis" ||
            s.textOverflow === "ellipsis" ||
            s.webkitLineClamp !== "none");
        const clamped = outY && s.webkitLineClamp !== "none" && s.webkitLineClamp !== "";
        if (ellipsis || clamped) continue;
        cut = `${name(text)} cut by <${clip.tagName.toLowerCase()} class="${clip.className}"> (text ${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)}, clip ${Math.round(c.left)},${Math.round(c.top)} ${Math.round(c.width)}x${Math.round(c.height)})`;
        break;
      }
      if (hiddenByScroll) continue;
      if (cut) report.clipped.push(cut);
      else if (shown.left < -slack || shown.top < -slack || shown.right > vw + slack || shown.bottom > vh + slack) {
        report.clipped.push(
          `${name(text)} cut by the screen edge (${Math.round(box.left)},${Math.round(box.top)} ${Math.round(box.width)}x${Math.round(box.height)})`,
        );
      }
      // the part on the screen
      [shown.left, shown.top, shown.right, shown.bottom] = [
        Math.max(0, shown.left),
        Math.max(0, shown.top),
        Math.min(vw, shown.right),
        Math.min(vh, shown.bottom),
      ];

      // painted over: at its centre, the layer a person sees must be the text's own
      const own = layerOf(element);
      const x = Math.min(vw - 1, Math.max(0, (shown.left + shown.right) / 2));
      const y = Math.min(vh - 1, Math.max(0, (shown.top + shown.bottom) / 2));
      if (topLayerAt(x, y) !== own) continue; // under a layer above it, as it should be
      const hit = document.elementFromPoint(x, y);
      if (hit && layerOf(hit) !== own) {
        const by = layerOf(hit);
        const layerName = (l: HTMLElement) =>
          l.dataset.route ??
          l.dataset.overlay ??
          l.dataset.leaving ??
          (l === document.body ? "body" : `unnamed ${l.tagName.toLowerCase()}`);
        report.covered.push(
          `${name(text)} (${layerName(own)}) painted over by <${hit.tagName.toLowerCase()} class="${hit.className}"> of ${layerName(by)}`,
        );
      }

      // over a picture or a gradient: the contrast is measured on the screenshot
      const pile = document.elementsFromPoint(x, y);
      const start = pile.indexOf(element);
      let picture = false;
      for (const under of pile.slice(start < 0 ? 0 : start)) {
        const s = getComputedStyle(under);
        if (s.backgroundImage !== "none" || /^(IMG|CANVAS|VIDEO|svg)$/.test(under.tagName)) {
          picture = under.tagName !== "svg" || !element.closest("svg");
          break;
        }
        const bg = s.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        if (bg.length < 4 || bg[3] === 1) break;
      }
      if (picture) {
        const [r, g, b] = (style.color.match(/[\d.]+/g) ?? ["0", "0", "0"]).map(Number) as [number, number, number];
        const px = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        report.overPictures.push({
          text,
          box: { x: shown.left, y: shown.top, width: shown.right - shown.left, height: shown.bottom - shown.top },
          rgb: [r, g, b],
          large: px >= 24 || (bold && px >= 18),
        });
      }
    }
  } finally {
    hitStyle.remove();
    for (const el of inert) el.inert = true;
  }
  const page = document.scrollingElement ?? document.documentElement;
  if (page.scrollWidth > page.clientWidth + slack)
    report.overflow.push(`the page is ${page.scrollWidth} px wide on a ${page.clientWidth} px screen`);
  for (const layer of layers) {
    if (layer.scrollWidth > layer.clientWidth + slack && getComputedStyle(layer).overflowX !== "hidden") {
      report.overflow.push(
        `${layer.dataset.route ?? layer.dataset.overlay ?? "layer"} scrolls sideways: ${layer.scrollWidth} px on ${layer.clientWidth} px`,
      );
    }
  }
  return report;
}
