// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { FakeAudioPlayer } from "../../platform/audio/fake-audio-player.fixture";
import { reply, type HostReply } from "../../platform/host/local-host";
import { navigatorStack, toNamed } from "../../platform/navigator/navigator";
import { put } from "../../platform/registry/registry";
import { PlayController } from "../../player/play-controller";
import { setupHarness } from "../../test/harness";
import { DbManager } from "../../db/db-manager";
import { HELD_BY_ANOTHER_TAB, SqlError } from "../../platform/sql/sql-error";
import { adHost } from "../../kit/ads/ad-host";
import { SplashController } from "./splash-controller";
import { expectConsole, type ConsoleLevel } from "../../test/console-guard";

const harness = setupHarness();
const ASSET = JSON.stringify({ channel: "qdrn" });

/** Opens "/splash" with the flavour asset given, and a quiet player for the main page that follows. */
async function startSplash(asset: () => Promise<string> = async () => ASSET): Promise<SplashController> {
  // Registered ahead of navigation and kept permanently, so it outlives the splash and is there
  // when the main page takes over.
  put(PlayController, () => new PlayController({ audioPlayer: new FakeAudioPlayer() }), { permanent: true });
  // The controller is in place before the route opens, so the splash works with this asset loader
  // and not with the default one that fetches files.
  const splash = put(SplashController, () => new SplashController(undefined, { loadAsset: asset }));
  void toNamed("/splash");
  await harness.settle();
  return splash;
}

const SPLASH_ROAD = [
  "initAd",
  "getProjectConfig",
  "getVariableChannel",
  "isBlack",
  "isAscribeUser",
  "acceptedAgreementForSplash",
  "isShortCut",
  "showSplashAd",
  "resetIntentShortCut",
];
/**
 * Keeps the recorded order and repeats but drops other calls, such as getRealChannel; the order
 * within SPLASH_ROAD itself plays no part.
 */
const road = () => harness.host.calls.map((c) => c.method).filter((m) => SPLASH_ROAD.includes(m));
const stack = () => navigatorStack().map((e) => e.name);
const privacyDialog = () => navigatorStack().find((e) => e.name === "privacyDialog");
/** The flow runs through requests and host answers: waits until it reached `state`. */
const reached = (state: () => void) => vi.waitFor(state);
/**
 * Looks at the bottom of the stack, since the main page may already have pop-ups lying above it.
 */
const onMain = () => reached(() => expect(stack()[0]).toBe("/main"));

describe("a database held by another tab", () => {
  it("stops start-up, and the splash says in one line that the app is open in another window", async () => {
    // The error's code, not its message, makes openThenHandshake set openElsewhere and redraw the
    // loading text; other failures to open are only logged.
    DbManager.reset(async () => {
      throw new SqlError({ message: "the database is held by another tab of this app", code: HELD_BY_ANOTHER_TAB });
    });
    expectConsole("error", /^the database did not open; the splash stays/);
    expectConsole("warn", /^start-up lists failed: Error: DbManager: the database is not open yet/);
    const view = harness.render();
    await startSplash();
    expect(await view.findByText("应用已在另一个窗口中打开")).toBeTruthy();
    expect(view.queryByText("正在加载中...")).toBeNull();
    // The controller returns before startHandshake, so none of the listed host calls may have been
    // made.
    expect(road()).toEqual([]);
    expect(stack().at(-1)).toBe("/splash");
  });
});

