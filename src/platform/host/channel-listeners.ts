import type { EventListener } from "./host-transport";

/** The app's event listeners per channel; the first and the last of a channel are announced. */
export class ChannelListeners {
  private readonly byChannel = new Map<string, Set<EventListener>>();

  /** Adds a listener; `onFirst` runs when the channel gets its first, `onLast` when its last one leaves. */
  subscribe(channel: string, listener: EventListener, onFirst: () => void, onLast: () => void): () => void {
    let set = this.byChannel.get(channel);
    if (!set) {
      set = new Set();
      this.byChannel.set(channel, set);
    }
    // a new entry per subscription, so subscribing one function twice needs two cancels
    const entry: EventListener = (event) => listener(event);
    set.add(entry);
    if (set.size === 1) onFirst();
    return () => {
      const current = this.byChannel.get(channel);
      if (!current?.delete(entry)) return;
      if (current.size > 0) return;
      this.byChannel.delete(channel);
      onLast();
    };
  }

  has(channel: string): boolean {
    return (this.byChannel.get(channel)?.size ?? 0) > 0;
  }

  /** Hands the event to each listener subscribed now; one failing listener does not stop the others. */
  deliver(channel: string, event: unknown): void {
    for (const listener of [...(this.byChannel.get(channel) ?? [])]) {
      try {
        listener(event);
      } catch (error) {
        console.error(`host event on ${channel} failed`, error);
      }
    }
  }
}
