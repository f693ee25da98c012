import { ChannelListeners } from "./channel-listeners";
import {
  MissingHostError,
  PlatformError,
  type CallHandler,
  type EventListener,
  type HostTransport,
} from "./host-transport";

/** What a scripted method answers. */
export type HostReply =
  | { kind: "value"; value: unknown }
  | { kind: "null" }
  | { kind: "wrongType"; value: unknown }
  | { kind: "error"; code: string; message: string; details: unknown }
  | { kind: "missing" }
  | { kind: "never" };

export const reply = {
  value: (value: unknown): HostReply => ({ kind: "value", value }),
  null: (): HostReply => ({ kind: "null" }),
  /** An answer of a type no yes/no, text or map method expects, unless one is given. */
  wrongType: (value: unknown = 42): HostReply => ({ kind: "wrongType", value }),
  error: (code = "HOST_ERROR", message = "host failed", details: unknown = null): HostReply => ({
    kind: "error",
    code,
    message,
    details,
  }),
  missing: (): HostReply => ({ kind: "missing" }),
  never: (): HostReply => ({ kind: "never" }),
};

/** One line of the host's record, in the order things happened. */
export type HostLogEntry =
  | { kind: "call"; channel: string; method: string; args: unknown }
  | { kind: "answer"; channel: string; method: string; answer: unknown }
  | { kind: "failure"; channel: string; method: string; error: string }
  | { kind: "handler"; channel: string; installed: boolean }
  | { kind: "listen"; channel: string }
  | { kind: "cancel"; channel: string }
  | { kind: "event"; channel: string; event: unknown }
  | { kind: "appCall"; channel: string; method: string; args: unknown };

/** A recorded call of the app, with its arguments as they would cross the wire. */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

interface Script {
  reply: HostReply;
  delayMs: number;
}

interface WaitingAppCall {
  method: string;
  args: unknown;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * An in-page host: answers the app's calls (scripts first, then the host's own answers), keeps a record
 * of everything, and talks to the app only once the app listens — events wait for a subscriber and
 * calls into the app wait for its handler, as a real host holds them until the app is ready.
 */
export abstract class LocalHost implements HostTransport {
  /**
   * The record keeps the latest entries only: the in-page host runs the app in a plain browser for hours, and a
   * record of every call and event would grow all that time.
   */
  static readonly LOG_KEPT = 2000;
  readonly log: HostLogEntry[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly listeners = new ChannelListeners();
  private readonly heldEvents = new Map<string, unknown[]>();
  private readonly waitingCalls = new Map<string, WaitingAppCall[]>();

  /** The host's own answer to a method nobody scripted. */
  protected abstract answer(channel: string, method: string, args: unknown): unknown;

  /** Scripts the answer of one method (both channels share one method namespace). */
  script(method: string, scripted: HostReply, delayMs = 0): this {
    this.scripts.set(method, { reply: scripted, delayMs });
    return this;
  }

  unscript(method: string): this {
    this.scripts.delete(method);
    return this;
  }

  private record(entry: HostLogEntry): void {
    this.log.push(entry);
    // dropped in batches, so a long run does not shift the whole record on every entry
    if (this.log.length >= 2 * LocalHost.LOG_KEPT) this.log.splice(0, this.log.length - LocalHost.LOG_KEPT);
  }

  /** The app's calls, oldest first. */
  get calls(): HostCall[] {
    return this.log.flatMap((e) => (e.kind === "call" ? [{ channel: e.channel, method: e.method, args: e.args }] : []));
  }

  callsOf(method: string): HostCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  hasCallHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  hasListener(channel: string): boolean {
    return this.listeners.has(channel);
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const wireArgs = toWire(args ?? null);
    this.record({ kind: "call", channel, method, args: wireArgs });
    const scripted = this.scripts.get(method);
    try {
      if (scripted?.delayMs) await sleep(scripted.delayMs);
      else await Promise.resolve();
      const answer = scripted
        ? await this.scripted(channel, method, scripted.reply)
        : await this.answer(channel, method, wireArgs);
      const wireAnswer = toWire(answer ?? null);
      this.record({ kind: "answer", channel, method, answer: wireAnswer });
      return wireAnswer;
    } catch (error) {
      this.record({ kind: "failure", channel, method, error: String(error) });
      throw error;
    }
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    this.record({ kind: "handler", channel, installed: handler !== null });
    if (!handler) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    const waiting = this.waitingCalls.get(channel) ?? [];
    this.waitingCalls.delete(channel);
    for (const call of waiting) void this.runAppCall(channel, handler, call);
  }

  onEvent(channel: string, listener: EventListener): () => void {
    return this.listeners.subscribe(
      channel,
      listener,
      () => {
        this.record({ kind: "listen", channel });
        const held = this.heldEvents.get(channel) ?? [];
        this.heldEvents.delete(channel);
        for (const event of held) this.deliverLater(channel, event);
      },
      () => this.record({ kind: "cancel", channel }),
    );
  }

  /** Sends an event; with nobody listening yet it waits for the first subscriber. */
  emit(channel: string, event: unknown): void {
    const wireEvent = toWire(event);
    if (!this.hasListener(channel)) {
      const held = this.heldEvents.get(channel) ?? [];
      held.push(wireEvent);
      this.heldEvents.set(channel, held);
      return;
    }
    this.deliverLater(channel, wireEvent);
  }

  /** Calls into the app; waits until the app has installed a handler on the channel. */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const call = { method, args: toWire(args), resolve, reject };
      const handler = this.handlers.get(channel);
      if (handler) {
        void this.runAppCall(channel, handler, call);
        return;
      }
      const waiting = this.waitingCalls.get(channel) ?? [];
      waiting.push(call);
      this.waitingCalls.set(channel, waiting);
    });
  }

  private async scripted(channel: string, method: string, scripted: HostReply): Promise<unknown> {
    switch (scripted.kind) {
      case "value":
      case "wrongType":
        return scripted.value;
      case "null":
        return null;
      case "error":
        throw new PlatformError(scripted.code, scripted.message, scripted.details);
      case "missing":
        throw new MissingHostError(channel, method);
      case "never":
        return new Promise(() => {});
    }
  }

  private async runAppCall(channel: string, handler: CallHandler, call: WaitingAppCall): Promise<void> {
    this.record({ kind: "appCall", channel, method: call.method, args: call.args });
    try {
      call.resolve(toWire((await handler(call.method, call.args)) ?? null));
    } catch (error) {
      call.reject(error);
    }
  }

  private deliverLater(channel: string, event: unknown): void {
    setTimeout(() => {
      this.record({ kind: "event", channel, event });
      this.listeners.deliver(channel, event);
    }, 0);
  }
}

/** A copy as JSON would carry it: key order kept, `undefined` dropped, nothing shared with the caller. */
function toWire(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value)) as unknown;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
