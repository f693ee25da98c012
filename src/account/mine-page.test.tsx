// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { AppService } from "../kit/app-service";
import { BottomTabType } from "../kit/main-tab-items";
import { MainController } from "../app/main/main-controller";
import { currentToast } from "../common/toast";
import { PlayController } from "../player/play-controller";
import { navigatorStack } from "../platform/navigator/navigator";
import { find } from "../platform/registry/registry";
import { accountPageSettings } from "../settings/account-page-settings";
import { expectConsole } from "../test/console-guard";
import { setupHarness } from "../test/harness";
import { AdolescentController } from "../youth/adolescent-controller";

const harness = setupHarness();
/**
 * The entry the user sees; undefined if the stack is empty, hence the optional chaining in the
 * tests.
 */
const top = () => navigatorStack().at(-1);

/**
 * Signs in, opens the main page and switches to the mine tab, with config laid over the project
 * configuration. A test that needs a stored preference or host setting has to set it before
 * calling this, because the tab's controller reads its switch when it is made.
 */
async function mineTab(config: Record<string, unknown> = {}): Promise<void> {
  // Keys in config win over the existing ones, and the rest stay. This comes before rendering so
  // that the first draw already sees the values.
  AppService.instance.projectConfig = { ...AppService.instance.projectConfig, ...config };
  await harness.signIn();
  harness.render();
  await harness.push("/main");
  void act(() => find(MainController).selectTab(BottomTabType.mine));
  // the tab's code loads the first time it shows
  await vi.waitUntil(() => document.querySelector('[data-page="mine"]'));
  // Lets work started by the first draw finish before a test taps anything.
  await harness.settle();
}

