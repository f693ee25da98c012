// The one check every audited screen goes through: text inside its clips and the screen, no box squeezed below the
// height it was given, nothing painted over the layer on top, no sideways scrolling, axe, the contrast of every text
// against the pixels under it, and a screenshot for a person to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";

export interface Finding {
  state: string;
  kind: "clipped" | "squeezed" | "covered" | "overflow" | "axe" | "contrast" | "unreached";
  /** What and where, in words a person can find on the screenshot. */
  detail: string;
}

/**
 * A text a person sees: its box in CSS pixels, its colour (its alpha with the opacity of the boxes around it), whether
 * it counts as large, and whether a picture or gradient lies under it.
 */
interface ShownText {
  text: string;
  box: { x: number; y: number; width: number; height: number };
  rgb: [number, number, number];
  alpha: number;
  large: boolean;
  overPicture: boolean;
  /** Its colour and size as CSS gives them, which name the design's text style. */
  look: string;
}

interface LayoutReport {
  clipped: string[];
  squeezed: string[];
  covered: string[];
  overflow: string[];
  texts: ShownText[];
}

const DEVICE_SCALE = 2;

/** Checks the screen as it stands and writes its screenshot as `<dir>/<state>.png`. */
export async function checkScreen(page: Page, state: string, dir: string): Promise<Finding[]> {
  // a screen still settling (a feed ad whose height came late moves the dialog above it) is measured again, so
  // the texts are looked for where the screenshots show them
  for (let attempt = 1; ; attempt++) {
    const before = await page.evaluate(textPlaces);
    const findings = await measure(page, state, dir);
    if ((await page.evaluate(textPlaces)) === before || attempt === 3)
      return [...findings, ...(await axeFindings(page, state))];
  }
}

/** Where every text stands: equal for two calls when nothing moved in between. */
function textPlaces(): string {
  const places: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    places.push(`${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)}`);
  }
  return places.join(" ");
}

async function measure(page: Page, state: string, dir: string): Promise<Finding[]> {
  const layout = await page.evaluate(measureLayout);
  const findings: Finding[] = [
    ...layout.clipped.map((detail) => ({ state, kind: "clipped" as const, detail })),
    ...layout.squeezed.map((detail) => ({ state, kind: "squeezed" as const, detail })),
    ...layout.covered.map((detail) => ({ state, kind: "covered" as const, detail })),
    ...layout.overflow.map((detail) => ({ state, kind: "overflow" as const, detail })),
  ];
  const shot = await page.screenshot({ animations: "disabled", caret: "hide" });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${state}.png`), shot);
  if (layout.texts.length > 0) {
    // the pixels under the text, with every glyph made transparent
    const style = await page.addStyleTag({
      content:
        "* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }",
    });
    const bare = PNG.sync.read(await page.screenshot({ animations: "disabled" }));
    await style.evaluate((node) => (node as Element).remove());
    for (const text of layout.texts) {
      const ratio = contrastOver(bare, text);
      const needed = text.large ? 3 : 4.5;
      if (ratio < needed)
        findings.push({
          state,
          kind: "contrast",
          detail: `"${text.text}" ${ratio.toFixed(2)}:1 ${text.overPicture ? "over its picture" : "on its background"}, needs ${needed}:1; ${text.look}`,
        });
    }
  }
  return findings;
}

async function axeFindings(page: Page, state: string): Promise<Finding[]> {
  const findings: Finding[] = [];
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

/**
 * The contrast of the text's colour against the pixels under its box, the worst tenth deciding; a translucent text
 * is blended over each pixel, as it is drawn.
 */
function contrastOver(png: PNG, text: ShownText): number {
  const x0 = Math.max(0, Math.floor(text.box.x * DEVICE_SCALE));
  const y0 = Math.max(0, Math.floor(text.box.y * DEVICE_SCALE));
  const x1 = Math.min(png.width, Math.ceil((text.box.x + text.box.width) * DEVICE_SCALE));
  const y1 = Math.min(png.height, Math.ceil((text.box.y + text.box.height) * DEVICE_SCALE));
  const ratios: number[] = [];
  const a = text.alpha;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      const under: [number, number, number] = [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
      const back = luminance(under);
      const fore = luminance([0, 1, 2].map((c) => text.rgb[c]! * a + under[c]! * (1 - a)) as [number, number, number]);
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
  const report: LayoutReport = { clipped: [], squeezed: [], covered: [], overflow: [], texts: [] };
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
        continue;
      }
      // a control that cannot be used needs no contrast
      if (element.closest(":disabled, [aria-disabled=true]")) continue;

      // the contrast is measured on the screenshot; the words say when a picture or a gradient lies under the text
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
      const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? ["0", "0", "0"]).map(Number) as number[];
      let opacity = a;
      for (let el: Element | null = element; el && el !== document.body; el = el.parentElement)
        opacity *= Number(getComputedStyle(el).opacity);
      const px = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      report.texts.push({
        text,
        box: { x: shown.left, y: shown.top, width: shown.right - shown.left, height: shown.bottom - shown.top },
        rgb: [r!, g!, b!],
        alpha: opacity,
        large: px >= 24 || (bold && px >= 18.66),
        overPicture: picture,
        look: `${style.color} ${Math.round(px * 10) / 10}px`,
      });
    }

    // a box given a height in pixels that its row or column squeezed: what it holds no longer fits
    for (const el of document.querySelectorAll<HTMLElement>('[style*="height"]')) {
      const given = /^([\d.]+)px$/.exec(el.style.height)?.[1];
      if (given === undefined || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.height >= Number(given) - slack) continue;
      const label = el.getAttribute("aria-label") ?? el.dataset.testid ?? (el.textContent ?? "").trim().slice(0, 24);
      report.squeezed.push(
        `<${el.tagName.toLowerCase()}> "${label}" is ${Math.round(box.height)} px tall, given ${Math.round(Number(given))} px (at ${Math.round(box.left)},${Math.round(box.top)})`,
      );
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
