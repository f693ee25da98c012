import type { BrowserContext, Page } from "playwright-core";

/** One message of the protocol, as either side sends it. */
export type WireMessage = Record<string, unknown> & { type: string };

const BRIDGE = "mervio/native_bridge";
const PLUGIN = "mervio/host_plugin";
const NAVIGATION = "mervio/navigation";
const AD_EVENTS = "mervio/ad_events";

/** What the host answers that a test may change between starts. */
export interface OutsideHostSettings {
  isAscribeUser: boolean;
  isBackground: boolean;
  /** The height each feed view reports once its slot is in the page. */
  feedHeight: number;
}

/**
 * A host written from docs/host-protocol.md only, playing the Android host from outside the page: its logic runs
 * in Node, and the page sees just the injected `MervioHost` object, in its main frame on the app's origin. It
 * answers every call, shows each ad at once (its events right after the answer) and reports each feed view's
 * height once the view's slot element is in the page.
 */
export class OutsideHost {
  /** Every message the app sent, in order. */
  readonly received: WireMessage[] = [];
  /** What ended the process, when something did. */
  ended: "exitApp" | "exitProcess" | undefined;
  /** What went wrong on the host's side (a feed view's report refused). */
  readonly faults: string[] = [];
  readonly settings: OutsideHostSettings = { isAscribeUser: false, isBackground: false, feedHeight: 120 };
  private page: Page | undefined;
  private readonly listening = new Set<string>();
  private nextId = 1;
  private readonly pending = new Map<number, (answer: WireMessage) => void>();

  constructor(
    private readonly origin: string,
    private readonly documentsOrigin: string,
  ) {}

  /** Injects the object into every page the context opens, before the app's script runs. */
  async install(context: BrowserContext): Promise<void> {
    await context.exposeBinding("__outsideHostPost", ({ frame, page }, text: string) => {
      // only the app's own main frame may reach the host
      if (frame.parentFrame() !== null || new URL(frame.url()).origin !== this.origin) return;
      this.page = page;
      this.receive(text);
    });
    await context.addInitScript({
      content: `if (window.top === window && location.origin === ${JSON.stringify(this.origin)}) {
        window.MervioHost = { postMessage(text) { window.__outsideHostPost(text); } };
      }`,
    });
  }

  /** The calls the app made of one method, in order. */
  calls(method: string): WireMessage[] {
    return this.received.filter((m) => m.type === "call" && m.method === method);
  }

  /** The methods of the app's calls after the first `from` messages. */
  methodsSince(from: number): string[] {
    return this.received
      .slice(from)
      .filter((m) => m.type === "call")
      .map((m) => m.method as string);
  }

  /** A back-key press: the app's answer to `popRoute`; `notImplemented` counts as false. */
  async pressBack(): Promise<unknown> {
    const answer = await this.callApp(NAVIGATION, "popRoute", null);
    return answer.type === "result" ? answer.result : false;
  }

  callApp(channel: string, method: string, args: unknown): Promise<WireMessage> {
    const id = this.nextId++;
    const answer = new Promise<WireMessage>((resolve) => this.pending.set(id, resolve));
    this.post({ type: "call", id, channel, method, args });
    return answer;
  }

  private post(message: WireMessage): void {
    const page = this.page;
    if (!page) throw new Error("the app has not said hello yet");
    page
      .evaluate((text) => {
        const host = (window as unknown as { MervioHost: { onmessage?: (event: { data: string }) => void } })
          .MervioHost;
        host.onmessage?.({ data: text });
      }, JSON.stringify(message))
      .catch((error: Error) => {
        // the page may be gone: a closed profile, or the process ended
        if (!page.isClosed()) throw error;
      });
  }

  private receive(text: string): void {
    const message = JSON.parse(text) as WireMessage;
    this.received.push(message);
    switch (message.type) {
      case "hello":
        // a new page: its calls are numbered afresh and it listens anew
        this.listening.clear();
        this.pending.clear();
        return;
      case "listen":
        this.listening.add(message.channel as string);
        return;
      case "cancel":
        this.listening.delete(message.channel as string);
        return;
      case "result":
      case "error":
      case "notImplemented": {
        const settle = this.pending.get(message.id as number);
        this.pending.delete(message.id as number);
        settle?.(message);
        return;
      }
      case "call":
        this.answerCall(message.id as number, message.channel as string, message.method as string, message.args);
        return;
    }
  }

