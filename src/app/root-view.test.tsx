// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configureLoadingToast, dismissLoading, showLoading } from "../common/loading-toast";
import { resetNavigator, startNavigator } from "../platform/navigator/navigator";
import { resetRegistry } from "../platform/registry/registry";
import { appPackageInfo } from "../kit/app-globals";
import { BoxFrame } from "../common/box/box-frame";
import { RootView } from "./root-view";

const routes = [
  {
    name: "/splash",
    load: () => () => (
      <div>
        <input aria-label="phone" />
        <p>empty area</p>
        <button>send code</button>
        <BoxFrame onTap={() => {}} content={<span>tappable box</span>} />
      </div>
    ),
  },
];

/**
 * Sends the events in the order of a real tap. Only the click matters to RootView's focus
 * handling, but the controls may listen to the earlier ones.
 */
function tap(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

describe("RootView", () => {
  beforeEach(() => {
    resetRegistry((run) => run());
    // Comes before any render, because RootView only shows the stack that the navigator already
    // holds.
    startNavigator(routes);
    configureLoadingToast();
  });
  afterEach(() => {
    // The loading state lives outside the component tree, so an overlay left open would make the
    // next test's pages inert from the start.
    void act(() => dismissLoading());
    cleanup();
    resetNavigator();
  });

  it("takes the keyboard focus away on a tap that no control takes", () => {
    render(<RootView />);
    const input = screen.getByLabelText("phone");
    input.focus();
    // A click on the field itself is taken by an input and must not blur it; this shows that the
    // later loss of focus comes from the empty area.
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.pointerDown(screen.getByText("empty area"));
    fireEvent.click(screen.getByText("empty area"));
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ["a tap on a button", () => tap(screen.getByText("send code"))],
    ["a tap on a tappable box", () => tap(screen.getByText("tappable box"))],
    [
      "the start of a scroll",
      () => {
        const area = screen.getByText("empty area");
        // No click follows these events, just as when a finger starts to scroll, so the handler
        // that drops the focus never runs.
        fireEvent.pointerDown(area);
        fireEvent.touchStart(area);
        fireEvent.pointerMove(area);
      },
    ],
  ])("keeps the text field focused on %s", (_case, gesture) => {
    render(<RootView />);
    const input = screen.getByLabelText("phone");
    input.focus();
    gesture();
    expect(document.activeElement).toBe(input);
  });

  it("puts the pages out of reach while the loading overlay shows", () => {
    render(<RootView />);
    const pages = document.querySelector<HTMLElement>('[data-route="/splash"]')!.closest("[inert]");
    expect(pages).toBeNull();
    void act(() => showLoading());
    // Looks the page up again and walks to its ancestors, as inert sits on the wrapper around all
    // pages and not on the route's own element.
    expect(document.querySelector('[data-route="/splash"]')!.closest("[inert]")).not.toBeNull();
    void act(() => dismissLoading());
    expect(document.querySelector('[data-route="/splash"]')!.closest("[inert]")).toBeNull();
  });

  it("shows the app name as its title once the package information is read", async () => {
    render(<RootView />);
    // Lets the package information arrive and the title effect run before the check.
    await act(() => Promise.resolve());
    expect(document.title).toBe(appPackageInfo.appName);
    // The title starts out empty, so an empty app name would pass the line above without anything
    // having been shown.
    expect(document.title).not.toBe("");
  });
});