describe("the mine tab", () => {
  // Each row is the entry's text, the route expected on top and the arguments expected there;
  // undefined arguments are not checked. Entry and page title can differ: 隐私协议 opens a page titled
  // 隐私政策. The SDK row expects an empty webUrl, as the test sets no sdkInfoLink.
  it.each<[string, string, unknown]>([
    ["缓存中心", "/cacheCenter", undefined],
    ["作品中心", "/workCenter", undefined],
    ["意见反馈", "/feedback", undefined],
    ["用户协议", "/webView", { webUrl: "https://x.test/service", title: "用户协议" }],
    ["隐私协议", "/webView", { webUrl: "https://x.test/policy", title: "隐私政策" }],
    ["关于我们", "/aboutUs", undefined],
    ["个人信息清单", "/webView", { webUrl: "https://x.test/pi", title: "个人信息收集清单" }],
    ["SDK收集清单", "/webView", { webUrl: "", title: "SDK共享清单" }],
  ])("%s opens %s", async (entry, route, args) => {
    await mineTab({
      serviceLink: "https://x.test/service",
      policyLink: "https://x.test/policy",
      personalInfoLink: "https://x.test/pi",
    });
    // Looked up as a button because 关于我们 is also the text of a heading on this tab, and a search
    // by text alone would find both.
    void act(() => void fireEvent.click(screen.getByRole("button", { name: entry })));
    await harness.settle();
    expect(top()?.name).toBe(route);
    if (args !== undefined) expect(top()?.args).toEqual(args);
  });

  it("draws with no filing number when the host hands one as a number, and says so once", async () => {
    // Names the configuration key and the type found, and declares the error line as expected.
    expectConsole("error", /^project configuration "appIcpRecordNumber" holds a number; the app needs a text there$/);
    // The pattern above checks the wording; this spy adds the count of calls, checked at the end.
    const errors = vi.spyOn(console, "error");
    await mineTab({ appIcpRecordNumber: 1234 });
    // The number 1234 falls back to an empty text, so the button's name ends right after the
    // label. The next line shows that the rest of the tab was still drawn.
    expect(screen.getByRole("button", { name: "备案号：" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "SDK收集清单" })).toBeTruthy();
    await harness.tap("备案号：");
    expect(currentToast()).toBeUndefined(); // the filing action stops: nothing copied, nothing opened
    expect(top()?.name).toBe("/main");
    // The value was read for drawing and the entry was tapped as well, yet the error is logged
    // once.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  // The wrong types cover a number, a list and a bool, and the expected line names the type it
  // found. Each case sets just the one bad key.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      "用户协议",
      { serviceLink: 7 },
      /^project configuration "serviceLink" holds a number; the app needs a text there$/,
    ],
    [
      "隐私协议",
      { policyLink: ["x"] },
      /^project configuration "policyLink" holds a list; the app needs a text there$/,
    ],
    [
      "SDK收集清单",
      { sdkInfoLink: 3 },
      /^project configuration "sdkInfoLink" holds a number; the app needs a text there$/,
    ],
    ["个人信息清单", { personalInfoLink: true }, /^project configuration "personalInfoLink" holds a bool/],
  ])(
    "%s opens nothing when its link is of the wrong type, with one line naming the key",
    async (entry, config, line) => {
      expectConsole("error", line);
      await mineTab(config);
      void act(() => void fireEvent.click(screen.getByRole("button", { name: entry })));
      await harness.settle();
      // Still the main page: the bad link stopped the action before any web page was pushed.
      expect(top()?.name).toBe("/main");
    },
  );

  it("pushes the complaint form as a page without a name", async () => {
    await mineTab();
    await harness.tap("投诉与举报");
    // The form is pushed as content without a route name, so the wait checks for an empty name
    // together with content.
    await vi.waitUntil(() => top()?.name === "" && top()?.content !== undefined);
    expect(top()?.kind).toBe("page");
    expect(screen.getByText("投诉举报")).toBeTruthy();
  });

  it("copies exactly the QQ number from the customer-service dialog and closes it", async () => {
    const copied = vi.fn(async (_text: string) => {});
    // Defines the property on navigator itself, since clipboard is normally read-only there;
    // configurable lets it be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText: copied }, configurable: true });
    await mineTab();
    await harness.tap("客服联系");
    expect(screen.getByText(`官方客服QQ: ${accountPageSettings.serviceQq}`)).toBeTruthy();
    // If this tap reached the backdrop the dialog would close, and the copy button on the next
    // line could not be found.
    await harness.tap("联系客服"); // a tap on the card keeps it
    await harness.tap("复制QQ号码并添加");
    // Comparing the whole call list proves one copy, holding the bare number without the "官方客服QQ:
    // " in front of it.
    expect(copied.mock.calls).toEqual([[accountPageSettings.serviceQq]]);
    expect(currentToast()?.text).toBe("已复制到剪切板");
    expect(screen.queryByText("联系客服")).toBeNull();
  });

  // The second value is the aria-checked expected after the tap: it turns "true" when the youth
  // flow calls back and stays "false" when it does not.
  it.each([
    [true, "true"],
    [false, "false"],
  ])("flips the youth switch only when the youth flow changed it (changed: %s)", async (changes, shown) => {
    await mineTab();
    const toggle = vi.spyOn(AdolescentController.prototype, "toggle").mockImplementation((_on, onChanged) => {
      if (changes) onChanged();
    });
    const control = screen.getByRole("switch", { name: "青少年模式开关" });
    expect(control.getAttribute("aria-checked")).toBe("false");
    void act(() => void fireEvent.click(control));
    await harness.settle();
    // The switch starts off, so the tap asks for the opposite of false, which is true.
    expect(toggle).toHaveBeenCalledWith(true, expect.any(Function));
    expect(control.getAttribute("aria-checked")).toBe(shown);
  });

  it("carries the mini player bar, which opens the player", async () => {
    await mineTab();
    const player = find(PlayController);
    // The async act waits for playQueueItem and for the redraws it causes.
    await act(async () => player.playQueueItem(player.queue[0]!, 0));
    // The search is limited to the mine tab's region, so a bar elsewhere on the main page cannot
    // satisfy it.
    const bar = within(screen.getByRole("region", { name: "我的" })).getByTestId("mini-player-bar");
    // Every string contains the empty string, so the next check would prove nothing if the title
    // were empty.
    expect(player.loadedTitle).not.toBe("");
    expect(bar.textContent).toContain(player.loadedTitle);
    void act(() => void fireEvent.click(bar));
    await harness.settle();
    expect(top()?.name).toBe("/musicPlayer");
  });

  it("starts with the stored youth switch and the main page's business id", async () => {
    // Stored before the tab is built, because the controller reads the preference once, in a field
    // initialiser.
    harness.prefs.setBool("adolescent_switch_state", true);
    harness.host.configure({ businessId: "BID-778" });
    await mineTab();
    expect(screen.getByRole("switch", { name: "青少年模式开关" }).getAttribute("aria-checked")).toBe("true");
    // the home tab shows the same line, so look inside the mine tab
    const mine = screen.getByRole("region", { name: "我的" });
    // The id can arrive after the tab is drawn, so this polls until the line shows it.
    await vi.waitUntil(() => within(mine).queryByText("BID-778"));
  });
});
