import { createHmac, randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "playwright-core";
import { pictureContentType } from "../src/platform/host/picture-content-type";

/** One message of the protocol, as either side sends it. */
export type WireMessage = Record<string, unknown> & { type: string };

const BRIDGE = "mervio/native_bridge";
const PLUGIN = "mervio/host_plugin";
const NAVIGATION = "mervio/navigation";
const AD_EVENTS = "mervio/ad_events";
const UPLOAD = "mervio/aliyun_oss";
const ONE_CLICK = "mervio/one_click_login";
/** What the host answers that a test may change between starts. */
export interface OutsideHostSettings {
  isAscribeUser: boolean;
  isBackground: boolean;
  /** The height each feed view reports once its slot is in the page. */
  feedHeight: number;
  /** "aliMobileOneClickLoginKey": "" leaves one-tap login off. */
  oneClickKey: string;
}

/**
 * A host written from docs/host-protocol.md only, playing the Android host from outside the page: its logic runs
 * in Node, and the page sees just the injected `MervioHost` object, in its main frame on the app's origin. It
 * answers every call, shows each ad at once (its events right after the answer), reports each feed view's
 * height once the view's slot element is in the page, and writes each file handed to its upload plugin into the
 * storage the credentials name.
 */
export class OutsideHost {
  /** Every message the app sent, in order. */
  readonly received: WireMessage[] = [];
  /** What ended the process, when something did. */
  ended: "exitApp" | "exitProcess" | undefined;
  /** What went wrong on the host's side (a feed view's report refused). */
  readonly faults: string[] = [];
  readonly settings: OutsideHostSettings = {
    isAscribeUser: false,
    isBackground: false,
    feedHeight: 120,
    oneClickKey: "",
  };
  private page: Page | undefined;
  private readonly listening = new Set<string>();
  private nextId = 1;
  private readonly pending = new Map<number, (answer: WireMessage) => void>();
  /** The upload plugin's credentials, from the last `initialize`. */
  private storage: Record<string, string> | undefined;
  /** The host's own files, by the path `saveFile` answered. */
  private readonly files = new Map<string, Buffer>();
  /** Each upload's outcome, as the host reported it to the app. */
  readonly uploads: { uuid: string; result?: string; error?: string }[] = [];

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
    const answers =
      channel === BRIDGE
        ? this.bridge(map)
        : channel === PLUGIN
          ? this.plugin()
          : channel === UPLOAD
            ? this.uploader(map)
            : channel === ONE_CLICK
              ? { init: () => true, quitLoginPage: () => null }
              : {};
    const answer = answers[method];
    if (!answer) {
      this.post({ type: "notImplemented", id });
      return;
    }
    let result: unknown;
    try {
      result = answer();
    } catch (error) {
      this.post({ type: "error", id, error: { code: "HOST_ERROR", message: String(error), details: null } });
      return;
    }
    this.post({ type: "result", id, result });
    if (method === "createChannelAndRegisterPlatformView") void this.renderFeedView(map.channelName!);
    if (channel === UPLOAD && method === "upload") void this.runUpload(map);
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
        aliMobileOneClickLoginKey: this.settings.oneClickKey,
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

  /** The upload plugin: credentials kept in memory, each handed-over file written to the host's files. */
  private uploader(args: Record<string, string>): Record<string, () => unknown> {
    return {
      initialize: () => {
        this.storage = { ...args };
        return null;
      },
      saveFile: () => {
        if (!/^[\w-]+\.\w+$/.test(args.fileName ?? "")) throw new Error("not a plain file name");
        const path = `/data/outside/cache/${randomUUID()}/${args.fileName}`;
        this.files.set(path, Buffer.from(args.data ?? "", "base64"));
        return path;
      },
      upload: () => null,
    };
  }

  /** Writes the named file into the storage with the last credentials, then reports the outcome. */
  private async runUpload({ fileName, filePath, objectKey, uuid }: Record<string, string>): Promise<void> {
    const tell = async (method: string, args: Record<string, unknown>) => {
      const answer = await this.callApp(UPLOAD, method, args);
      if (answer.type !== "result") this.faults.push(`${method}: ${JSON.stringify(answer)}`);
    };
    await tell("upload_init", { uuid });
    const bytes = this.files.get(filePath!);
    this.files.delete(filePath!);
    const storage = this.storage;
    const type = pictureContentType(fileName ?? "");
    let error = !bytes ? "no such file" : !storage ? "not initialised" : !type ? "not a picture" : undefined;
    let result: string | undefined;
    if (!error) {
      const resource = [storage!.bucket!, ...objectKey!.split("/")].map(encodeURIComponent).join("/");
      const signature = createHmac("sha1", storage!.secretKeyId!).update(`PUT\n${type}\n/${resource}`).digest("base64");
      const address = `${storage!.endpoint}/${resource}`;
      const put = await fetch(address, {
        method: "PUT",
        body: new Uint8Array(bytes!),
        headers: {
          "content-type": type!,
          authorization: `OSS ${storage!.accessKeyId}:${signature}`,
          "x-oss-security-token": storage!.securityToken!,
        },
      }).catch((failure: unknown) => failure as Error);
      if (put instanceof Error || !put.ok)
        error = put instanceof Error ? String(put) : `storage answered ${put.status}`;
      else result = address;
    }
    this.uploads.push({ uuid: uuid!, result, error });
    if (result !== undefined) {
      await tell("upload_progress", { uuid, totalBytesSent: bytes!.length, totalBytesExpectedToSend: bytes!.length });
      await tell("upload_success", { uuid, result });
    } else await tell("upload_fail", { uuid, error, canceled: false });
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
