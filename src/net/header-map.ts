/** Request headers in the order they were set; names compare without regard to case. */
export class HeaderMap {
  private readonly items: { name: string; lower: string; value: string }[] = [];

  constructor(entries: Iterable<readonly [string, string]> = []) {
    for (const [name, value] of entries) this.set(name, value);
  }

  /** Replaces a header of the same name, whatever its case; the new one goes last. */
  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      if (items[i]?.lower === lower) {
        items.splice(i, 1);
        break;
      }
    }
    items.push({ name, lower, value });
  }

  entries(): [string, string][] {
    return this.items.map(({ name, value }) => [name, value]);
  }

  copy(): HeaderMap {
    const copy = new HeaderMap();
    // items are replaced, never changed, so both maps may hold the same ones
    copy.items.push(...this.items);
    return copy;
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
