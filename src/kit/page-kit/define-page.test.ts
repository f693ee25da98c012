/*
 * Checks how a page's arguments are parsed and how its controller follows its route. The argument
 * tests call the parsers directly; the others push routes through the real navigator and registry,
 * then read the props of the element on top of the stack without mounting it. ListController
 * records its instances in a static list, which is shared by the tests and so emptied before each
 * definePage test, along with a fresh registry and navigator.
 */
import { isValidElement, type ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MusicModel } from "../../db/music-model";
import { back, navigatorStack, resetNavigator, startNavigator, toNamed } from "../../platform/navigator/navigator";
import { Controller } from "../../platform/registry/controller";
import { find, isRegistered, resetRegistry } from "../../platform/registry/registry";
import { definePage, type PageProps } from "./define-page";
import { arg, argText, pageArgs } from "./page-args";
import { expectConsole } from "../../test/console-guard";

/**
 * The text and int starts differ from the defaults of arg.text and arg.int ("" and 0), so a parser
 * that ignored the configured start would be noticed.
 */
const parseArgs = pageArgs({
  title: arg.text("无标题"),
  page: arg.int(1),
  shuffle: arg.bool(),
  first: arg.instance(MusicModel),
  tracks: arg.list(MusicModel),
});
type Args = ReturnType<typeof parseArgs>;
/**
 * Typed as Args, so a field added to the parser must be added here too before this compiles.
 */
const START: Args = { title: "无标题", page: 1, shuffle: false, first: null, tracks: [] };

class ListController extends Controller<"listBody"> {
  static readonly ids = { body: "listBody" } as const;
  static made: ListController[] = [];
  closed = false;
  constructor(readonly args: Args) {
    super();
    ListController.made.push(this);
  }
  override onClose(): void {
    this.closed = true;
  }
}

function ListView(_props: PageProps<Args, ListController>) {
  return null;
}

/**
 * The view comes as a promise, so the first push has to wait for it; the pages made by titledPage
 * build at once.
 */
const listPage = definePage({ name: "/list", args: parseArgs, controller: ListController, view: async () => ListView });
/** A page whose view is at hand and whose title comes from its arguments as `title` says. */
const titledPage = (name: string, title: (raw: unknown) => string) =>
  definePage({ name, args: title, view: () => TitledView });
function TitledView(_props: PageProps<string, undefined>) {
  return null;
}
/**
 * Comes first in each route table here and is the top page right after startNavigator, before
 * anything is pushed.
 */
const home = titledPage("/splash", () => "启动页");

/** The props the navigator rendered the top page with. */
function topProps<P>(): P {
  // The content stays undefined until the view has loaded, so a call made too early throws here. P
  // is not checked against the real props.
  const content = navigatorStack().at(-1)?.content;
  if (!isValidElement(content)) throw new Error("the page is not built");
  return (content as ReactElement<P>).props;
}

describe("arguments", () => {
  const track = new MusicModel({ title: "晴天" });
  // Each row lists only the fields that differ from START. Nothing is converted: page "3" gives 1,
  // and a plain object with a title is not a MusicModel, so first stays null.
  it.each<[string, unknown, Partial<Args>]>([
    ["none", undefined, {}],
    ["not an object", "x", {}],
    [
      "every field",
      { title: "热歌", page: 3, shuffle: true, first: track, tracks: [track] },
      { title: "热歌", page: 3, shuffle: true, first: track, tracks: [track] },
    ],
    ["wrong types", { title: 5, page: "3", shuffle: 1, first: { title: "晴天" }, tracks: "晴天" }, {}],
    ["a fraction for a whole number", { page: 1.5 }, {}],
    ["a list with strangers", { tracks: [track, null, { title: "x" }] }, { tracks: [track] }],
  ])("%s gives the start values where a field is missing or wrong", (_case, raw, expected) => {
    expect(parseArgs(raw)).toEqual({ ...START, ...expected });
  });

  it("gives fresh start lists, and the start values when the page's own parser throws", () => {
    // Changes the list of one parse to prove the next gets its own; if pageArgs handed out
    // field.start itself, the track would show up again.
    parseArgs(undefined).tracks.push(track);
    expect(parseArgs(undefined).tracks).toEqual([]);
    const strict = definePage({
      name: "/strict",
      // With {} there is no deep, so reading its name throws a TypeError; parseArgs catches it and
      // parses undefined instead, which gives "start".
      args: (raw: unknown) => (raw === undefined ? "start" : (raw as { deep: { name: string } }).deep.name),
      view: () => () => null,
    });
    expectConsole("warn", /^\[\/strict\] arguments not readable, using the start values: TypeError/);
    expect(strict.parseArgs({})).toBe("start");
    expect(strict.parseArgs({ deep: { name: "n" } })).toBe("n");
  });
});

