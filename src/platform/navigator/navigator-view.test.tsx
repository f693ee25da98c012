// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetRegistry } from "../registry/registry";
import {
  back,
  currentRoute,
  handleSystemBack,
  offAllNamed,
  resetNavigator,
  showDialog,
  startNavigator,
  toNamed,
} from "./navigator";
import { NavigatorView, PAGE_TRANSITION_FALLBACK_MS } from "./navigator-view";
import styles from "./navigator-view.module.css";
import { useBackHandler } from "./use-back-handler";

/**
 * The count lives only in the mounted component, so a page that was unmounted and rendered again
 * would show 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name}:${count}`}</button>;
}

/**
 * Refuses the back press until its button is clicked. The handler closes over the state, so it
 * answers rightly only if the newest one is asked.
 */
function Guarded() {
  const [allow, setAllow] = useState(false);
  useBackHandler(() => Promise.resolve(allow));
  return <button onClick={() => setAllow(true)}>allow</button>;
}

const routes = [
  { name: "/splash", load: () => () => <Counter name="splash" /> },
  { name: "/setting", load: () => () => <Counter name="setting" /> },
  { name: "/guarded", load: () => () => <Guarded /> },
];

/**
 * Finds a page still on the stack; one sliding away carries data-leaving instead, so route and
 * leaving never match the same layer.
 */
const route = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
const leaving = (name: string) => document.querySelector<HTMLElement>(`[data-leaving="${name}"]`);
const shown = (element: HTMLElement | null) => element !== null && !element.classList.contains(styles.below!);
/**
 * Page layers in document order, which tells whether a leaving page comes before or after the
 * others; overlays are no sections and do not appear.
 */
const layers = () =>
  [...document.querySelectorAll<HTMLElement>("section")].map((e) => e.dataset.route ?? `leaving ${e.dataset.leaving}`);
/**
 * Fired on the layer itself, because the view ignores animation ends that bubble up from inside a
 * page.
 */
const slideEnds = (element: HTMLElement) => void act(() => void fireEvent.animationEnd(element));