  private answerCall(id: number, channel: string, method: string, args: unknown): void {
    const map = (args ?? {}) as Record<string, string>;
    if (channel === PLUGIN && method === "exitProcess") {
      this.ended = "exitProcess"; // the process ends: no answer
      return;
    }
    if (channel === NAVIGATION && method === "exitApp") {
      this.ended = "exitApp";
      return;
    }
    const answers = channel === BRIDGE ? this.bridge(map) : channel === PLUGIN ? this.plugin() : {};
    const answer = answers[method];
    if (!answer) {
      this.post({ type: "notImplemented", id });
      return;
    }
    this.post({ type: "result", id, result: answer() });
    if (method === "createChannelAndRegisterPlatformView") void this.renderFeedView(map.channelName!);
  }

  private bridge(args: Record<string, string>): Record<string, () => unknown> {
    const splash = (adType: string) => () => this.playAd(adType, args.adUUID!, ["onShow", "onFinished"]);
    const interstitial = () => this.playAd("interstitialType", args.adUUID!, ["onLoaded", "onShow", "onClose"]);
    const docs = this.documentsOrigin;
    return {
      initAd: () => ((args as unknown as { isAgreement: boolean }).isAgreement ? "startover" : "showYinSi"),
      getProjectConfig: () => ({
        projectId: "p1",
        appClient: "web",
        policyLink: `${docs}/privacy`,
        serviceLink: `${docs}/service`,
        sdkInfoLink: `${docs}/sdk`,
        personalInfoLink: `${docs}/personal`,
        appIcpRecordNumber: "京ICP备00000000号",
        wxAppId: "",
        aliMobileOneClickLoginKey: "",
      }),
      getRealChannel: () => "outside",
      getOAID: () => "oaid-outside",
      getModel: () => "OutsidePhone",
      getVariableChannel: () => "001",
      getBusinessId: () => "2002",
      isBlack: () => false,
      isAscribeUser: () => this.settings.isAscribeUser,
      isNormAd: () => false,
      isOnlySplashAd: () => false,
      accountCorrectionSwitch: () => false,
      isOpenPay: () => false,
      setAdLaunchListener: () => true,
      isBackground: () => this.settings.isBackground,
      isShowFastUninstall: () => false,
      addShortCut: () => true,
      removeShortCut: () => true,
      isFromShortCut: () => true,
      acceptedAgreementForSplash: () => "ok",
      reportLinkClick: () => true,
      setIsMember: () => true,
      createChannelAndRegisterPlatformView: () => null,
      showSplashAd: splash("coldSplashType"),
      showOtherSplashAd: splash("hotSplashType"),
      showInterstitialAd: interstitial,
      showCustomCountInterstitialAd: interstitial,
    };
  }

  private plugin(): Record<string, () => unknown> {
    return {
      getProductFlavor: () => "help",
      isShortCut: () => false,
      resetIntentShortCut: () => true,
      onUninstall: () => null,
    };
  }

  /** Answers `true`; the ad's events follow, in order, once the answer is on its way. */
  private playAd(adType: string, adUUID: string, actions: string[]): true {
    queueMicrotask(() => {
      if (!this.listening.has(AD_EVENTS)) return;
      for (const action of actions) {
        this.post({ type: "event", channel: AD_EVENTS, event: { action, adUUID, adType, argument: {} } });
      }
    });
    return true;
  }

  /** Once the slot's element is in the page, its channel is there too: report the rendered height on it. */
  private async renderFeedView(channelName: string): Promise<void> {
    const page = this.page!;
    try {
      await page.locator(`[data-view-type="${channelName}"]`).waitFor({ state: "attached", timeout: 0 });
      const answer = await this.callApp(channelName, "onRenderSuccess", { height: this.settings.feedHeight });
      if (answer.type !== "result") this.faults.push(`${channelName} onRenderSuccess: ${JSON.stringify(answer)}`);
    } catch (error) {
      if (!page.isClosed()) this.faults.push(`${channelName}: ${String(error)}`);
    }
  }
}
