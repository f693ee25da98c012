/*
 * Connects one feed ad's host channel to the callbacks of the view that shows it. Constructing an
 * instance registers it with the host transport at once; calls are then logged, dispatched by
 * method name and answered with null until dispose removes the handler. A render report without a
 * usable height throws before its callback runs, so the caller gets an error instead of an answer.
 */
import { logBoxed } from "../../common/log-boxed";
import { hostTransport } from "../../platform/host/host-transport";
import type { FeedAdCallbacks } from "./feed-ad-callbacks";

/** The app's side of one feed ad's own channel: the host reports rendering and dismissal on it. */
export class FeedAdChannelHandler {
  private disposed = false;

  constructor(
    readonly channelName: string,
    private readonly callbacks: FeedAdCallbacks,
  ) {
    hostTransport().setCallHandler(channelName, (method, args) => this.handle(method, args));
    logBoxed(`kxv====== FeedAdChannelHandler register ${channelName} =====`);
  }

  /** The view went away: the channel gets no more answers from it. */
  dispose(): void {
    // A repeated call must not clear the channel again, since another handler may have registered
    // under the same name by then.
    if (this.disposed) return;
    this.disposed = true;
    hostTransport().setCallHandler(this.channelName, null);
  }

  private handle(method: string, args: unknown): null {
    logBoxed(`kxv:callbackName:${method},arguments:${textForm(args)}`);
    if (method === "onRenderSuccess") this.callbacks.onRenderSuccess?.(renderedHeight(args));
    else if (method === "onCancel") this.callbacks.onCancel?.();
    // Methods without a branch above, such as a click report, are logged and still answered with
    // null.
    return null;
  }
}

/**
 * Text is not converted: "250" is refused just like a missing height, NaN or Infinity. Zero and
 * negative numbers pass, which leaves their meaning to the callback.
 */
function renderedHeight(args: unknown): number {
  const height = typeof args === "object" && args !== null ? (args as Record<string, unknown>).height : undefined;
  if (typeof height !== "number" || !Number.isFinite(height)) {
    throw new TypeError(`onRenderSuccess needs a finite "height", got ${textForm(height)}`);
  }
  return height;
}

function textForm(value: unknown): string {
  if (value === undefined) return "null";
  try {
    // JSON.stringify gives undefined for a function or symbol and throws on a cycle or a bigint;
    // both cases fall back to String, so that logging does not break the call.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
