/*
 * Runs the real `startApp` against a fake host and checks both the order of its steps and what it
 * leaves behind. The first group covers start-up itself, including hosts that fail to name a
 * flavour; the second calls back into the app through the handler start-up installed. Preferences
 * and `AppService` are shared state, so both groups reset them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { loadingToastStyle } from "../common/loading-toast";
import { requestContext } from "../net/request-context";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { HostChannels, setHostTransport } from "../platform/host/host-transport";
import { reply, type HostReply } from "../platform/host/local-host";
import { memoryBackend, PrefsStore } from "../platform/prefs/prefs-store";
import { AppConfig } from "../kit/app-config";
import * as globals from "../kit/app-globals";
import { AppService } from "../kit/app-service";
import { ProductFlavorType } from "../kit/product-flavor-type";
import { queryProductFlavor, startApp } from "./start-app";
import { expectConsole } from "../test/console-guard";

/**
 * Has to match the text in `start-app.ts` exactly, as the tests compare the whole logged argument.
 */
const TEMPLATE_LINE = "current flavour: the template project";

describe("startApp", () => {
  let log: MockInstance<typeof console.log>;

  beforeEach(() => {
    PrefsStore.reset(() => memoryBackend());
    AppService.reset();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it("opens the prefs, sets the overlay, asks the flavour, then answers host calls, configures, reads the package, runs the root", async () => {
    const host = FakeHost.withAnswers({ getProductFlavor: "help" });
    setHostTransport(host);
    let prefsOpenWhenAsked = false;
    let overlayConfiguredWhenAsked = false;
    // Bound before the spy replaces it, so the fake host still logs and answers; calling
    // `host.invoke` inside the mock would call the mock again.
    const invoke = host.invoke.bind(host);
    vi.spyOn(host, "invoke").mockImplementation((channel, method, args) => {
      // `startApp` does not await `PrefsStore.open()`, so this holds only if `current` is set by
      // the time the host is asked. Both flags are overwritten on every call; the log checked
      // below shows that start-up makes just one.
      prefsOpenWhenAsked = PrefsStore.current !== undefined;
      overlayConfiguredWhenAsked = loadingToastStyle().radius === 14;
      return invoke(channel, method, args);
    });
    // Filled inside the root callback, so it shows what is ready when the root view runs, not what
    // is ready after start-up ends.
    const seenByRoot: unknown[] = [];

    await startApp(() =>
      seenByRoot.push(
        globals.appConfig,
        globals.appPackageInfo.appName,
        globals.appPackageInfo.version,
        requestContext().identity,
      ),
    );

    expect(prefsOpenWhenAsked).toBe(true);
    expect(overlayConfiguredWhenAsked).toBe(true);
    // The whole log is compared, so an extra host call fails the test too. The handler has to come
    // after the answer. Handler entries carry no method and are named by their channel.
    expect(host.log.map((e) => e.kind + ":" + ("method" in e ? e.method : e.channel))).toEqual([
      "call:getProductFlavor",
      "answer:getProductFlavor",
      `handler:${HostChannels.plugin}`,
    ]);
    expect(seenByRoot[0]).toBeInstanceOf(AppConfig);
    expect(seenByRoot[1]).toBe("音乐");
    expect(seenByRoot[2]).toMatch(/^\d+\.\d+\.\d+/);
    // the API road has the project's identity once start-up has created the configuration
    expect(seenByRoot[3]).toBe(AppService.instance);
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(globals.appPackageInfo)).toEqual([
      "appName",
      "packageName",
      "version",
      "buildNumber",
      "buildSignature",
      "installerStore",
    ]);
  });

  // The boolean says whether the template line is logged, the pattern which warning is expected.
  // "LARKSPINDLE" is lower-cased before the comparison, so both spellings match. The host error
  // and the null must come back from `HostPlugin` as text, because `toLowerCase` runs outside the
  // `try`; only the number is expected to end in the `catch` and its warning.
  it.each<[string, () => FakeHost, boolean, RegExp?]>([
    ["the template flavour in capitals", () => FakeHost.withAnswers({ getProductFlavor: "LARKSPINDLE" }), true],
    ["the template flavour", () => FakeHost.withAnswers({ getProductFlavor: "larkSpindle" }), true],
    ["another flavour", () => FakeHost.withAnswers({ getProductFlavor: "help" }), false],
    ["a host error", () => withScript("getProductFlavor", reply.error()), false],
    ["a null flavour", () => withScript("getProductFlavor", reply.null()), false],
    [
      "a flavour that is not a text",
      () => withScript("getProductFlavor", reply.wrongType()),
      false,
      /^getProductFlavor: HostAnswerError: host answered "getProductFlavor" with a number/,
    ],
    ["no host at all", () => FakeHost.missing(), false],
  ])("goes on with %s", async (_case, makeHost, templateLine, warning) => {
    if (warning) expectConsole("warn", warning);
    const host = makeHost();
    setHostTransport(host);
    const runRoot = vi.fn();

    await startApp(runRoot);

    expect(runRoot).toHaveBeenCalledOnce();
    // The handler is set after the `catch`, so a failed flavour query still leaves the host's
    // calls answered.
    expect(host.hasCallHandler(HostChannels.plugin)).toBe(true);
    expect(log.mock.calls.some((c) => c[0] === TEMPLATE_LINE)).toBe(templateLine);
  });

  // The host's answer decides only whether a line is logged: "LARKSPINDLE" logs it and still
  // yields `help`.
  it("yields the one flavour whatever the host says", async () => {
    setHostTransport(FakeHost.withAnswers({ getProductFlavor: "LARKSPINDLE" }));
    expect(await queryProductFlavor()).toBe(ProductFlavorType.help);
    expect(ProductFlavorType.help).toBe("ProductFlavorType.help");
  });
});

describe("calls from the host on the plugin channel", () => {
  let host: FakeHost;

  // The handler is installed within `startApp`, so each test goes through a full start with an
  // empty root. The `true` for `isFromShortCut` answers the echo the app sends back on the bridge.
  beforeEach(async () => {
    PrefsStore.reset(() => memoryBackend());
    AppService.reset();
    vi.spyOn(console, "log").mockImplementation(() => {});
    host = FakeHost.withAnswers({ getProductFlavor: "help", isFromShortCut: true });
    setHostTransport(host);
    await startApp(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The handler passes on `args === true`, so a null argument is echoed as false, just like false
  // itself.
  it.each([
    ["true", true, true],
    ["no argument", null, false],
    ["false", false, false],
  ])("isFromShortCut with %s is echoed on the bridge and answered with null", async (_case, argument, echoed) => {
    expect(await host.callApp(HostChannels.plugin, "isFromShortCut", argument)).toBeNull();
    // The null answer does not wait for the echo, which runs detached, so the echo may arrive
    // later.
    await vi.waitFor(() => expect(host.callsOf("isFromShortCut")).toHaveLength(1));
    expect(host.callsOf("isFromShortCut")[0]).toEqual({
      channel: HostChannels.bridge,
      method: "isFromShortCut",
      args: { isFromShortCut: echoed },
    });
  });

  it("answers any other call with null and does nothing", async () => {
    expect(await host.callApp(HostChannels.plugin, "somethingElse", { a: 1 })).toBeNull();
    // Gives a detached echo time to show up; without the pause the check could pass before a wrong
    // call was made.
    await new Promise((r) => setTimeout(r, 0));
    // The one call listed is the flavour query from the start in `beforeEach`.
    expect(host.calls.map((c) => c.method)).toEqual(["getProductFlavor"]);
  });

  it("logs a failing echo instead of leaving it unhandled", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    host.script("isFromShortCut", reply.error("E", "down"));
    expect(await host.callApp(HostChannels.plugin, "isFromShortCut", true)).toBeNull();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("isFromShortCut failed:", expect.anything()));
  });
});

/**
 * `script` takes a whole reply rather than a plain value, which lets a table row answer with an
 * error.
 */
function withScript(method: string, scripted: HostReply): FakeHost {
  return FakeHost.withAnswers().script(method, scripted);
}
