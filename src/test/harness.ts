// Test support: the one set-up of page and controller tests. `setupHarness()` once per test file gives every test the
// in-memory database, the backend stand-in over HTTP, the in-page host with its call log, an empty registry, a
// started navigator and fresh prefs, and puts every singleton back afterwards.
import { act, cleanup, fireEvent, render, screen, type RenderResult } from "@testing-library/preact";
import { createElement, StrictMode } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { AccountUtil } from "../account/account-util";
import { resetAdHost } from "../kit/ads/ad-host";
import { AdUtil } from "../kit/ads/ad-util";
import { resetInterstitialGate } from "../kit/ads/interstitial-gate";
import { appRoutes } from "../app/app-routes";
import { RootView } from "../app/root-view";
import { DbManager } from "../db/db-manager";
import { AccountApi } from "../net/account-api";
import { BrowserHost } from "../platform/host/browser-host";
import type { BrowserHostState } from "../platform/host/browser-host-state";
import { setHostTransport } from "../platform/host/host-transport";
import {
  navigatorStack,
  resetNavigator,
  startNavigator,
  toNamed,
  type RouteDefinition,
} from "../platform/navigator/navigator";
import { PrefsStore } from "../platform/prefs/prefs-store";
import { resetRegistry } from "../platform/registry/registry";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { setSettleScope, settle, track, trackDatabase } from "./settle";
import { resetAppState, startTestBackend, type TestBackend } from "./test-backend";

export { settle } from "./settle";

/** The route the navigator starts on: an empty page, so no real page's start-up runs unasked. */
export const HARNESS_ROOT = "/harnessRoot";

export interface HarnessOptions {
  /** The route table; the app's own by default. */
  routes?: readonly RouteDefinition[];
  /** What the in-page host knows (flavour, channel, ad switches) before each test. */
  host?: Partial<BrowserHostState>;
  /**
   * Shows the app's development log (console.log and console.debug: each API request and answer in a box, the
   * permission results); off, it drowns the test's output. Errors and warnings always reach the console guard.
   */
  showDevLog?: boolean;
}

export interface Harness {
  /** The in-page host of this test; `host.calls`, `host.callsOf(method)` and `host.log` are its record. */
  readonly host: BrowserHost;
  /** The stand-in backend of this file, reached over HTTP; `backend.api.received` lists what reached it. */
  readonly backend: TestBackend;
  /** The open in-memory database of this test. */
  readonly db: DbManager;
  readonly prefs: PrefsStore;
  settle(): Promise<void>;
  /** Pushes a route and settles: its code has loaded, its controller started and its view rendered. */
  push(name: string, args?: unknown): Promise<void>;
  /** Mounts the app's root view (page stack, loading overlay, toasts) in StrictMode, as the app does; needs a DOM environment. */
  render(): RenderResult;
  /** Taps the element showing `text`, then settles. */
  tap(text: string | RegExp): Promise<void>;
  /** Logs in as a tourist through the stand-in, as the splash does; gives the token. */
  signIn(): Promise<string>;
}

/** Registers the harness's hooks in the calling test file and gives its handle. Not named use…: it is no React hook. */
export function setupHarness(options: HarnessOptions = {}): Harness {
  let backend: TestBackend | undefined;
  let host: BrowserHost | undefined;
  let mounted = false;
  const root: RouteDefinition = { name: HARNESS_ROOT, load: () => () => createElement("div", null) };
  const routes = [root, ...(options.routes ?? appRoutes)].map(trackedLoad);

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());

  beforeEach(async () => {
    if (!options.showDevLog) {
      vi.spyOn(console, "log").mockImplementation(() => {});
      vi.spyOn(console, "debug").mockImplementation(() => {});
    }
    backend!.api.received.length = 0;
    await resetAppState();
    AdUtil.reset();
    resetInterstitialGate();
    resetAdHost();
    host = new BrowserHost({ storage: memoryStorage() });
    host.configure({ adDisplayMs: 0, ...options.host });
    setHostTransport(host);
    DbManager.reset(async (_name, openOptions) => trackDatabase(await MemorySqlDatabase.open(openOptions)));
    await DbManager.instance.init();
    resetRegistry((run) => setTimeout(run, 0));
    startNavigator(routes, HARNESS_ROOT);
  });

  afterEach(async () => {
    await settle();
    if (mounted) {
      cleanup();
      setSettleScope(undefined);
      mounted = false;
    }
    resetNavigator();
    resetRegistry();
    DbManager.reset();
    PrefsStore.reset();
    resetAdHost();
    AdUtil.reset();
    resetInterstitialGate();
    host = undefined;
    vi.restoreAllMocks();
  });

  const harness: Harness = {
    get host() {
      if (!host) throw new Error("the harness's host exists only inside a test");
      return host;
    },
    get backend() {
      if (!backend) throw new Error("the harness's backend exists only inside a test");
      return backend;
    },
    get db() {
      return DbManager.instance;
    },
    get prefs() {
      const store = PrefsStore.current;
      if (!store) throw new Error("the harness's prefs exist only inside a test");
      return store;
    },
    settle,
    async push(name, args) {
      void toNamed(name, args);
      await settle();
      if (navigatorStack().at(-1)?.name !== name) throw new Error(`route "${name}" was not built`);
    },
    render() {
      mounted = true;
      setSettleScope((run) => act(run));
      return render(createElement(StrictMode, null, createElement(RootView, null)));
    },
    async tap(text) {
      const target = screen.getByText(text);
      void act(() => void fireEvent.click(target));
      await settle();
    },
    async signIn() {
      const login = await AccountApi.touristLogin();
      if (!login?.token) throw new Error("the stand-in refused the tourist login");
      await AccountUtil.saveTouristToken(login.token);
      return login.token;
    },
  };
  return harness;
}

/** The same route, with its code's loading counted by `settle`. */
function trackedLoad(route: RouteDefinition): RouteDefinition {
  return {
    ...route,
    load: () => {
      const builder = route.load();
      return builder instanceof Promise ? track(builder) : builder;
    },
  };
}

function memoryStorage(): Pick<Storage, "getItem" | "setItem"> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}