describe("NavigatorView", () => {
  beforeEach(() => {
    resetRegistry((run) => run());
    startNavigator(routes);
    render(<NavigatorView />);
  });
  afterEach(() => {
    cleanup();
    void act(() => resetNavigator());
  });

  it("keeps pages below the top mounted with their state, hidden and out of reach", () => {
    fireEvent.click(screen.getByText("splash:0"));
    void act(() => void toNamed("/setting"));
    expect(route("/splash")!.inert).toBe(true);
    expect(route("/splash")!.getAttribute("aria-hidden")).toBe("true");
    expect(route("/setting")!.hasAttribute("data-active")).toBe(true);
    void act(() => back());
    expect(screen.getByText("splash:1")).toBeTruthy();
    // Null although no slide has ended yet: the popped page is still mounted, but as a leaving
    // layer without data-route.
    expect(route("/setting")).toBeNull();
  });

  it("slides a pushed page in over the page below, which stays in sight until the slide ends", () => {
    void act(() => void toNamed("/setting"));
    expect(route("/setting")!.classList.contains(styles.entering!)).toBe(true);
    expect(shown(route("/splash"))).toBe(true);
    expect(route("/splash")!.classList.contains(styles.covered!)).toBe(true);
    // an animation inside the page is not the slide
    fireEvent.animationEnd(screen.getByText("setting:0"));
    expect(shown(route("/splash"))).toBe(true);
    slideEnds(route("/setting")!);
    expect(shown(route("/splash"))).toBe(false);
    // Exactly the base class: with the transition over, no motion class is left.
    expect(route("/setting")!.className).toBe(styles.page);
  });

  it("slides a popped page out as it was (its views stay mounted), over the page below, and removes it once it is gone", () => {
    void act(() => void toNamed("/setting"));
    slideEnds(route("/setting")!);
    fireEvent.click(screen.getByText("setting:0"));
    // Holding the DOM node, not just its text, lets the check below tell the same mounted view
    // from a fresh copy.
    const drawn = screen.getByText("setting:1");
    void act(() => back());
    expect(currentRoute()).toBe("/splash");
    // A popped page is placed after the page it uncovers, so it slides out on top.
    expect(layers()).toEqual(["/splash", "leaving /setting"]);
    expect(leaving("/setting")!.contains(drawn)).toBe(true);
    expect(drawn.textContent).toBe("setting:1");
    expect(leaving("/setting")!.classList.contains(styles.leaving!)).toBe(true);
    expect(leaving("/setting")!.inert).toBe(true);
    expect(shown(route("/splash"))).toBe(true);
    expect(route("/splash")!.classList.contains(styles.uncovering!)).toBe(true);
    slideEnds(leaving("/setting")!);
    expect(layers()).toEqual(["/splash"]);
  });

  it("slides a page that replaces the stack in over the old top page, which then goes", () => {
    // Before the first push, so that the fallback timers set by the view's effect are fake ones
    // too.
    vi.useFakeTimers();
    void act(() => void toNamed("/setting"));
    void act(() => void offAllNamed("/guarded"));
    // The stack goes from "/splash", "/setting" to "/guarded" alone. The new top was not in the
    // old stack, so this is a replacement: only the old top page stays, placed before the page
    // that covers it, and "/splash" goes at once.
    expect(layers()).toEqual(["leaving /setting", "/guarded"]);
    expect(route("/guarded")!.classList.contains(styles.entering!)).toBe(true);
    // where no slide runs (reduced motion), the change still ends on time
    void act(() => void vi.advanceTimersByTime(PAGE_TRANSITION_FALLBACK_MS));
    expect(layers()).toEqual(["/guarded"]);
    vi.useRealTimers();
  });

  it("closes a plain dialog on a barrier tap and keeps a modal one", async () => {
    let result: Promise<unknown> | undefined;
    // The promise is kept rather than awaited, as it settles only once the dialog closes.
    void act(() => void (result = showDialog(() => <p>plain</p>).result));
    fireEvent.click(document.querySelector("[data-barrier]")!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("plain")).toBeNull();

    void act(() => void showDialog(() => <p>modal</p>, { modal: true }));
    fireEvent.click(document.querySelector("[data-barrier]")!);
    expect(screen.getByText("modal")).toBeTruthy();
    // The page is below the dialog in the stack, so it takes no input even though it is the top
    // page.
    expect(route("/splash")!.inert).toBe(true);
  });

  // In the first case the button's "×" comes before the heading in the document, so taking the
  // first text would give the wrong name. In the second there is no heading, and the first text
  // that is not blank is used.
  it.each([
    [
      "its heading",
      () => (
        <div>
          <button aria-label="关闭">×</button>
          <h2>温馨提示</h2>
          <p>正文</p>
        </div>
      ),
      "温馨提示",
    ],
    [
      "its first line when it has no heading",
      () => (
        <div>
          <span>确定清空当前播放列表吗？</span>
          <button>确定</button>
        </div>
      ),
      "确定清空当前播放列表吗？",
    ],
  ])("names a dialog by %s", async (_, content, name) => {
    // The name is set by an effect that runs after the layer's ref has been put into state;
    // awaiting act lets both finish before the query.
    await act(() => void showDialog(content, { modal: true }));
    expect(screen.getByRole("dialog", { name })).toBeTruthy();
  });

  it("asks the back handler a page installs, with its latest state", async () => {
    void act(() => void toNamed("/guarded"));
    let handled: boolean | undefined;
    await act(async () => void (handled = await handleSystemBack()));
    // A refused press still counts as handled: the page stays, and the caller must not let the
    // press go further.
    expect(handled).toBe(true);
    expect(currentRoute()).toBe("/guarded");
    fireEvent.click(screen.getByText("allow"));
    await act(async () => {
      await handleSystemBack();
    });
    // The same page now lets go, which shows that the handler saw the state set by the click; one
    // kept from the first render would still refuse.
    expect(currentRoute()).toBe("/splash");
  });
});
