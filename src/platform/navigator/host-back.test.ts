/*
 * Plays the host's side of the back key: a fake host calls the navigation channel, and the answer
 * is compared with the route left on the stack. Each test starts at "/splash" with the handler
 * freshly installed, then pushes "/setting" so that there is one page to pop.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createElement } from "react";
import { FakeHost } from "../host/fake-host.fixture";
import { HostChannels, setHostTransport } from "../host/host-transport";
import { resetRegistry } from "../registry/registry";
import { installHostBack } from "./host-back";
import { currentRoute, resetNavigator, startNavigator, toNamed, type RouteDefinition } from "./navigator";

const plain = (name: string): RouteDefinition => ({ name, load: () => () => createElement("div", null) });

describe("the host's back key", () => {
  let host: FakeHost;

  beforeEach(() => {
    resetRegistry((run) => run());
    startNavigator([plain("/splash"), plain("/setting")]);
    // The transport has to be set before installHostBack, which returns without registering a
    // handler when none is installed.
    host = FakeHost.withAnswers();
    setHostTransport(host);
    installHostBack();
  });
  afterEach(() => resetNavigator());

  it("pops a page and answers true, then lets the last page's press pass with false", async () => {
    void toNamed("/setting");
    expect(await host.callApp(HostChannels.navigation, "popRoute")).toBe(true);
    expect(currentRoute()).toBe("/splash");
    // Only "/splash" is left after the first press, so this one pops nothing and the route stays.
    expect(await host.callApp(HostChannels.navigation, "popRoute")).toBe(false);
    expect(currentRoute()).toBe("/splash");
  });

  it("answers other calls with null and changes nothing", async () => {
    void toNamed("/setting");
    expect(await host.callApp(HostChannels.navigation, "somethingElse")).toBeNull();
    expect(currentRoute()).toBe("/setting");
  });
});
