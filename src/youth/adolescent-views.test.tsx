// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ValueSubject } from "../platform/audio/value-stream";
import { FakeHost } from "../platform/host/fake-host.fixture";
import { setHostTransport } from "../platform/host/host-transport";
import { handleSystemBack, navigatorStack, resetNavigator } from "../platform/navigator/navigator";
import {
  AdolescentConfirmPasswordSheet,
  AdolescentSetPasswordSheet,
  AdolescentVerifyPasswordSheet,
  adolescentViews,
  AntiAddictionNoticeDialog,
  PinField,
} from "./adolescent-views";

// The navigator's stack outlives a test; without the reset, `navigatorStack()[0]` could be an
// entry left by an earlier one.
afterEach(() => {
  cleanup();
  resetNavigator();
});

/**
 * Sets the field's whole text in one input event, so each call passes everything the field should
 * hold, not just the added keys.
 */
const type = (text: string) => fireEvent.input(screen.getByLabelText("青少年模式密码"), { target: { value: text } });

describe("PIN field", () => {
  // "1a2b3" keeps 123, one short of a report. "123x4" keeps 1234 and reports it. "12345" is cut to
  // 1234 again, which equals the kept digits, so no second report follows.
  it("drops everything but digits and reports exactly four once", () => {
    const done = vi.fn();
    render(<PinField onComplete={done} />);
    type("1a2b3");
    expect(done).not.toHaveBeenCalled();
    expect((screen.getByLabelText("青少年模式密码") as HTMLInputElement).value).toBe("123");
    // a refused key changes nothing kept, and the field shows the kept digits still
    type("123x");
    expect((screen.getByLabelText("青少年模式密码") as HTMLInputElement).value).toBe("123");
    type("123x4");
    expect(done).toHaveBeenCalledExactlyOnceWith("1234");
    type("12345");
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("PIN sheets", () => {
  // Shared by the cases below and not cleared between them, hence the check of the last call and
  // not of a count.
  const onDigits = vi.fn();
  it("the verify sheet's hint never breaks a time between its number and its unit", () => {
    render(<AdolescentVerifyPasswordSheet newState={false} onDigits={onDigits} />);
    // Only the spans around times carry nowrap; the spans that make up the lines do not.
    const whole = [...document.querySelectorAll<HTMLElement>("span")].filter((s) => s.style.whiteSpace === "nowrap");
    expect(whole.map((s) => s.textContent)).toEqual(["40分钟", "22点", "6点"]);
  });

  it.each([
    [
      "AdolescentSetPasswordSheet",
      () => adolescentViews.openSetSheet(onDigits),
      AdolescentSetPasswordSheet,
      ["开启青少年模式", "设置密码", "时间锁常用密码"],
    ],
    [
      "AdolescentConfirmPasswordSheet",
      () => adolescentViews.openConfirmSheet(onDigits),
      AdolescentConfirmPasswordSheet,
      ["开启青少年模式", "再次确认"],
    ],
    [
      "AdolescentVerifyPasswordSheet",
      () => adolescentViews.openVerifySheet(true, onDigits),
      AdolescentVerifyPasswordSheet,
      ["开启青少年模式", "将同时开启时间锁"],
    ],
    [
      "AdolescentVerifyPasswordSheet",
      () => adolescentViews.openVerifySheet(false, onDigits),
      AdolescentVerifyPasswordSheet,
      ["关闭青少年模式", "将同时关闭时间锁"],
    ],
  ] as const)("%s opens as its own sheet and reports the four digits", (name, open, sheet, texts) => {
    // Opening only puts an entry on the navigator's stack. The test draws that entry's content
    // itself below, since no page is mounted to do it.
    const handle = open();
    const entry = navigatorStack()[0];
    expect(entry?.name).toBe(name);
    expect(entry?.kind).toBe("sheet");
    expect((entry?.content as { type?: unknown } | undefined)?.type).toBe(sheet);
    render(<>{entry?.content}</>);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    type("2468");
    expect(onDigits).toHaveBeenLastCalledWith("2468");
    // Nothing is awaited before the next check, so closing has to take the entry off the stack at
    // once.
    handle.close();
    expect(navigatorStack()).toHaveLength(0);
  });
});

describe("anti-addiction notice", () => {
  // The night text leaves the name out. The limit text must also read as a sentence while the name
  // is still empty.
  it.each([
    [true, "", "晚上22点到次日6点无法使用，请合理安排使用时间。"],
    [false, "音乐", "今日您已累计使用音乐40分钟。根据青少年模式规则，今日无法继续使用，请合理安排使用时间。"],
    [false, "", "今日您已累计使用40分钟。根据青少年模式规则，今日无法继续使用，请合理安排使用时间。"],
  ])("night %s with the name %j says its message", (night, name, message) => {
    render(<AntiAddictionNoticeDialog night={night} appName={new ValueSubject(name)} />);
    expect(screen.getByText(message)).toBeTruthy();
  });

  it("shows the name once it is read, refuses back, and ends the app on 退出", async () => {
    const host = FakeHost.withAnswers({ exitApp: null });
    setHostTransport(host);
    const name = new ValueSubject("");
    adolescentViews.showNotice(false, name);
    // True together with the notice still on the stack means that back was taken and closed
    // nothing.
    expect(await handleSystemBack()).toBe(true);
    expect(navigatorStack().map((e) => e.name)).toEqual(["antiAddictionNotice"]);
    const entry = navigatorStack()[0];
    render(<>{entry?.content}</>);
    // The name arrives after the first drawing, as it does when the controller reads it late;
    // `act` lets the redraw finish before the text is looked up.
    void act(() => name.set("音乐"));
    expect(screen.getByText(/今日您已累计使用音乐40分钟/)).toBeTruthy();
    fireEvent.click(screen.getByText("退出"));
    // One turn of the event loop lets promise steps behind the click finish before the host's
    // calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsOf("exitApp")).toHaveLength(1);
  });
});
