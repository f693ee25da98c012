// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { expectConsole } from "../test/console-guard";
import { setupHarness } from "../test/harness";
import { AccountUtil } from "./account-util";

const harness = setupHarness();

describe("tourist login retry dialog", () => {
  it("asks with only 重试 while the login fails, and lets the waiting caller go on once a token is stored", async () => {
    // The two faults are used up by the first login and the first retry, so the second tap on 重试
    // sends the first request that succeeds.
    harness.backend.api.setFaults([{ path: "fakeTouristLogin", status: 503, times: 2 }]);
    expectConsole("error", /^POST \S+\/fakeTouristLogin 503 \(Service Unavailable\)$/); // the test DOM's network log
    harness.render();
    let finished = false;
    // Not awaited: the promise stays pending while the dialog is up, and the taps that end the
    // wait come further down in this test.
    void AccountUtil.touristLogin().then(() => (finished = true));
    await harness.settle();
    expect(screen.getByText("游客登录失败，请检查网络后重试")).toBeTruthy();
    expect(screen.getByText("温馨提示")).toBeTruthy();
    expect(screen.queryByText("取消")).toBeNull();
    await harness.tap("重试");
    // Exactly one 重试 shows that a failed retry asks again without stacking a second dialog.
    expect(screen.getAllByText("重试")).toHaveLength(1);
    expect(finished).toBe(false);
    await harness.tap("重试");
    await vi.waitFor(() => expect(finished).toBe(true));
    expect(screen.queryByText("重试")).toBeNull();
    expect(AccountUtil.getTouristToken()).not.toBe("");
  });
});
