/*
 * Exercises the navigator's stack together with the registry: pushes, replacements, pops,
 * late-loading pages, overlays and back presses, checked through entry names, entry contents and
 * controller counters. The stack, the route table and the builder caches are module state, so both
 * suites install the same table before each test, which leaves "/splash" as the sole entry, and
 * empty the navigator afterwards. Route builders register controllers while they run, and removing
 * an entry closes the ones it collected. Pushes whose result a test doesn't need are marked with
 * void, since their promises settle only when the entry goes.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "../registry/controller";
import { find, isRegistered, put, resetRegistry } from "../registry/registry";
import { expectConsole } from "../../test/console-guard";
import {
  back,
  currentArguments,
  currentRoute,
  handleSystemBack,
  maybePop,
  navigatorStack,
  offAllNamed,
  offNamed,
  preloadRoute,
  push,
  resetNavigator,
  setBackHandler,
  showBottomSheet,
  showDialog,
  startNavigator,
  toNamed,
  until,
  type RouteBuilder,
  type RouteDefinition,
} from "./navigator";

/**
 * The two counters let a test tell a reused controller (one init) from a rebuilt one, and a closed
 * one from one merely left alone.
 */
class WebController extends Controller {
  inits = 0;
  closes = 0;
  constructor(readonly url: string) {
    super();
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class PlayerController extends WebController {}
class MainController extends WebController {}
class HelperController extends WebController {}

const page = (name: string) => createElement("div", { "data-route": name });
/**
 * Its load returns the builder itself, not a promise, so the page is built within the push call
 * and tests can check it without awaiting.
 */
const plain = (name: string): RouteDefinition => ({ name, load: () => () => page(name) });

const routes: RouteDefinition[] = [
  plain("/splash"),
  plain("/setting"),
  plain("/aboutUs"),
  {
    name: "/webView",
    load: () => (ctx) => {
      const args = ctx.args as { webUrl?: string } | undefined;
      // The tag is the entry's id as a string, so two open web pages hold two controllers;
      // untagged, the second put would meet the first one's registration.
      put(WebController, () => new WebController(args?.webUrl ?? ""), { tag: ctx.tag });
      return page(ctx.name);
    },
  },
  {
    name: "/musicPlayer",
    load: () => () => {
      put(PlayerController, () => new PlayerController(""));
      return page("/musicPlayer");
    },
  },
  {
    name: "/main",
    load: () => () => {
      put(MainController, () => new MainController(""), { permanent: true });
      return page("/main");
    },
  },
  {
    // Needs its argument; its controller registers a helper while it starts.
    name: "/preview",
    load: () => (ctx) => {
      // Registered before the argument check, so a failed build leaves a controller behind that
      // the navigator has to remove.
      put(HelperController, () => new HelperController("helper"));
      if (typeof ctx.args !== "string") throw new Error("argument missing");
      return page("/preview");
    },
  },
  {
    name: "/lazy",
    load: () => Promise.resolve<RouteBuilder>(() => page("/lazy")),
  },
];

/**
 * Maps to a fresh array on each call; navigatorStack() hands out the live stack, which later pops
 * change.
 */
const names = () => navigatorStack().map((entry) => entry.name);

describe("navigator", () => {
  beforeEach(() => {
    resetRegistry((run) => run());
    startNavigator(routes);
  });
  afterEach(() => {
    resetNavigator();
    vi.restoreAllMocks();
  });

  it("starts at the splash and passes live argument objects and results", async () => {
    expect(currentRoute()).toBe("/splash");
    const args = { webUrl: "http://x" };
    const result = toNamed<boolean>("/setting", args);
    // toBe compares identity: the page gets the very object that was pushed, not an equal copy.
    expect(currentArguments()).toBe(args);
    back(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(["/splash"]);
  });

  it("gives every web page its own controller and closes it with its route", () => {
    void toNamed("/webView", { webUrl: "a" });
    const [first] = navigatorStack().slice(-1);
    // Another page has to lie between the two web pages, because toNamed does nothing when the
    // name is already the current route.
    void toNamed("/setting");
    void toNamed("/webView", { webUrl: "b" });
    const [second] = navigatorStack().slice(-1);
    const a = find(WebController, first!.tag);
    const b = find(WebController, second!.tag);
    expect([a.url, b.url]).toEqual(["a", "b"]);

    back();
    expect([b.closes, isRegistered(WebController, second!.tag)]).toEqual([1, false]);
    expect(isRegistered(WebController, first!.tag)).toBe(true);
  });

  it("reuses a registered controller, runs its start-up once and leaves it to the route that made it", () => {
    // Put outside any route build, so no entry collects it and the pop below finds nothing to
    // remove.
    const existing = put(PlayerController, () => new PlayerController("kept"));
    void toNamed("/musicPlayer");
    expect(find(PlayerController)).toBe(existing);
    expect(existing.inits).toBe(1);
    back();
    expect(isRegistered(PlayerController)).toBe(true);
  });

  it("clears a deep stack for the main page, keeping permanent controllers across a rebuild", () => {
    void toNamed("/main");
    const main = find(MainController);
    void toNamed("/webView", {});
    void toNamed("/musicPlayer");
    const player = find(PlayerController);
    // Four entries are removed, the old "/main" among them, and a new "/main" is built. Its put
    // meets the permanent controller that survived, so inits stays at 1.
    void offAllNamed("/main");
    expect(names()).toEqual(["/main"]);
    expect([player.closes, isRegistered(PlayerController)]).toEqual([1, false]);
    expect(find(MainController)).toBe(main);
    expect(main.inits).toBe(1);
  });

  it("does nothing when asked for the current route or an unknown one", async () => {
    void toNamed("/setting");
    expectConsole("warn", /^\[navigator\] unknown route "\/nowhere"$/);
    await expect(toNamed("/setting")).resolves.toBeUndefined();
    await expect(toNamed("/nowhere")).resolves.toBeUndefined();
    // The route is looked up before the stack is emptied, so an unknown name costs no entries.
    await expect(offAllNamed("/nowhere")).resolves.toBeUndefined();
    expect(names()).toEqual(["/splash", "/setting"]);
  });

  it("goes back instead of showing a route that cannot be built, and drops what it registered", async () => {
    void toNamed("/setting");
    expectConsole("warn", /^\[navigator\] route "\/preview" not built, going back: Error: argument missing/);
    // The entry is on the stack before its builder runs; the throw closes it again, which settles
    // the result with undefined.
    await expect(toNamed("/preview")).resolves.toBeUndefined();
    expect(names()).toEqual(["/splash", "/setting"]);
    expect(isRegistered(HelperController)).toBe(false);

    void toNamed("/preview", "bean");
    expect(currentRoute()).toBe("/preview");
    expect(isRegistered(HelperController)).toBe(true);
  });

  it("replaces the top page and pops back to a named route", () => {
    expectConsole("warn", /^\[navigator\] no route "\/missing" on the stack$/);
    void toNamed("/setting");
    void offNamed("/aboutUs");
    expect(names()).toEqual(["/splash", "/aboutUs"]);
    void toNamed("/webView", {});
    void toNamed("/setting");
    showDialog(() => "dialog");
    // Five entries become two: the dialog, "/setting" and "/webView" are popped, overlays and
    // pages alike, and the named target stays.
    until("/aboutUs");
    expect(names()).toEqual(["/splash", "/aboutUs"]);
    until("/missing");
    expect(names()).toEqual(["/splash", "/aboutUs"]);
  });

  it("shows a loading page entry at once and its view once the code arrives", async () => {
    void toNamed("/lazy");
    const entry = navigatorStack().at(-1)!;
    expect([currentRoute(), entry.content]).toEqual(["/lazy", undefined]);
    // Two turns are needed: the first runs the step that caches the loaded builder, the second the
    // push's own continuation, which builds the page.
    await Promise.resolve();
    await Promise.resolve();
    expect(entry.content).toBeDefined();
  });

  it("preloads a lazy route once for every caller, so its push shows the page in the same call", async () => {
    let loads = 0;
    let failNext = true;
    const counted: RouteDefinition = {
      name: "/counted",
      load: () => {
        loads++;
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error("offline"));
        }
        return Promise.resolve<RouteBuilder>(() => page("/counted"));
      },
    };
    startNavigator([...routes, counted]);
    // a failed preload is only a warning: the next load tries again
    expectConsole("warn", /^\[navigator\] route "\/counted" not preloaded: Error: offline/);
    expectConsole("warn", /^\[navigator\] unknown route "\/nowhere"$/);
    // The first load rejects. Its pending promise is dropped from the cache before this resolves,
    // so the next call loads afresh.
    await preloadRoute("/counted");
    // The first call starts load number two and stores its promise synchronously; the second call
    // and the push below find that promise, so loads ends at 2: one failed, one shared.
    const preloads = [preloadRoute("/counted"), preloadRoute("/counted")];
    void toNamed("/counted"); // pushed while the code is still loading: waits for that same load
    await Promise.all(preloads);
    expect(loads).toBe(2);
    await Promise.resolve();
    expect(navigatorStack().at(-1)?.content).toBeDefined();
    back();
    // No await before the check: the builder is cached by now, so the push builds the page
    // synchronously.
    void toNamed("/counted");
    expect(navigatorStack().at(-1)?.content).toBeDefined();
    expect(loads).toBe(2);
    await preloadRoute("/nowhere"); // an unknown route is ignored as a push would ignore it
  });

  it("does not build a lazy page popped before its code arrived", async () => {
    void toNamed("/lazy");
    const entry = navigatorStack().at(-1)!;
    back();
    // A timer runs after the pending promise steps, so the load has arrived and met the closed
    // entry; checking earlier would pass merely because nothing had loaded yet.
    await new Promise((done) => setTimeout(done, 0));
    expect(entry.content).toBeUndefined();
    expect(names()).toEqual(["/splash"]);
  });
});

describe("back handling", () => {
  beforeEach(() => {
    resetRegistry((run) => run());
    startNavigator(routes);
  });
  afterEach(() => resetNavigator());

  it("keeps a modal dialog on the system back and closes a plain one", async () => {
    void toNamed("/setting");
    const modal = showDialog<string>(() => "modal", { modal: true });
    // True means the press was consumed, not that something closed: a refusal counts as consumed,
    // so the host must not finish the app.
    expect(await handleSystemBack()).toBe(true);
    expect(modal.isOpen).toBe(true);
    // Closing through the handle asks no back handler, so it works on a modal too. The second
    // close finds the entry gone, and the result keeps "done".
    expect(modal.close("done")).toBe(true);
    expect(modal.close("again")).toBe(false);
    await expect(modal.result).resolves.toBe("done");

    const sheet = showBottomSheet(() => "sheet");
    expect(await handleSystemBack()).toBe(true);
    expect(sheet.isOpen).toBe(false);
    expect(currentRoute()).toBe("/setting");
  });

  // Each row gives a label, the handler, the stack afterwards and the return value. That value is
  // true in all four, since popping and refusing both consume the press; the stack tells them
  // apart.
  it.each([
    ["no handler", undefined, ["/splash"], true],
    ["a handler that lets go", () => Promise.resolve(true), ["/splash"], true],
    ["a handler that refuses", () => Promise.resolve(false), ["/splash", "/setting"], true],
    ["a failing handler", () => Promise.reject(new Error("x")), ["/splash", "/setting"], true],
  ])("system back on a page with %s", async (_, handler, stackAfter, consumed) => {
    // Only the rejecting handler warns. A rejection counts as a refusal, so the page stays.
    if (_ === "a failing handler") expectConsole("warn", /^\[navigator\] back handler failed: Error: x/);
    void toNamed("/setting");
    setBackHandler(navigatorStack().at(-1)!, handler);
    expect(await handleSystemBack()).toBe(consumed);
    expect(names()).toEqual(stackAfter);
  });

  it("lets the system back pass at the last page unless its handler refuses", async () => {
    expect(await handleSystemBack()).toBe(false);
    setBackHandler(navigatorStack()[0]!, () => Promise.resolve(false));
    // The handler is asked before the stack's depth is looked at, so a refusal consumes the press
    // even on the last page, where it would otherwise pass.
    expect(await handleSystemBack()).toBe(true);
    expect(names()).toEqual(["/splash"]);
  });

  it("pops directly on back() whatever the handler, while the page's back button asks it", async () => {
    void toNamed("/setting");
    setBackHandler(navigatorStack().at(-1)!, () => Promise.resolve(false));
    expect(await maybePop()).toBe(false);
    back();
    expect(names()).toEqual(["/splash"]);
    // False again, but for another reason: above the handler refused, here "/splash" is the last
    // entry and has no handler.
    expect(await maybePop()).toBe(false);
  });

  it("closes a specific overlay below the top only while it is still open", () => {
    const lower = showDialog(() => "lower");
    const upper = showDialog(() => "upper");
    // The entry is taken out of the middle of the stack by its index, so the dialog above it stays
    // open.
    expect(lower.close()).toBe(true);
    expect(navigatorStack().map((entry) => entry.content)).toEqual([expect.anything(), "upper"]);
    expect(upper.isOpen).toBe(true);
  });

  it("removes what a sheet registered when it closes, and leaves an entry opened during a pending handler", async () => {
    const sheet = showBottomSheet(() => {
      put(HelperController, () => new HelperController("queue"));
      return "queue";
    });
    sheet.close();
    expect(isRegistered(HelperController)).toBe(false);

    void toNamed("/setting");
    let letGo: (leave: boolean) => void = () => {};
    // The handler's promise hands its resolver to the test, which thereby decides when the handler
    // answers.
    setBackHandler(navigatorStack().at(-1)!, () => new Promise((done) => (letGo = done)));
    // Has to start before the dialog opens: the press takes "/setting" as its top entry
    // synchronously, then waits for the handler.
    const pressed = handleSystemBack();
    const dialog = showDialog(() => "opened meanwhile");
    // The handler agrees to leave, but the dialog is on top by now, so the press ends as refused
    // and neither entry is removed.
    letGo(true);
    expect(await pressed).toBe(true);
    expect([dialog.isOpen, currentRoute()]).toEqual([true, "/setting"]);
  });

  it("registers controllers of an unnamed page and removes them when it closes", () => {
    void push(() => {
      put(HelperController, () => new HelperController("reasons"));
      return page("reasons");
    });
    // Without a name option the entry is called "", which is also what currentRoute() gives when
    // there is no page at all.
    expect(currentRoute()).toBe("");
    back();
    expect(isRegistered(HelperController)).toBe(false);
  });
});
