type Listener = () => void;

/** A controller's table of update ids: `static readonly ids = { operator: "playControllerOperator" } as const`. */
export type UpdateIds = Readonly<Record<string, string>>;

/** The id names of an ids table, as one union. */
export type UpdateIdOf<T extends UpdateIds> = T[keyof T];

/**
 * Plain controller: state lives in fields, views re-render through update ids.
 * `Id` is the union of the ids it sends, so a misspelt id fails to compile at the sender and at the listener.
 * Lifecycle hooks are driven by the registry (onInit on put, onReady after the
 * first frame that follows, onClose on removal).
 */
export class Controller<Id extends string = never> {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private allVersion = 0;
  private total = 0;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Re-renders the views listening to `ids`, or every view of this controller when none are given. */
  update(ids?: readonly Id[]): void {
    this.total++;
    if (!ids || ids.length === 0) {
      this.allVersion++;
      for (const set of this.listeners.values()) for (const l of set) l();
      return;
    }
    const notified = new Set<Listener>();
    for (const id of ids) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const l of this.listeners.get(id) ?? []) notified.add(l);
      for (const l of this.listeners.get("") ?? []) notified.add(l);
    }
    for (const l of notified) l();
  }

  /** Subscribes to one update id; "" listens to every update. Returns the unsubscribe. */
  listen(id: Id | "", listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** A number that changes whenever a view listening to `id` must re-render. */
  version(id: Id | ""): string {
    if (id === "") return String(this.total);
    return `${this.allVersion}:${this.versions.get(id) ?? 0}`;
  }
}
