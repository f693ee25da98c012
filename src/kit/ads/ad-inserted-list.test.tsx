// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import footerStyles from "../../common/footers/load-more-scroll.module.css";
import { RefreshController } from "../../common/footers/refresh-controller";
import { FakeVisibilityDetector } from "../../platform/visibility/fake-visibility-detector.fixture";
import { setVisibilityDetector } from "../../platform/visibility/visibility-detector";
import { AdInsertedList } from "./ad-inserted-list";
import { AdInsertedListModel } from "./ad-inserted-list-model";

const range = (n: number) => Array.from({ length: n }, (_, i) => `song ${i}`);

/**
 * Stands in for real scrolling: a slot counts as seen when a test reports a fraction for it.
 */
let detector: FakeVisibilityDetector;
let adBuilder: ReturnType<typeof vi.fn<(group: number) => React.ReactNode>>;

beforeEach(() => {
  detector = new FakeVisibilityDetector();
  setVisibilityDetector(detector);
  vi.spyOn(console, "log").mockImplementation(() => {});
  // A mock, so that tests can count how often an ad is built and for which group.
  adBuilder = vi.fn((group: number) => <p data-ad={group}>ad {group}</p>);
});

afterEach(() => {
  // Unmounts while the fake detector is still set, so the list can let go of its slots before the
  // detector is taken away.
  cleanup();
  setVisibilityDetector(undefined);
  vi.restoreAllMocks();
});

function renderList(model: AdInsertedListModel<string>) {
  return render(
    <AdInsertedList
      model={model}
      itemBuilder={(item, index) => <span data-row={index}>{item}</span>}
      adBuilder={adBuilder}
      emptyView={<p data-empty="">暂无数据</p>}
      itemSpacing={8}
    />,
  );
}

/**
 * Gives rows and ad slots in document order, since `querySelectorAll` returns matches that way. A
 * slot whose ad is not mounted reads as "placeholder".
 */
function texts(container: Element): string[] {
  return [...container.querySelectorAll("[data-row], [data-ad], [data-ad-placeholder]")].map((e) =>
    e.hasAttribute("data-ad-placeholder") ? "placeholder" : (e.textContent ?? ""),
  );
}

describe("AdInsertedList", () => {
  it("shows groups of three with an ad slot after each, the rows with their item index", () => {
    const model = new AdInsertedListModel<string>();
    model.setData(range(7));
    const { container } = renderList(model);
    // Seven items make groups of 3, 3 and 1. No slot has been reported as seen, so all three still
    // show their placeholder.
    expect(texts(container)).toEqual([
      "song 0",
      "song 1",
      "song 2",
      "placeholder",
      "song 3",
      "song 4",
      "song 5",
      "placeholder",
      "song 6",
      "placeholder",
    ]);
    // The index runs through the whole list and does not restart in each group: "song 3" opens the
    // second group with 3, not 0.
    expect([...container.querySelectorAll("[data-row]")].map((e) => e.getAttribute("data-row"))).toEqual([
      "0",
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
    ]);
  });

  it("builds only the entries near the viewport of a long list; a spacer stands for the rest", () => {
    const model = new AdInsertedListModel<string>();
    // 600 items give 200 groups and 200 ad slots, 400 entries in all. The bounds below are loose
    // on purpose of proving a window, not its exact size.
    model.setData(range(600));
    const { container } = renderList(model);
    const rows = container.querySelectorAll("[data-row]");
    expect(rows.length).toBeGreaterThan(3);
    expect(rows.length).toBeLessThan(60);
    expect(container.querySelectorAll("[data-ad-placeholder]").length).toBeLessThan(20);
    expect(container.querySelector("[data-row='599']")).toBeNull();
    // The last hidden child stands for the entries below the window; its height keeps the scroll
    // length of the full list.
    const spacer = container.querySelector<HTMLElement>("[data-ad-inserted-list] > div > [aria-hidden]:last-child");
    expect(parseFloat(spacer!.style.height)).toBeGreaterThan(10_000);
  });

  it("mounts an ad only once more than a tenth of its slot was seen, and keeps it", () => {
    const model = new AdInsertedListModel<string>();
    model.setData(range(3));
    const { container } = renderList(model);
    const [slot] = detector.observed;
    // Exactly a tenth is not enough, as the limit is exclusive; 0.11 passes it.
    void act(() => detector.report(slot!, 0.1));
    expect(container.querySelector("[data-ad]")).toBeNull();
    void act(() => detector.report(slot!, 0.11));
    expect(container.querySelector("[data-ad]")?.textContent).toBe("ad 0");
    void act(() => detector.report(slot!, 0));
    expect(container.querySelector("[data-ad]")).not.toBeNull();
    // Once its ad is mounted the slot is no longer watched, so scrolling away cannot take the ad
    // down.
    expect(detector.observed).toEqual([]);
  });

  it("builds each group's ad once for the model's life, through new data and an empty list", () => {
    const model = new AdInsertedListModel<string>();
    model.setData(range(7));
    const { container } = renderList(model);
    void act(() => model.setData(range(8)));
    void act(() => model.setData([]));
    expect(container.querySelector("[data-empty]")).not.toBeNull();
    // Groups 0 to 2 keep their slots although the list is now empty.
    expect(model.adViewCache.size).toBe(3);
    // Ten items make four groups, so only group 3 needs a new slot; a second call for 0, 1 or 2
    // would show in the list of builder calls.
    void act(() => model.setData(range(10)));
    void act(() => detector.reportAll(1));
    expect(adBuilder.mock.calls.map(([g]) => g)).toEqual([0, 1, 2, 3]);
    expect(texts(container).filter((t) => t.startsWith("ad"))).toEqual(["ad 0", "ad 1", "ad 2", "ad 3"]);
  });

  it("shows the shared slot twice when the first ad and the end ad meet", () => {
    // and without an error: the console guard fails the test on one (a duplicate key, say)
    const model = new AdInsertedListModel<string>(1);
    // Four items make two groups, and with first ad group 1 both ad positions belong to group 1.
    // They share one cache key, so one built ad appears in two places, and the entries need render
    // keys that do not rest on the group index alone.
    model.setData(range(4));
    const { container } = renderList(model);
    void act(() => detector.reportAll(1));
    expect(texts(container).slice(-2)).toEqual(["ad 1", "ad 1"]);
    expect(adBuilder).toHaveBeenCalledTimes(1);
  });

  it("with a refresh controller, loads more under a footer in the default text colours", () => {
    const model = new AdInsertedListModel<string>();
    model.setData(range(3));
    // Rendered directly because `renderList` passes neither a refresh controller nor `onLoadMore`.
    const { container } = render(
      <AdInsertedList
        model={model}
        itemBuilder={(item) => <span>{item}</span>}
        adBuilder={adBuilder}
        emptyView={null}
        itemSpacing={8}
        refreshController={new RefreshController()}
        onLoadMore={() => {}}
      />,
    );
    const footer = container.querySelector("[data-footer]");
    expect(footer?.textContent).toBe("上拉加载");
    // Compares with the class from the CSS module, as the generated class name may differ from
    // "plain".
    expect(footer?.firstElementChild?.classList.contains(footerStyles.plain!)).toBe(true);
  });
});
