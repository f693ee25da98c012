// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  AndroidHostTransport,
  HOST_OBJECT_NAME,
  type HostMessage,
  type InjectedHostObject,
} from "./android-host-transport";
import { BrowserHost } from "./browser-host";
import { HostChannels, hostTransport, MissingHostError, PlatformError } from "./host-transport";
import { BROWSER_HOST_GLOBAL, installHostTransport } from "./install-host-transport";
import { expectConsole } from "../../test/console-guard";

/** The object the Android host would inject: it records what the app posts and lets the test answer. */
class InjectedObject implements InjectedHostObject {
  /**
   * Holds the decoded messages, so the tests compare structures and do not depend on the key order
   * of the JSON text.
   */
  readonly posted: HostMessage[] = [];
  /**
   * The transport's constructor fills this in; until then send() does nothing.
   */
  onmessage: ((event: { data: unknown }) => void) | null = null;

  postMessage(message: string): void {
    this.posted.push(JSON.parse(message) as HostMessage);
  }

  /**
   * Plays the host's side. A string goes through untouched, so a test can deliver text that is not
   * JSON; anything else is encoded first, because the transport drops data that is not a string.
   */
  send(message: unknown): void {
    this.onmessage?.({ data: typeof message === "string" ? message : JSON.stringify(message) });
  }

  /**
   * Searches from the end, so hello and listen messages around the call do not matter. The second
   * type check is there for the compiler, which does not narrow the result of findLast here.
   */
  lastCallId(): number {
    const call = this.posted.findLast((m) => m.type === "call");
    if (!call || call.type !== "call") throw new Error("no call posted");
    return call.id;
  }
}

/**
 * Constructing the transport already posts the hello, so `posted` holds one entry when this
 * returns.
 */
function connect() {
  const injected = new InjectedObject();
  return { injected, transport: new AndroidHostTransport(injected) };
}

/**
 * Tells a settled promise from a waiting one without hanging the test. An already settled promise
 * wins the race, since its callbacks run as microtasks before the timer behind tick() fires;
 * otherwise the result is "pending". A rejection comes back as a value, so it cannot fail the test
 * by itself.
 */
async function settled(promise: Promise<unknown>): Promise<unknown> {
  return Promise.race([
    promise.then(
      (v) => ({ value: v }),
      (e: unknown) => ({ error: e }),
    ),
    tick().then(() => "pending"),
  ]);
}

