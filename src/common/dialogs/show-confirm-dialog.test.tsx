// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleSystemBack, navigatorStack, resetNavigator, startNavigator } from "../../platform/navigator/navigator";
import { NavigatorView } from "../../platform/navigator/navigator-view";
import { showConfirmDialog, type ConfirmDialogOptions } from "./show-confirm-dialog";

/**
 * Counts only entries of kind "dialog", so the page at the bottom of the stack never enters the
 * numbers compared below.
 */
const openDialogs = () => navigatorStack().filter((e) => e.kind === "dialog").length;
/**
 * Wrapped in `act` so the dialog is rendered before a test looks for its texts.
 */
const open = (title: string, onConfirm: () => void, options?: ConfirmDialogOptions) =>
  void act(() => showConfirmDialog(title, onConfirm, options));

beforeEach(() => {
  startNavigator([{ name: "/main", load: () => () => <div>main page</div> }], "/main");
  render(<NavigatorView />);
});
// The navigator's stack outlives a test, so a dialog left open here would be counted by the next
// one without the reset.
afterEach(() => {
  cleanup();
  void act(() => resetNavigator());
});

describe("showConfirmDialog", () => {
  it("is modal: the back key and a tap outside the card leave it open", async () => {
    const onConfirm = vi.fn();
    open("温馨提示", onConfirm);
    await act(async () => {
      expect(await handleSystemBack()).toBe(true);
    });
    fireEvent.click(document.querySelector("[data-barrier]")!);
    // This click lands on the full-size layer around the card, the one before on the barrier;
    // neither may count as an answer.
    fireEvent.click(document.querySelector("[data-dialog=confirm]")!);
    expect(openDialogs()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("confirming closes the dialog first, so the action can open the next one", () => {
    const seen: number[] = [];
    open("温馨提示", () => {
      // Reading the count inside the action proves the order: 0 means the dialog had already left
      // the stack when its action ran.
      seen.push(openDialogs());
      showConfirmDialog("第二个", () => {});
    });
    fireEvent.click(screen.getByText("确定"));
    expect(seen).toEqual([0]);
    expect(openDialogs()).toBe(1);
    expect(screen.getByText("第二个")).toBeTruthy();
    expect(screen.queryByText("温馨提示")).toBeNull();
  });

  it("a second tap on the closing dialog runs nothing more", () => {
    const onConfirm = vi.fn();
    open("温馨提示", onConfirm);
    // The element is kept because both clicks must hit the same button; a new query after the
    // first click could find none.
    const button = screen.getByText("确定");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    { showCancel: true, onCancel: true, content: "确定清空当前播放列表吗？" },
    { showCancel: true, onCancel: false, content: "" },
    { showCancel: false, onCancel: false, content: "" },
  ])("cancel %o", ({ showCancel, onCancel, content }) => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    open("温馨提示", confirm, { showCancel, content, onCancel: onCancel ? cancel : undefined });
    expect(screen.queryByText("确定清空当前播放列表吗？") !== null).toBe(content !== "");
    const cancelButton = screen.queryByText("取消");
    expect(cancelButton !== null).toBe(showCancel);
    if (cancelButton) fireEvent.click(cancelButton);
    // With no cancel button nothing is clicked, so the one dialog stays open. With it the count
    // drops to 0 even when no `onCancel` was given.
    expect(openDialogs()).toBe(showCancel ? 0 : 1);
    expect(cancel).toHaveBeenCalledTimes(showCancel && onCancel ? 1 : 0);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("two calls stack two dialogs; each button closes the topmost", () => {
    const first = vi.fn();
    const second = vi.fn();
    // Different confirm texts let `getByText` find exactly one button while both dialogs are on
    // the stack.
    open("第一个", first, { confirmText: "好的" });
    open("第二个", second, { confirmText: "重试", showCancel: false });
    expect(openDialogs()).toBe(2);
    fireEvent.click(screen.getByText("重试"));
    // Read as first action, second action, open dialogs: only the upper dialog has answered, and
    // the lower one is still waiting.
    expect([first.mock.calls.length, second.mock.calls.length, openDialogs()]).toEqual([0, 1, 1]);
    expect(screen.getByText("第一个")).toBeTruthy();
    fireEvent.click(screen.getByText("好的"));
    expect([first.mock.calls.length, openDialogs()]).toEqual([1, 0]);
    expect(navigatorStack().map((e) => e.name)).toEqual(["/main"]);
  });
});
