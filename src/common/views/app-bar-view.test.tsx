// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { currentRoute, resetNavigator, startNavigator, toNamed } from "../../platform/navigator/navigator";
import { NavigatorView } from "../../platform/navigator/navigator-view";
import { useBackHandler } from "../../platform/navigator/use-back-handler";
import { AppBarView } from "./app-bar-view";

/**
 * A background of 0 is transparent black with luminance 0, and 0.05 squared is 0.0025, under the
 * 0.15 limit, so this bar takes light icons.
 */
function SettingPage() {
  return <AppBarView backgroundColor={0} title="设置" centerTitle="" />;
}
/**
 * White has luminance 1, and 1.05 squared is 1.1025, over the 0.15 limit, so this bar takes dark
 * icons.
 */
function BlockedPage() {
  useBackHandler(() => Promise.resolve(false));
  return <AppBarView backgroundColor="#FFFFFFFF" title="" centerTitle="" action={<span>保存</span>} />;
}

beforeEach(() => {
  startNavigator(
    [
      { name: "/main", load: () => () => <div /> },
      { name: "/setting", load: () => () => <SettingPage /> },
      { name: "/blocked", load: () => () => <BlockedPage /> },
    ],
    "/main",
  );
  render(<NavigatorView />);
});
afterEach(() => {
  // Unmounting makes the bars release their claims in the module-wide list; a claim left behind
  // could decide the icons in the next test.
  cleanup();
  void act(() => resetNavigator());
});

const tapBack = async () => {
  // Hidden pages stay in the tree, so with /blocked above /setting more than one button can match.
  // The last in document order is taken as the top page's.
  const buttons = screen.getAllByTitle("返回");
  await act(async () => {
    fireEvent.click(buttons.at(-1)!);
  });
};

describe("AppBarView", () => {
  it("a page whose back handler refuses stays, and its light bar asks for dark icons", async () => {
    void act(() => void toNamed("/setting"));
    expect(document.documentElement.dataset.statusBarIcons).toBe("light");
    void act(() => void toNamed("/blocked"));
    await tapBack();
    expect(currentRoute()).toBe("/blocked"); // its back handler refuses
    expect(document.documentElement.dataset.statusBarIcons).toBe("dark");
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#ffffff");
    expect(screen.getByText("保存")).toBeTruthy();
  });

  it("pops a page that lets it go", async () => {
    void act(() => void toNamed("/setting"));
    expect(screen.getByRole("heading").textContent).toBe("设置");
    await tapBack();
    expect(currentRoute()).toBe("/main");
    // The popped bar has released its claim and /main has no bar, so this value comes from the
    // fallback style for an empty claim list.
    expect(document.documentElement.dataset.statusBarIcons).toBe("light");
  });

  it("with both titles empty: no title, the back button stays", () => {
    void act(() => void toNamed("/blocked"));
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.getByTitle("返回")).toBeTruthy();
  });
});
