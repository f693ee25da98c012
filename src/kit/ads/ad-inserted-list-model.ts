import type { ReactNode } from "react";

/** Rows come in groups of this many, with ad slots between the groups. */
export const AD_GROUP_SIZE = 3;

/** One entry of the combined sequence: a group of rows, or the ad slot belonging to a group. */
export type AdInsertedEntry<T> =
  | { readonly kind: "group"; readonly groupIndex: number; readonly items: readonly T[] }
  | { readonly kind: "ad"; readonly groupIndex: number };

/**
 * A paged list shown in groups of three rows with ad slots after the groups. The ad slots it has
 * built are kept under "key_ad_" + group index for the model's life, so new data reuses them.
 */
export class AdInsertedListModel<T> {
  items: T[] = [];
  groups: T[][] = [];
  /** Positions in the combined sequence of groups and ads that hold an ad slot, in insertion order. */
  readonly adPositions = new Set<number>();
  readonly adViewCache = new Map<string, ReactNode | undefined>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  /** The combined sequence, worked out once per change: long lists look entries up on every scroll step. */
  private entries: AdInsertedEntry<T>[] = [];

  constructor(readonly firstAdGroup?: number) {}

  /** Replaces the items with the whole current list, recomputes groups and ad positions, and notifies. */
  setData(list: readonly T[]): void {
    this.items = [...list];
    this.groups = [];
    for (let i = 0; i < this.items.length; i += AD_GROUP_SIZE) this.groups.push(this.items.slice(i, i + AD_GROUP_SIZE));
    const groupCount = this.groups.length;
    this.adPositions.clear();
    let placed = 0;
    const first = this.firstAdGroup;
    if (first === undefined || first >= groupCount) {
      for (let i = 0; i <= groupCount - 2; i++) this.adPositions.add(i + placed++ + 1);
    } else {
      this.adPositions.add(first + 1);
      placed = 1;
      for (let i = first + 1; i <= groupCount - 2; i++) this.adPositions.add(i + placed++ + 1);
    }
    if (groupCount > 0) {
      const end = groupCount + placed;
      const singleGroupHasAd = groupCount === 1 && this.adPositions.size > 0;
      if (!this.adPositions.has(end) && !singleGroupHasAd) this.adPositions.add(end);
    }
    this.entries = [];
    for (let i = 0; i < this.entryCount; i++) this.entries.push(this.computeEntry(i));
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  get entryCount(): number {
    return this.groups.length + this.adPositions.size;
  }

  entryAt(index: number): AdInsertedEntry<T> {
    return this.entries[index] ?? this.computeEntry(index);
  }

  /** Entry i: an ad when i is an ad position, else the group i minus the ad positions up to i. */
  private computeEntry(index: number): AdInsertedEntry<T> {
    let adsUpTo = 0;
    for (const position of this.adPositions) if (position <= index) adsUpTo++;
    const groupIndex = index - adsUpTo;
    if (this.adPositions.has(index)) return { kind: "ad", groupIndex };
    return { kind: "group", groupIndex, items: this.groups[groupIndex] ?? [] };
  }

  getAdView(groupIndex: number): ReactNode | undefined {
    const key = adViewKey(groupIndex);
    console.log(`== 2: key=${key} ==`);
    return this.adViewCache.get(key);
  }

  /** Whether the slot of this group was built; quiet, unlike `getAdView`, as the list asks on every render. */
  hasAdView(groupIndex: number): boolean {
    return this.adViewCache.has(adViewKey(groupIndex));
  }

  putAdView(groupIndex: number, view: ReactNode): void {
    const key = adViewKey(groupIndex);
    console.log(`== 1: key=${key} ==`);
    this.adViewCache.set(key, view);
  }

  /** Tells `listener` after each change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes with every `setData`, for views that render from a snapshot. */
  get version(): number {
    return this.changes;
  }
}

function adViewKey(groupIndex: number): string {
  return `key_ad_${groupIndex}`;
}