/**
 * Waits for one timer turn, which lets the promise callbacks queued so far run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AndroidHostTransport", () => {
  it("greets the host first, so the host has a way to answer", () => {
    const { injected } = connect();
    expect(injected.posted).toEqual([{ type: "hello", version: 1 }]);
  });

  it("sends calls and settles each with its own answer, in any order", async () => {
    const { injected, transport } = connect();
    const first = transport.invoke("mervio/native_bridge", "getOAID");
    const second = transport.invoke("mervio/native_bridge", "initAd", { channel: "c", isAgreement: true });
    // The slice skips the hello. Ids count up from 1, and the arguments left out of the first call
    // travel as an explicit null.
    expect(injected.posted.slice(1)).toEqual([
      { type: "call", id: 1, channel: "mervio/native_bridge", method: "getOAID", args: null },
      {
        type: "call",
        id: 2,
        channel: "mervio/native_bridge",
        method: "initAd",
        args: { channel: "c", isAgreement: true },
      },
    ]);
    // Answered in reverse order with different values, so matching answers by arrival instead of
    // by id would swap the two results.
    injected.send({ type: "result", id: 2, result: "startover" });
    injected.send({ type: "result", id: 1, result: "oaid-1" });
    await expect(second).resolves.toBe("startover");
    await expect(first).resolves.toBe("oaid-1");
  });

  // The second row covers the gaps a host may leave: a null message becomes an empty string, and
  // absent details become null.
  it.each([
    [
      { code: "AD_FAIL", message: "no fill", details: { slot: 2 } },
      new PlatformError("AD_FAIL", "no fill", { slot: 2 }),
    ],
    [{ code: "E", message: null }, new PlatformError("E", "", null)],
  ])("turns an error answer into a PlatformError: %j", async (error, expected) => {
    const { injected, transport } = connect();
    const call = transport.invoke("ch", "m");
    injected.send({ type: "error", id: injected.lastCallId(), error });
    // Catching the rejection as a value allows both the class and the fields of the same error to
    // be checked.
    const raised = await call.catch((e: unknown) => e);
    expect(raised).toBeInstanceOf(PlatformError);
    expect(raised).toMatchObject({ code: expected.code, message: expected.message, details: expected.details });
  });

  it("turns a method the host does not know into MissingHostError", async () => {
    const { injected, transport } = connect();
    const call = transport.invoke("ch", "unknownMethod");
    // This answer carries nothing but the id; the channel and method given to the error come from
    // the pending call the transport kept.
    injected.send({ type: "notImplemented", id: injected.lastCallId() });
    await expect(call).rejects.toBeInstanceOf(MissingHostError);
  });

  it("subscribes a channel once, delivers its events only to its listeners, and cancels with the last one", () => {
    const { injected, transport } = connect();
    const a = vi.fn();
    const b = vi.fn();
    const other = vi.fn();
    const offA = transport.onEvent("ads", a);
    const offB = transport.onEvent("ads", b);
    transport.onEvent("elsewhere", other);
    injected.send({ type: "event", channel: "ads", event: { action: "onShow", adUUID: "A" } });
    // One listener of "ads" is left after this, so no cancel may be posted yet and the next event
    // must still reach `b`.
    offA();
    injected.send({ type: "event", channel: "ads", event: { action: "onClose", adUUID: "A" } });
    offB();
    // Calling the same unsubscribe again must have no effect: the list below expects exactly one
    // cancel for "ads".
    offB();
    expect(a.mock.calls).toEqual([[{ action: "onShow", adUUID: "A" }]]);
    expect(b.mock.calls).toEqual([[{ action: "onShow", adUUID: "A" }], [{ action: "onClose", adUUID: "A" }]]);
    expect(other).not.toHaveBeenCalled();
    // Two listeners on "ads" produce a single listen. "elsewhere" gets no cancel because its
    // listener is never removed.
    expect(injected.posted.filter((m) => m.type === "listen" || m.type === "cancel")).toEqual([
      { type: "listen", channel: "ads" },
      { type: "listen", channel: "elsewhere" },
      { type: "cancel", channel: "ads" },
    ]);
  });

  it("keeps delivering to the other listeners when one throws", () => {
    expectConsole("error", /^host event on ads failed Error: listener bug/);
    const { injected, transport } = connect();
    const after = vi.fn();
    // Registered before `after`, so an error that broke off the delivery would keep the event from
    // the second listener.
    transport.onEvent("ads", () => {
      throw new Error("listener bug");
    });
    transport.onEvent("ads", after);
    injected.send({ type: "event", channel: "ads", event: 1 });
    expect(after).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
  });

  // Each row gives the handler, or null for none, and the expected answer without its id, which
  // the check at the end adds.
  it.each<[string, ((method: string, args: unknown) => unknown) | null, Partial<HostMessage>]>([
    [
      "a handler's answer",
      (method, args) => ({ method, args }),
      { type: "result", result: { method: "isFromShortCut", args: true } },
    ],
    ["an async handler's answer", async () => null, { type: "result", result: null }],
    ["no answer as null", () => undefined, { type: "result", result: null }],
    [
      "a handler's PlatformError",
      () => {
        // A PlatformError keeps its code and details on the way to the host.
        throw new PlatformError("BAD", "no height", { k: 1 });
      },
      { type: "error", error: { code: "BAD", message: "no height", details: { k: 1 } } },
    ],
    [
      "a handler's other error",
      () => {
        // Any other error has no code of its own, so it travels under the general code "error"
        // with null details.
        throw new TypeError("oops");
      },
      { type: "error", error: { code: "error", message: "oops", details: null } },
    ],
    ["no handler", null, { type: "notImplemented" }],
  ])("answers a host call with %s", async (_case, handler, answer) => {
    const { injected, transport } = connect();
    transport.setCallHandler("mervio/host_plugin", handler);
    // The id 7 is chosen by the host's side; it is unrelated to the ids the transport counts for
    // its own calls and must come back unchanged.
    injected.send({ type: "call", id: 7, channel: "mervio/host_plugin", method: "isFromShortCut", args: true });
    // The transport awaits the handler even when it returns a plain value, so the answer is posted
    // only after a microtask.
    await tick();
    expect(injected.posted.at(-1)).toEqual({ id: 7, ...answer });
  });

  it("drops messages that are not the protocol's", async () => {
    const { injected, transport } = connect();
    const listener = vi.fn();
    transport.onEvent("ads", listener);
    const call = transport.invoke("ch", "m");
    const id = injected.lastCallId();
    // Each entry fails for its own reason: unparsable text, an array, a missing id, an id nobody
    // waits for, an error that is not an object, an event without a channel, and a type that only
    // the app sends. The error entry uses the live id, so accepting it would reject the call.
    for (const junk of [
      "not json",
      "[1,2]",
      { type: "result" },
      { type: "result", id: 999, result: 1 },
      { type: "error", id, error: "no code" },
      { type: "event", event: 1 },
      { type: "listen", channel: "ads" },
    ]) {
      injected.send(junk);
    }
    // Bypasses send(), which would encode the object. The content is a valid answer to the live
    // call, so only its not being text keeps it out.
    injected.onmessage?.({ data: { type: "result", id, result: "object, not text" } });
    expect(await settled(call)).toBe("pending");
    expect(listener).not.toHaveBeenCalled();
    // The call can still be answered, which shows that none of the dropped messages used up its
    // pending entry.
    injected.send({ type: "result", id, result: "ok" });
    await expect(call).resolves.toBe("ok");
  });

  it("ignores answers, events and calls posted to the window by any frame", async () => {
    const { injected, transport } = connect();
    const listener = vi.fn();
    const handler = vi.fn(() => null);
    transport.onEvent("mervio/ad_events", listener);
    transport.setCallHandler("mervio/host_plugin", handler);
    const call = transport.invoke("mervio/native_bridge", "isOnlySplashAd");
    const id = injected.lastCallId();
    // Counted after the setup, so that any answer to the forged call would show up as an extra
    // message.
    const postedBefore = injected.posted.length;

    // Well-formed messages with the live id and the subscribed channels: through the injected
    // object each of them would take effect.
    const forged: HostMessage[] = [
      { type: "result", id, result: false },
      {
        type: "event",
        channel: "mervio/ad_events",
        event: { action: "onFinished", adType: "coldSplashType", adUUID: "A", argument: {} },
      },
      { type: "call", id: 1, channel: "mervio/host_plugin", method: "isFromShortCut", args: true },
    ];
    for (const message of forged) {
      // Tries both routes: postMessage delivers later, while dispatchEvent runs the window's
      // listeners at once and carries the page's own origin.
      window.postMessage(JSON.stringify(message), "*");
      window.dispatchEvent(new MessageEvent("message", { data: JSON.stringify(message), origin: location.origin }));
    }
    await tick();
    await tick();

    expect(await settled(call)).toBe("pending");
    expect(listener).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
    expect(injected.posted).toHaveLength(postedBefore);
    // The real answer is true and the forged one false, so the resolved value shows which of them
    // counted.
    injected.send({ type: "result", id, result: true });
    await expect(call).resolves.toBe(true);
  });
});

describe("installHostTransport", () => {
  it("uses the host's injected object when there is one", () => {
    const injected = new InjectedObject();
    // The scope inherits everything from the real global object but holds the injected object as
    // its own property, so other tests do not see it.
    const scope = Object.assign(Object.create(globalThis) as typeof globalThis, { [HOST_OBJECT_NAME]: injected });
    expect(installHostTransport(scope)).toBeInstanceOf(AndroidHostTransport);
    expect(hostTransport()).toBeInstanceOf(AndroidHostTransport);
    expect(injected.posted[0]).toEqual({ type: "hello", version: 1 });
  });

  // The second row has the right name but no postMessage function, which is not enough to count as
  // a host.
  it.each([
    ["no object", {}],
    ["an object without postMessage", { [HOST_OBJECT_NAME]: { onmessage: null } }],
  ])("falls back to the in-page host with %s", (_case, extra) => {
    const scope = Object.assign(Object.create(globalThis) as typeof globalThis, extra);
    const transport = installHostTransport(scope);
    expect(transport).toBeInstanceOf(BrowserHost);
    expect((scope as unknown as Record<string, unknown>)[BROWSER_HOST_GLOBAL]).toBe(transport);
  });

  it("starts the in-page host on a page whose storage may not be read", async () => {
    const scope = Object.create(globalThis) as typeof globalThis;
    // An own property hides the inherited storage, and merely reading it throws, as in a browser
    // that blocks storage.
    Object.defineProperty(scope, "localStorage", {
      get: () => {
        throw new DOMException("storage is disabled", "SecurityError");
      },
    });
    const transport = installHostTransport(scope);
    expect(await transport.invoke(HostChannels.plugin, "getProductFlavor")).toBe("help");
  });
});
