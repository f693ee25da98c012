/** A value that changes over time: read it now, or hear each change. */
export interface ValueStream<T> {
  readonly value: T;
  /** Hears every later change (not the current value). Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void;
}

/** The writable side of a `ValueStream`: a new value is announced only when it differs from the last. */
export class ValueSubject<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}
