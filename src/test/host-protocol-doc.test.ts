/*
 * Compares the Markdown tables of the protocol doc with what the code declares, in both
 * directions. docTables tags each table with a channel and direction, and docMethods flattens the
 * method tables into "channel direction method" strings. codeCalls and codeHandlers build strings
 * of the same shape from the imported method tables and from patterns run over the source text, so
 * the two sides can be compared as sorted lists. The other tests each pick a table by its header
 * and compare its rows with exported objects or a built map.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { OneClickLoginManager } from "../account/one-click-login-manager";
import { oneClickLoginPictures } from "../account/one-click-login-pictures";
import { routedAdEvents } from "../kit/ads/ad-event-hub";
import { feedChannelName } from "../kit/ads/feed-ad-callbacks";
import { AppService, projectConfigRules } from "../kit/app-service";
import { pluginMethods } from "../kit/host-plugin";
import { bridgeMethods } from "../kit/native-bridge";
import { HostChannels } from "../platform/host/host-transport";
import { setViewportSize } from "../platform/screen/screen-scale";

// The host protocol doc is all an Android host's author has: every call, handler, event and message the code
// uses must be in its tables, and nothing the code no longer uses may stay there.
const root = resolve(import.meta.dirname, "../..");
const doc = readFileSync(resolve(root, "docs/host-protocol.md"), "utf8");

/**
 * One name stands for every feed view's channel, both when the doc is parsed and when codeHandlers
 * meets an unnamed channel, so the two sides produce equal strings.
 */
const FEED = feedChannelName("");
const CHANNELS = new Set<string>([...Object.values(HostChannels), FEED]);

interface DocTable {
  channel: string | undefined;
  direction: "app → host" | "host → app" | undefined;
  header: string[];
  rows: string[][];
}

