/** Request headers in the order they were set; names compare without regard to case. */
export class HeaderMap {
  private readonly items: { name: string; lower: string; value: string }[] = [];

  constructor(entries: Iterable<readonly [string, string]> = []) {
    for (const [name, value] of entries) this.set(name, value);
  }

  /** Replaces a header of the same name, whatever its case; the new one goes last. */
  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    const at = this.items.findIndex((item) => item.lower === lower);
    if (at >= 0) this.items.splice(at, 1);
    this.items.push({ name, lower, value });
  }

  entries(): [string, string][] {
    return this.items.map(({ name, value }) => [name, value]);
  }

  copy(): HeaderMap {
    return new HeaderMap(this.entries());
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
