/** A listener's handle on a stream; after `cancel` it receives nothing more. */
export interface StreamSubscription {
  cancel(): void;
}

interface Entry<T> {
  onData: (value: T) => void;
  active: boolean;
}

/**
 * A broadcast stream without memory: a value reaches the listeners subscribed when it is added,
 * later and in the order added, never inside the code that added it. It is never closed.
 */
export class BroadcastStream<T> {
  private readonly entries = new Set<Entry<T>>();

  listen(onData: (value: T) => void): StreamSubscription {
    const entry: Entry<T> = { onData, active: true };
    this.entries.add(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries.delete(entry);
      },
    };
  }

  add(value: T): void {
    const receivers = [...this.entries];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const entry of receivers) {
        if (!entry.active) continue;
        try {
          entry.onData(value);
        } catch (error) {
          // one listener's fault must not keep the value from the others
          console.error("[stream] listener failed:", error);
        }
      }
    });
  }
}
