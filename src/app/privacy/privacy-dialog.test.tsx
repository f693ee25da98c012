// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PrivacyDialog } from "./privacy-dialog";
import { PrivacyDialogController } from "./privacy-dialog-controller";

// Queries through screen search the whole document, so a dialog left mounted by one test would
// give the next one two matching buttons and make getByRole throw.
afterEach(cleanup);

/**
 * Wires the real controller to the real view with spies at the edges, so each test covers a tap
 * all the way to its callback.
 */
function open(checkboxMode: boolean) {
  const calls = { agree: vi.fn(), disagree: vi.fn(), toast: vi.fn(), privacy: vi.fn(), service: vi.fn() };
  const controller = new PrivacyDialogController({
    checkboxMode,
    // The controller calls onAgree or onDisagree only when close returns true; returning false
    // here would silence both spies.
    close: () => true,
    onAgree: calls.agree,
    onDisagree: calls.disagree,
    toast: calls.toast,
  });
  render(
    <PrivacyDialog
      controller={controller}
      appName="音乐"
      businessId=""
      linkColor="#FF7906FC"
      agreeGradientStart="#FF7906FC"
      agreeGradientEnd="#FFBB45FC"
      showFeedAd={false}
      onPrivacyLinkTap={calls.privacy}
      onServiceLinkTap={calls.service}
    />,
  );
  return calls;
}

describe("PrivacyDialog", () => {
  it("check-box variant: the picture and the words tick it; agreeing needs the tick; each link opens its page", () => {
    const calls = open(true);
    const tick = screen.getByRole("checkbox", { name: "已阅读并同意" });
    // Agreeing without the tick only toasts and leaves the dialog undecided, which is why the same
    // button still works at the end of this test.
    fireEvent.click(screen.getByRole("button", { name: /同意并继续/ }));
    expect([calls.toast.mock.calls, calls.agree.mock.calls.length]).toEqual([[["请先阅读并同意相关协议"]], 0]);
    fireEvent.click(tick.querySelector("[data-asset]")!);
    expect(tick.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(
      "assets/images/common/icon_common_selected.png",
    );
    // The picture has already ticked the box, so these two clicks take it to false and back to
    // true.
    fireEvent.click(screen.getByText("已阅读并同意"));
    fireEvent.click(screen.getByText("已阅读并同意"));
    expect(tick.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "《用户协议》" }));
    fireEvent.click(screen.getByRole("button", { name: "《隐私条款》" }));
    expect([calls.service.mock.calls.length, calls.privacy.mock.calls.length]).toEqual([1, 1]);
    fireEvent.click(screen.getByRole("button", { name: /同意并继续/ }));
    expect(calls.agree).toHaveBeenCalledTimes(1);
  });

  it("one-tap variant: the welcome line leaves out an empty business id; agreeing ticks, then agrees once", () => {
    // Fake timers go in before the tap, because the one-tap variant agrees from a 300 ms
    // setTimeout.
    vi.useFakeTimers();
    try {
      const calls = open(false);
      expect(screen.getByText("欢迎您使用“音乐”！：")).toBeTruthy();
      expect(screen.getByRole("button", { name: "《服务协议》" })).toBeTruthy();
      const agree = screen.getByRole("button", { name: /同意并继续/ });
      fireEvent.click(agree);
      // The second tap finds the dialog already decided and starts no second timer.
      fireEvent.click(agree);
      expect(document.querySelector("[data-checked]")?.getAttribute("data-checked")).toBe("true");
      void act(() => {
        vi.runAllTimers();
      });
      expect([calls.agree.mock.calls.length, calls.disagree.mock.calls.length]).toEqual([1, 0]);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it("不同意 declines", () => {
    const calls = open(false);
    // Declining runs synchronously in either variant, so no timers are needed.
    fireEvent.click(screen.getByRole("button", { name: "不同意" }));
    expect([calls.disagree.mock.calls.length, calls.agree.mock.calls.length]).toEqual([1, 0]);
  });
});