describe("splash flow", () => {
  it("goes straight through when the host says startover: one tourist login, the splash ad, the main page alone", async () => {
    harness.prefs.setBool("privacy_accept", true);
    harness.host.configure({ agreementAccepted: true });
    await startSplash();
    await onMain();
    expect(harness.host.callsOf("initAd")[0]?.args).toEqual({
      channel: "qdrn",
      realChannel: "web",
      version: expect.any(String),
      isAgreement: true,
      userId: "",
      iosIdentifier: "",
    });
    // isBlack and isAscribeUser appear once here, because only startSplashFlow loads the role.
    // With no dialog shown, acceptedAgreementForSplash is absent as well.
    expect(road().slice(0, 6)).toEqual([
      "initAd",
      "getProjectConfig",
      "getVariableChannel",
      "isBlack",
      "isAscribeUser",
      "isShortCut",
    ]);
    expect(road()[6]).toBe("showSplashAd");
    expect(harness.backend.api.received.filter((r) => r.path.endsWith("fakeTouristLogin"))).toHaveLength(1);
    expect(stack()[0]).toBe("/main");
    // Pages have names that start with a slash and dialogs do not, so this proves the splash is
    // gone whatever pop-ups are open.
    expect(stack().filter((name) => name.startsWith("/"))).toEqual(["/main"]);
  });

  it("asks first when the host says showYinSi, then tells the host, stores the acceptance and goes on", async () => {
    await startSplash();
    await reached(() => expect(privacyDialog()).toBeDefined());
    // The handshake read the store before the user was asked, so the host first hears false; the
    // later yes reaches it through acceptedAgreementForSplash.
    expect(harness.host.callsOf("initAd")[0]?.args).toMatchObject({ isAgreement: false });
    expect(harness.host.callsOf("showSplashAd")).toEqual([]);
    const dialog = privacyDialog()?.content as { props: { controller: { tapAgree(): void } } };
    dialog.props.controller.tapAgree();
    await onMain();
    // The role is loaded twice: onShowPrivacy needs it to choose the dialog's variant, and
    // startSplashFlow loads it again after the tourist login. Hence isBlack and isAscribeUser
    // stand on both sides of the acceptance.
    expect(road().slice(0, 9)).toEqual([
      "initAd",
      "getProjectConfig",
      "getVariableChannel",
      "isBlack",
      "isAscribeUser",
      "acceptedAgreementForSplash",
      "isBlack",
      "isAscribeUser",
      "isShortCut",
    ]);
    expect(harness.prefs.getBool("privacy_accept")).toBe(true);
    expect(stack()[0]).toBe("/main");
  });

  it("shows no dialog when the acceptance is stored although the host says showYinSi", async () => {
    harness.prefs.setBool("privacy_accept", true);
    harness.host.script("initAd", reply.value("showYinSi"));
    await startSplash();
    await onMain();
    // showPrivacyDialog runs its callback at once for a stored acceptance and skips
    // acceptPrivacyAgreement, so the host is not told a second time.
    expect(harness.host.callsOf("acceptedAgreementForSplash")).toEqual([]);
  });

  // The prefix that reportStop prints for an error thrown inside startHandshake. An unknown initAd
  // answer throws nothing there and has a line of its own.
  const STOPPED = "start-up handshake stopped; the splash stays: ";
  it.each<[string, (() => Promise<string>) | undefined, string, HostReply, ConsoleLevel, RegExp]>([
    [
      "the flavour asset is missing",
      () => Promise.reject(new Error("404")),
      "initAd",
      reply.value("startover"),
      "error",
      new RegExp(`^${STOPPED}Error: 404`),
    ],
    ["initAd fails", undefined, "initAd", reply.error(), "error", new RegExp(`^${STOPPED}PlatformError: host failed`)],
    [
      "the configuration is a list",
      undefined,
      "getProjectConfig",
      reply.value([1]),
      "error",
      new RegExp(`^${STOPPED}HostAnswerError: host answered "getProjectConfig" with a list`),
    ],
    [
      "the host replies something else",
      undefined,
      "initAd",
      reply.value("later"),
      "error",
      /^initAd answered "later", neither "showYinSi" nor "startover": the splash stays$/,
    ],
    [
      "getRealChannel fails",
      undefined,
      "getRealChannel",
      reply.error(),
      "error",
      new RegExp(`^${STOPPED}PlatformError: host failed`),
    ],
  ])("stays on the splash when %s", async (_case, asset, method, answer, level, log) => {
    expectConsole(level, log);
    // Scripted before the splash starts, because onInit sets the handshake going without waiting
    // for anyone. In the missing-asset row the host would say startover, yet the handshake fails
    // on the asset before it asks.
    harness.host.script(method, answer);
    await startSplash(asset);
    expect(stack()).toContain("/splash");
    expect(stack()).not.toContain("/main");
    // Both ways on, onStartOver and onShowPrivacy, load the variable channel before they do
    // anything visible, so its absence shows that neither got that far.
    expect(harness.host.callsOf("getVariableChannel")).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      "projectId is a number",
      { projectId: 1, appClient: "web" },
      /^project configuration "projectId" holds a number; the app needs a text there$/,
    ],
    [
      "appClient is a bool",
      { projectId: "p1", appClient: true },
      /^project configuration "appClient" holds a bool; the app needs a text there$/,
    ],
  ])(
    "stops before the tourist login when %s: one line naming the key, no request, no retry dialog",
    async (_case, projectConfig, line) => {
      // Stored acceptance and a host that agrees lead straight to the tourist login, so the wrong
      // value is met there with no dialog in between.
      harness.prefs.setBool("privacy_accept", true);
      harness.host.configure({ agreementAccepted: true, projectConfig });
      expectConsole("error", line);
      const errors = vi.spyOn(console, "error");
      const view = harness.render();
      await startSplash();
      await reached(() => expect(errors).toHaveBeenCalledTimes(1));
      // Once the first error line is there, this gives a late request, a retry dialog or a second
      // line the time to appear; without it the checks below could pass too early.
      await harness.settle();
      expect(harness.backend.api.received.filter((r) => r.path.endsWith("fakeTouristLogin"))).toEqual([]);
      expect(view.queryByText("游客登录失败，请检查网络后重试")).toBeNull();
      expect(harness.host.callsOf("showSplashAd")).toEqual([]);
      expect(stack().at(-1)).toBe("/splash");
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, HostReply, boolean]>([
    ["fails", reply.error(), false],
    ["answers null", reply.null(), false],
    ["answers yes", reply.value(true), true],
  ])("when isShortCut %s: the reasons page only for a yes", async (_case, answer, reasons) => {
    harness.prefs.setBool("privacy_accept", true);
    harness.host.configure({ agreementAccepted: true });
    // A failed call is caught and becomes false, and null counts as no, so both rows must end on
    // the main page like an ordinary launch.
    harness.host.script("isShortCut", answer);
    const splash = await startSplash();
    // The ad is requested after the isShortCut answer is kept, and the choice of page falls only
    // when the ad has finished.
    await reached(() => expect(harness.host.callsOf("showSplashAd")).toHaveLength(1));
    if (reasons) {
      await reached(() => expect(stack().at(-1)).toBe(""));
      expect(harness.host.callsOf("resetIntentShortCut")).toHaveLength(1);
      // An imported binding follows later changes, so this sees what setAdHost stored: the splash
      // controller made itself the host for the uninstall dialog's ads.
      expect(adHost).toBe(splash);
    } else {
      await onMain();
    }
  });
});