describe("definePage", () => {
  beforeEach(() => {
    ListController.made = [];
    resetRegistry((run) => run());
    startNavigator([home, listPage]);
  });
  afterEach(() => {
    resetNavigator();
    vi.restoreAllMocks();
  });

  it("loads the view, then creates the controller with the parsed arguments for the route's lifetime", async () => {
    // The page is given as the text "2", so it falls back to 1 and only the title differs from
    // START below.
    void toNamed("/list", { title: "热歌", page: "2" });
    expect(navigatorStack().at(-1)?.content).toBeUndefined();
    await vi.waitFor(() => expect(navigatorStack().at(-1)?.content).toBeDefined());
    const props = topProps<PageProps<Args, ListController>>();
    expect(props.args).toEqual({ ...START, title: "热歌" });
    expect(props.controller).toBe(find(ListController));
    // The same object, not an equal one: the builder parses once and gives the result to both
    // controller and view.
    expect(props.controller.args).toBe(props.args);

    back();
    expect(props.controller.closed).toBe(true);
    expect(isRegistered(ListController)).toBe(false);
    void toNamed("/list");
    expect(ListController.made).toHaveLength(2); // the loaded view is kept: the second push builds at once
    expect(ListController.made[1]!.args).toEqual(START);
  });

  // Without openTwice the second push finds the first controller still registered, so 乙 is parsed
  // but the page shows 甲. With it, each push has its own tag and thus its own controller.
  it.each([
    [false, ["甲", "甲"]],
    [true, ["甲", "乙"]],
  ])("on a route open twice (openTwice %s), each page shows the controller of %j", (openTwice, titles) => {
    const list = definePage({
      name: "/list",
      args: parseArgs,
      controller: ListController,
      openTwice,
      // Returned directly, not as a promise, so the loop can read the top props right after each
      // push.
      view: () => ListView,
    });
    startNavigator([home, list, titledPage("/other", () => "其他")]);
    const shown: string[] = [];
    for (const [name, title] of [
      ["/list", "甲"],
      ["/other", ""],
      ["/list", "乙"],
    ] as const) {
      void toNamed(name, { title });
      if (name === "/list") shown.push(topProps<PageProps<Args, ListController>>().controller.args.title);
    }
    expect(shown).toEqual(titles);
    back();
    back();
    // The two backs remove the upper "/list" and "/other". The lower "/list" is still open, so its
    // controller stays open; only a second controller, made under openTwice, has closed.
    expect(ListController.made.map((c) => c.closed)).toEqual(openTwice ? [false, true] : [false]);
  });

  it("builds a page whose view is at hand at once, with the arguments its own parser reads", () => {
    startNavigator([home, titledPage("/webView", (raw) => argText(raw, "title"))]);
    expect(topProps<{ args: string }>().args).toBe("启动页");
    void toNamed("/webView", { title: "用户协议" });
    expect(topProps<{ args: string }>().args).toBe("用户协议");
  });
});
