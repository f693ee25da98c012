// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { version } from "../../package.json";
import { setVariableChannel } from "../kit/app-globals";
import { AppService } from "../kit/app-service";
import { BottomTabType } from "../kit/main-tab-items";
import { MainController } from "../app/main/main-controller";
import { currentToast } from "../common/toast";
import { navigatorStack } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { expectConsole } from "../test/console-guard";
import { setupHarness } from "../test/harness";
import { accountPageSettings } from "./account-page-settings";

/**
 * Without a routes option the harness uses the app's own route table, so these tests drive the
 * real "/aboutUs" and "/main" pages.
 */
const harness = setupHarness();

describe("the about page", () => {
  it("shows the version of the package and the host's channel once drawn, empty before", async () => {
    setVariableChannel("");
    harness.render();
    await harness.push("/aboutUs");
    expect(screen.getByText("关于我们", { selector: "h1" })).toBeTruthy();
    // A row that is not drawn gives undefined rather than "", so the empty channel check below
    // also proves that its row exists.
    const value = (label: string) => document.querySelector(`[data-value="${label}"]`)?.textContent;
    expect(value("版本号")).toBe(`v${version}`);
    expect(value("渠道号")).toBe("");
  });

  it("draws with no filing number when the host hands a number under its key", async () => {
    // The pattern is anchored at both ends and must be met: the console guard fails the test if
    // this line never comes, or if a different one does.
    expectConsole("error", /^project configuration "appIcpRecordNumber" holds a number; the app needs a text there$/);
    harness.render();
    // The spread keeps the other configuration keys. The value is set before the push because the
    // page reads it while drawing.
    AppService.instance.projectConfig = { ...AppService.instance.projectConfig, appIcpRecordNumber: 1234 };
    await harness.push("/aboutUs");
    expect(screen.getByText("关于我们", { selector: "h1" })).toBeTruthy();
    // A string name has to match in full, so a button reading "备案号：1234" would fail here.
    expect(screen.getByRole("button", { name: "备案号：" })).toBeTruthy();
  });

  it.each([
    ["the about page", async () => harness.push("/aboutUs")],
    [
      "the mine tab",
      async () => {
        await harness.push("/main");
        find(MainController).selectTab(BottomTabType.mine);
        // the tab's code loads the first time it shows
        await vi.waitUntil(() => document.querySelector('[data-page="mine"]'));
        await harness.settle();
      },
    ],
  ])("copies the filing number on %s, says so and opens the filing site", async (_case, open) => {
    const copied = vi.fn(async (_text: string) => {});
    // Both cases define this property on the same navigator, so it must be configurable or the
    // second definition would throw.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: copied }, configurable: true });
    harness.render();
    await harness.signIn();
    AppService.instance.projectConfig = { ...AppService.instance.projectConfig, appIcpRecordNumber: "京ICP备0001号" };
    await open();
    await harness.tap("备案号：京ICP备0001号");
    expect(copied).toHaveBeenCalledWith("京ICP备0001号");
    expect(currentToast()?.text).toBe("已复制到剪切板");
    // The tap has already settled, so the web view's route is on top of the stack by now.
    expect(navigatorStack().at(-1)).toMatchObject({
      name: "/webView",
      args: { webUrl: accountPageSettings.icpSiteUrl, title: "备案信息" },
    });
  });
});
