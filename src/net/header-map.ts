/** Request headers in the order they were set; names compare without regard to case. */
export class HeaderMap {
  private readonly items: [string, string][];

  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.items = [];
    for (const [name, value] of entries) this.set(name, value);
  }

  /** Replaces a header of the same name, whatever its case; the new one goes last. */
  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    const at = this.items.findIndex(([n]) => n.toLowerCase() === lower);
    if (at >= 0) this.items.splice(at, 1);
    this.items.push([name, value]);
  }

  get(name: string): string | undefined {
    const lower = name.toLowerCase();
    return this.items.find(([n]) => n.toLowerCase() === lower)?.[1];
  }

  entries(): [string, string][] {
    return this.items.map(([n, v]) => [n, v]);
  }

  copy(): HeaderMap {
    return new HeaderMap(this.items);
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
