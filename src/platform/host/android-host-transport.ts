import { ChannelListeners } from "./channel-listeners";
import {
  MissingHostError,
  PlatformError,
  type CallHandler,
  type EventListener,
  type HostTransport,
  setHostTransport,
} from "./host-transport";
import { HOST_OBJECT_NAME } from "./host-object-name";

export { HOST_OBJECT_NAME };

/** Version of the message protocol, announced in the first message. */
export const HOST_PROTOCOL_VERSION = 1;

/**
 * The object AndroidX WebKit's `addWebMessageListener` injects: the page posts JSON texts to the host
 * and receives the host's JSON texts through `onmessage`.
 */
export interface InjectedHostObject {
  postMessage(message: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

/** Wire form of an error, in both directions. */
export interface WireError {
  code: string;
  message: string | null;
  details: unknown;
}

/** Every message of the protocol; the direction decides who owns an `id`. */
export type HostMessage =
  | { type: "hello"; version: number }
  | { type: "call"; id: number; channel: string; method: string; args: unknown }
  | { type: "result"; id: number; result: unknown }
  | { type: "error"; id: number; error: WireError }
  | { type: "notImplemented"; id: number }
  | { type: "listen"; channel: string }
  | { type: "cancel"; channel: string }
  | { type: "event"; channel: string; event: unknown };

interface PendingCall {
  channel: string;
  method: string;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Host channels over the injected object. Only that object is listened to: messages posted to the
 * window by other frames (the outside pages of the in-app web view) never reach the channels.
 */
/** Installs the Android host's channels when it injected its object; undefined where it did not. */
export function installAndroidHostTransport(scope: object = globalThis): AndroidHostTransport | undefined {
  const injected = AndroidHostTransport.findInjectedObject(scope);
  if (!injected) return undefined;
  const transport = new AndroidHostTransport(injected);
  setHostTransport(transport);
  return transport;
}

export class AndroidHostTransport implements HostTransport {
  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly handlers = new Map<string, CallHandler>();
  private readonly listeners = new ChannelListeners();

  constructor(private readonly host: InjectedHostObject) {
    host.onmessage = (event) => this.receive(event.data);
    // the host can only answer once the page has posted: this first message opens its reply path
    this.send({ type: "hello", version: HOST_PROTOCOL_VERSION });
  }

  /** The injected object when the host provides one. */
  static findInjectedObject(scope: object = globalThis): InjectedHostObject | undefined {
    const candidate = (scope as Record<string, unknown>)[HOST_OBJECT_NAME];
    if (typeof candidate !== "object" || candidate === null) return undefined;
    return typeof (candidate as { postMessage?: unknown }).postMessage === "function"
      ? (candidate as InjectedHostObject)
      : undefined;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        this.send({ type: "call", id, channel, method, args: args ?? null });
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  setCallHandler(channel: string, handler: CallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  onEvent(channel: string, listener: EventListener): () => void {
    return this.listeners.subscribe(
      channel,
      listener,
      () => this.send({ type: "listen", channel }),
      () => this.send({ type: "cancel", channel }),
    );
  }

  private send(message: HostMessage): void {
    this.host.postMessage(JSON.stringify(message));
  }

  private receive(data: unknown): void {
    const message = parseMessage(data);
    if (!message) return;
    switch (message.type) {
      case "result":
        this.settle(message.id)?.resolve(message.result);
        return;
      case "error": {
        const call = this.settle(message.id);
        call?.reject(new PlatformError(message.error.code, message.error.message ?? "", message.error.details));
        return;
      }
      case "notImplemented": {
        const call = this.settle(message.id);
        call?.reject(new MissingHostError(call.channel, call.method));
        return;
      }
      case "event":
        this.listeners.deliver(message.channel, message.event);
        return;
      case "call":
        this.answer(message.id, message.channel, message.method, message.args).catch((error: unknown) =>
          console.warn(`answer to the host's ${message.method} not delivered:`, error),
        );
        return;
      default:
        return; // hello, listen and cancel only travel from the app to the host
    }
  }

  private settle(id: number): PendingCall | undefined {
    const call = this.pending.get(id);
    this.pending.delete(id);
    return call;
  }

  private async answer(id: number, channel: string, method: string, args: unknown): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.send({ type: "notImplemented", id });
      return;
    }
    try {
      const result = await handler(method, args);
      this.send({ type: "result", id, result: result ?? null });
    } catch (error) {
      this.send({ type: "error", id, error: toWireError(error) });
    }
  }
}

function toWireError(error: unknown): WireError {
  if (error instanceof PlatformError) return { code: error.code, message: error.message, details: error.details };
  return { code: "error", message: error instanceof Error ? error.message : String(error), details: null };
}

/** Reads one message of the host; anything malformed is dropped. */
function parseMessage(data: unknown): HostMessage | undefined {
  if (typeof data !== "string") return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const m = value as Record<string, unknown>;
  const hasId = typeof m.id === "number" && Number.isInteger(m.id);
  switch (m.type) {
    case "result":
      return hasId ? { type: "result", id: m.id as number, result: m.result ?? null } : undefined;
    case "error": {
      const error = m.error as Record<string, unknown> | null | undefined;
      if (!hasId || typeof error !== "object" || error === null || typeof error.code !== "string") return undefined;
      const message = typeof error.message === "string" ? error.message : null;
      return {
        type: "error",
        id: m.id as number,
        error: { code: error.code, message, details: error.details ?? null },
      };
    }
    case "notImplemented":
      return hasId ? { type: "notImplemented", id: m.id as number } : undefined;
    case "event":
      return typeof m.channel === "string" ? { type: "event", channel: m.channel, event: m.event ?? null } : undefined;
    case "call":
      return hasId && typeof m.channel === "string" && typeof m.method === "string"
        ? { type: "call", id: m.id as number, channel: m.channel, method: m.method, args: m.args ?? null }
        : undefined;
    default:
      return undefined;
  }
}
