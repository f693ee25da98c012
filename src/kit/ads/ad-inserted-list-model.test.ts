/*
 * Checks how the model arranges groups and ad slots for different list lengths, and how it copies
 * its input, notifies listeners and keeps built slots. `layout` walks the model through
 * `entryCount` and `entryAt`, so the table tests the sequence a view would read as well as the raw
 * ad positions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdInsertedListModel } from "./ad-inserted-list-model";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The combined sequence as text: g<group index> for a group, A<group index> for an ad slot. */
function layout(model: AdInsertedListModel<number>): string {
  return range(model.entryCount)
    .map((i) => {
      const entry = model.entryAt(i);
      return entry.kind === "ad" ? `A${entry.groupIndex}` : `g${entry.groupIndex}`;
    })
    .join(" ");
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AdInsertedListModel.setData", () => {
  // Four items with first ad group 1 make two groups: the first ad goes to position 2 and the
  // closing ad to position 3, and both count back to group 1, hence "A1 A1". A single group is
  // spared this doubling, as the row [3, 0] shows.
  it.each<[number, number | undefined, number[], string]>([
    [0, undefined, [], ""],
    [3, undefined, [1], "g0 A0"],
    [7, undefined, [1, 3, 5], "g0 A0 g1 A1 g2 A2"],
    [9, undefined, [1, 3, 5], "g0 A0 g1 A1 g2 A2"],
    [4, 1, [2, 3], "g0 g1 A1 A1"],
    [13, 1, [2, 4, 6, 8], "g0 g1 A1 g2 A2 g3 A3 g4 A4"],
    [3, 0, [1], "g0 A0"],
    [7, 5, [1, 3, 5], "g0 A0 g1 A1 g2 A2"],
    [0, 1, [], ""],
  ])("%i items, first ad after group %s → positions %j", (n, firstAdGroup, positions, expected) => {
    const model = new AdInsertedListModel<number>(firstAdGroup);
    model.setData(range(n));
    expect([...model.adPositions]).toEqual(positions);
    expect(layout(model)).toBe(expected);
  });

  it("cuts the items into groups of three and keeps a copy", () => {
    const model = new AdInsertedListModel<number>();
    const list = range(7);
    model.setData(list);
    list.push(99);
    expect(model.items).toEqual(range(7));
    expect(model.groups).toEqual([[0, 1, 2], [3, 4, 5], [6]]);
    // Positions 1 and 3 are ads, so entry 4 is group 4 - 2 = 2.
    expect(model.entryAt(4)).toEqual({ kind: "group", groupIndex: 2, items: [6] });
  });

  it("notifies after each change, until unsubscribed", () => {
    const model = new AdInsertedListModel<number>();
    // The check runs inside the listener, so it proves the groups are already rebuilt when
    // listeners are told.
    const listener = vi.fn(() => expect(model.groups.length).toBe(1));
    const stop = model.subscribe(listener);
    model.setData(range(2));
    stop();
    model.setData(range(5));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps built ad slots across new data, under key_ad_ and the group index", () => {
    const log = vi.spyOn(console, "log");
    const model = new AdInsertedListModel<number>();
    model.setData(range(7));
    expect(model.getAdView(2)).toBeUndefined();
    model.putAdView(2, "slot 2");
    // Empty data clears the groups but must leave the cached slot alone.
    model.setData([]);
    model.setData(range(7));
    expect(model.getAdView(2)).toBe("slot 2");
    expect([...model.adViewCache.keys()]).toEqual(["key_ad_2"]);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      "== 2: key=key_ad_2 ==",
      "== 1: key=key_ad_2 ==",
      "== 2: key=key_ad_2 ==",
    ]);
  });
});