/** The doc's tables, each with the channel and direction last named above it (in a heading or a line of text). */
function docTables(text: string): DocTable[] {
  // The channel and direction outlive a table: a second table under the same heading inherits them
  // until another line names new ones.
  const tables: DocTable[] = [];
  let channel: string | undefined;
  let direction: DocTable["direction"];
  let current: DocTable | undefined;
  for (const line of text.split("\n")) {
    if (line.startsWith("|")) {
      // The outer pipes go before the split, so no empty cells appear at the ends: "| `a` | none
      // |" gives "`a`" and "none". A pipe inside a cell would split that cell in two.
      const cells = line
        .slice(1, line.trimEnd().endsWith("|") ? line.trimEnd().length - 1 : undefined)
        .split("|")
        .map((cell) => cell.trim());
      // The first row of a run becomes the header; the dashes row under it is dropped, and the
      // rest are data.
      if (!current) tables.push((current = { channel, direction, header: cells, rows: [] }));
      else if (!cells.every((cell) => /^:?-+:?$/.test(cell))) current.rows.push(cells);
      continue;
    }
    // Any line that does not start with a pipe ends the table, so two tables need at least one
    // such line between them.
    current = undefined;
    // Backticked words that are not known channels are passed over, and the last channel on a line
    // wins.
    for (const [, name] of line.matchAll(/`([^`]+)`/g)) if (CHANNELS.has(name!)) channel = name;
    const arrow = [...line.matchAll(/\b(app|host) → (host|app)\b/gi)].at(-1);
    if (arrow) direction = `${arrow[1]!.toLowerCase()} → ${arrow[2]!.toLowerCase()}` as DocTable["direction"];
  }
  return tables;
}

/**
 * A cell can name several things: "`a`, `b`" gives both. The sorted helper also removes
 * duplicates, so a method called from two files counts once.
 */
const ticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
const quoted = (cell: string) => [...cell.matchAll(/"([^"]+)"/g)].map((m) => m[1]!);
const sorted = (items: Iterable<string>) => [...new Set(items)].sort();

/** "channel direction method" for every row of the doc's method tables; "any other" rows name no method. */
function docMethods(text: string): string[] {
  const found: string[] = [];
  for (const table of docTables(text)) {
    // Only a first header cell that reads exactly "method" marks a method table; tables of events,
    // messages or keys are left to their own tests.
    if (table.header[0] !== "method") continue;
    for (const row of table.rows) {
      if (row[0]!.startsWith("any other")) continue;
      for (const method of ticked(row[0]!)) found.push(`${table.channel} ${table.direction} ${method}`);
    }
  }
  return sorted(found);
}

/** The app's own source, without tests, fixtures and the host stand-ins (which play the other side). */
function sourceFiles(dir = resolve(root, "src")): { path: string; text: string }[] {
  const files: { path: string; text: string }[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    const name = relative(root, path);
    // Directories are compared by their path from the root, so only these two are skipped, not
    // others that share their last name.
    if (entry.isDirectory()) {
      if (name !== "src/test" && name !== "src/platform/host") files.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|fixture)\.tsx?$/.test(entry.name)) {
      files.push({ path: name, text: readFileSync(path, "utf8") });
    }
  }
  return files;
}

const channelOf = (key: string) => HostChannels[key as keyof typeof HostChannels];

/** What the code calls on the host: the two facades' method tables and every direct `invoke` on a named channel. */
function codeCalls(files: { text: string }[]): string[] {
  // Calls through the facades are read from the tables themselves, since their call sites need not
  // name a channel.
  const calls = [...Object.values(bridgeMethods), ...Object.values(pluginMethods)].map(
    (m) => `${m.channel} app → host ${m.method}`,
  );
  for (const { text } of files) {
    // A direct call is seen only with the channel written as HostChannels.X and the method as a
    // literal in double quotes; a line break after the bracket does no harm.
    for (const [, key, method] of text.matchAll(/\.invoke\(\s*HostChannels\.(\w+),\s*"(\w+)"/g)) {
      calls.push(`${channelOf(key!)} app → host ${method}`);
    }
  }
  return calls;
}

/**
 * What the code answers: in each file that installs a call handler, the method names it tests. A handler on a
 * channel that is not one of the named ones is a feed view's own channel.
 */
function codeHandlers(files: { path: string; text: string }[]): string[] {
  const handled: string[] = [];
  for (const { path, text } of files) {
    const installs = [...text.matchAll(/setCallHandler\(\s*(?:HostChannels\.(\w+)|[\w.]+),\s*(?!null\b)/g)];
    if (installs.length === 0) continue;
    // No captured key means the channel was some other expression, which counts as the feed
    // channel. Repeated installs on one channel collapse into one entry.
    const channels = sorted(installs.map(([, key]) => (key ? channelOf(key) : FEED)));
    // The method names below are collected from the whole file and cannot be tied to one of
    // several handlers, so a second channel in the same file would make their owner unclear.
    expect(channels, `${path} installs handlers on one channel`).toHaveLength(1);
    // Both comparisons of `method` with a literal and string case labels count. An unrelated
    // switch over strings in such a file would therefore show up as handled methods.
    const methods = [
      ...[...text.matchAll(/\bmethod\s*[!=]==\s*"(\w+)"/g)].map((m) => m[1]!),
      ...[...text.matchAll(/\bcase\s+"([A-Za-z_]\w*)"\s*:/g)].map((m) => m[1]!),
    ];
    for (const method of methods) handled.push(`${channels[0]} host → app ${method}`);
  }
  return handled;
}

function codeEventChannels(files: { text: string }[]): string[] {
  return sorted(
    files.flatMap(({ text }) => [...text.matchAll(/onEvent\(\s*HostChannels\.(\w+)/g)].map((m) => channelOf(m[1]!))),
  );
}

/**
 * Headers are matched from the first column on, and further columns are allowed. Two tables here
 * begin with "key", so callers pass enough headers to tell them apart; they then use the first
 * match.
 */
function tableWith(text: string, ...headers: string[]): DocTable[] {
  return docTables(text).filter((table) => headers.every((header, i) => table.header[i] === header));
}

const files = sourceFiles();

describe("docs/host-protocol.md", () => {
  it("lists every host method the app calls or answers, and no other", () => {
    const code = sorted([...codeCalls(files), ...codeHandlers(files)]);
    // The floor keeps two nearly empty lists from passing as equal should the patterns stop
    // matching.
    expect(code.length).toBeGreaterThan(40);
    expect(docMethods(doc)).toEqual(code);
  });

  it("lists the event channels the app listens to", () => {
    const [channels] = tableWith(doc, "channel");
    const docEvents = sorted(
      channels!.rows.filter((row) => row[1]!.startsWith("events")).flatMap((row) => ticked(row[0]!)),
    );
    expect(docEvents).toEqual(codeEventChannels(files));
  });

  it("lists exactly the ad events the app acts on", () => {
    const [events] = tableWith(doc, "adType");
    // A row stands for every pairing of its quoted values: two ad types and three actions make six
    // pairs.
    const docPairs = events!.rows.flatMap((row) =>
      quoted(row[0]!).flatMap((adType) => quoted(row[1]!).map((action) => `${adType} ${action}`)),
    );
    expect(sorted(docPairs)).toEqual(sorted(routedAdEvents.map((e) => `${e.adType} ${e.action}`)));
  });

  it("lists every wire message type", () => {
    const [messages] = tableWith(doc, "type");
    const transport = readFileSync(resolve(root, "src/platform/host/android-host-transport.ts"), "utf8");
    // The match ends at the first semicolon that closes a line, so the union must have none before
    // its end. Each member is recognised by `type` standing first in its braces.
    const union = /export type HostMessage =([\s\S]*?);\n/.exec(transport)![1]!;
    const code = sorted([...union.matchAll(/\{\s*type:\s*"(\w+)"/g)].map((m) => m[1]!));
    expect(code.length).toBeGreaterThan(5);
    expect(sorted(messages!.rows.map((row) => ticked(row[0]!)[0]!))).toEqual(code);
  });

  it("gives each project configuration key with its fallback key, and says where a number is taken", () => {
    const [config] = tableWith(doc, "key", "fallback key");
    const docRules = config!.rows.map((row) => {
      // The first quoted string is the key and the rest describe the fallback; with none,
      // fallbackKey stays undefined, as it does for a rule without a fallback.
      const [key, ...fallback] = quoted(row[0]!).concat(quoted(row[1]!));
      // "appId" inside the map under "wechat_config" is the nested key wechat_config.appId
      const fallbackKey = fallback.length === 2 ? `${fallback[1]}.${fallback[0]}` : fallback[0];
      return { key, fallbackKey, number: row[3]!.includes("number") };
    });
    const codeRules = Object.values(projectConfigRules).map((rule) => ({
      key: rule.key,
      fallbackKey: "fallback" in rule ? rule.fallback.key : undefined,
      number: "textForm" in rule && rule.textForm,
    }));
    // Neither side is sorted, so the doc's rows must also follow the order of projectConfigRules.
    expect(docRules).toEqual(codeRules);
  });

  it("gives every key of the one-tap page's configuration in the app's order, with the value it sends", () => {
    setViewportSize(375, 812); // the design screen: a scaled size is its design value
    AppService.reset();
    AppService.instance.projectConfig = { aliMobileOneClickLoginKey: "k", serviceLink: "s", policyLink: "p" };
    const map = OneClickLoginManager.buildUiConfig();
    AppService.reset();
    const [keys] = tableWith(doc, "key", "type", "meaning", "value");
    expect(keys!.rows.map((row) => quoted(row[0]!)[0])).toEqual(Object.keys(map));
    for (const [key, type, , value] of keys!.rows) {
      const sent = map[quoted(key!)[0]!];
      // A backticked value is parsed as JSON, so a string needs its double quotes inside the
      // backticks, while true or 12 stands bare. A cell that is neither a literal nor "N, scaled"
      // has only its type checked.
      const literal = ticked(value!)[0];
      const scaled = /^(\d+), scaled/.exec(value!)?.[1];
      if (literal !== undefined) expect(sent, key).toEqual(JSON.parse(literal));
      else if (scaled !== undefined) expect(sent, key).toBe(Number(scaled));
      if (type === "int") expect(Number.isInteger(sent), key).toBe(true);
      // Only upper-case digits pass: "#1A2B3C" does, "#1a2b3c" does not.
      if (type === "colour") expect(sent, key).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
    }
    const [views] = tableWith(doc, "viewId", "shows");
    const sentViews = map.customViewBlockList as Record<string, unknown>[];
    expect(
      views!.rows.map(([id, shows, offsets, size, tap]) => {
        // Offsets such as "10, 20" become 10 and 20, and a size such as "30 × 40" becomes 30 and
        // 40; other separators would give NaN or undefined and fail the comparison.
        const [offsetX, offsetY] = offsets!.split(", ").map(Number);
        const [width, height] = size!.split(" × ").map(Number);
        // Unlike quoted, this pattern also accepts an empty pair of quotes, so the second string
        // keeps its place as the colour.
        const [content, colour] = [...shows!.matchAll(/"([^"]*)"/g)].map((m) => m[1]!);
        const look = shows!.startsWith("image")
          ? { image: content }
          : { text: content, textColor: colour, textSize: Number(/size (\d+)/.exec(shows!)![1]) };
        return { viewId: Number(id), ...look, offsetX, offsetY, width, height, enableTap: tap === "true" };
      }),
    ).toEqual(sentViews);
    // every picture named is one the build writes for the host
    const pictures = [
      ...keys!.rows.filter((row) => row[1] === "picture").map((row) => JSON.parse(ticked(row[3]!)[0]!) as string),
      ...sentViews.flatMap((view) => (typeof view.image === "string" ? [view.image] : [])),
    ];
    expect(sorted(pictures)).toEqual(sorted(Object.values(oneClickLoginPictures)));
  });

  it("catches a method the doc lost and one it kept after the code dropped it", () => {
    const lost = doc.replace(/^\| `isNormAd` .*\n/m, "");
    // Without this check, a reworded row would leave the replace with nothing to remove, and the
    // cause of the next failure would be hard to see.
    expect(lost).not.toBe(doc);
    const code = sorted([...codeCalls(files), ...codeHandlers(files)]);
    expect(code.filter((m) => !docMethods(lost).includes(m))).toEqual(["mervio/native_bridge app → host isNormAd"]);
    // The added heading names a known channel and a direction, which docTables carries into the
    // table below it, so the extra row reads as a complete entry.
    const kept = `${doc}\n### x (\`mervio/navigation\`), app → host\n\n| method | args |\n| --- | --- |\n| \`goBack\` | none |\n`;
    expect(docMethods(kept).filter((m) => !code.includes(m))).toEqual(["mervio/navigation app → host goBack"]);
  });
});
