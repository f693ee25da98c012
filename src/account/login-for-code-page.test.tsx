// @vitest-environment happy-dom
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentLoadingOverlay } from "../common/loading-toast";
import { navigatorStack } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { setupHarness } from "../test/harness";
import { LoginForCodeController } from "./login-for-code-controller";

/**
 * One harness serves the whole suite; each test renders and pushes its pages through it.
 */
const harness = setupHarness();
/**
 * Fields are found by their aria-label, the label passed to DigitField.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The input event carries the whole new text, as a paste over the field would, and act applies the
 * redraw before the next line reads the field.
 */
const type = (label: string, text: string) =>
  void act(() => void fireEvent.input(field(label), { target: { value: text } }));

// One test swaps the interval functions for fakes; restoring them here keeps later tests on the
// real clock.
afterEach(() => vi.useRealTimers());

describe("the code login page", () => {
  it("keeps only digits, at most 11 and 4 of them", async () => {
    harness.render();
    await harness.push("/LoginForCodePage");
    // The ASCII digits here are 1380013800099, thirteen of them; the full-width ８ is dropped, not
    // converted, and the first 11 give 13800138000.
    type("手机号", "1a3８8-0013800099");
    type("验证码", "12x345");
    expect(field("手机号").value).toBe("13800138000");
    expect(field("验证码").value).toBe("1234");
    // a key the field refuses leaves what it shows as it was, though the kept text did not change
    type("手机号", "13800138000x");
    // Cutting this to four gives 1234, the text already kept, so the field has to be put back
    // although the controller's value is the same.
    type("验证码", "12345");
    expect(field("手机号").value).toBe("13800138000");
    // a 12th digit typed into the middle of the full number
    type("手机号", "138900138000");
    // Cutting to 11 digits would have given 13890013800, so this value shows that the insertion
    // was refused as a whole.
    expect(field("手机号").value).toBe("13800138000");
    expect(field("验证码").value).toBe("1234");
  });

  it("shows the seconds left on the code button, then 获取验证码 again", async () => {
    await harness.signIn();
    harness.render();
    await harness.push("/LoginForCodePage");
    type("手机号", "13800138000");
    // Faking starts after the page is open and covers intervals only, so the waits inside tap
    // still run on real timers.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    await harness.tap("获取验证码");
    void act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText("59S")).toBeTruthy();
    // One second has already passed, so 59 more make 60 and end the countdown.
    void act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByText("获取验证码")).toBeTruthy();
  });

  it("ticks the agreement box from the box or its words, and opens the agreement under its own title", async () => {
    harness.render();
    await harness.push("/LoginForCodePage");
    await harness.tap("我已同意");
    expect(find(LoginForCodeController).agree).toBe(true);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("true");
    await harness.tap("《用户协议》");
    expect(harness.host.callsOf("reportLinkClick").map((c) => c.args)).toEqual([{ type: 2 }]);
  });

  it("logs in from the form and says so", async () => {
    await harness.signIn();
    harness.render();
    // /main is put under the login page so that a successful login has a page to return to, which
    // the wait below looks for.
    await harness.push("/main");
    await harness.push("/LoginForCodePage");
    type("手机号", "13800138000");
    type("验证码", harness.backend.settings.smsCode);
    await harness.tap("我已同意");
    // The title and the button both read 登录; leaving out the H1 picks the button.
    void act(() => void fireEvent.click(screen.getAllByText("登录").find((e) => e.tagName !== "H1")!));
    // the login asks the host three questions before its request goes out
    await vi.waitUntil(() => navigatorStack().at(-1)?.name === "/main");
    expect(currentLoadingOverlay()).toMatchObject({ kind: "success", text: "登录成功" });
  });
});
