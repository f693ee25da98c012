import { Controller, type UpdateIdOf } from "../../platform/registry/controller";

const webViewIds = { progress: "webViewProgress" } as const;

export interface WebViewArgs {
  webUrl: string;
  title: string;
}

/** How fast the shown progress rises while the page loads: the frame reports no percentage of its own. */
const RISE_EVERY_MS = 120;
const RISE_SHARE = 0.12;
const RISE_CAP = 0.9;

/**
 * Only an absolute http or https address of another origin than the app's is loaded: anything else
 * (another scheme, a relative address, the app itself) could read the app's storage inside the frame.
 */
export function loadableWebUrl(
  text: string,
  appOrigin: string | undefined = globalThis.location?.origin,
): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  if (appOrigin !== undefined && url.origin === appOrigin) return undefined;
  return url.href;
}

/** One opening of the web page: its address, its title and the load progress from 0 to 1. */
export class WebViewPageController extends Controller<UpdateIdOf<typeof webViewIds>> {
  static readonly ids = webViewIds;
  readonly webUrl: string;
  readonly title: string;
  /** The address the frame loads; undefined shows the empty view. */
  readonly src: string | undefined;
  progress = 0;
  private riseTimer: ReturnType<typeof setInterval> | undefined;

  constructor(args: WebViewArgs) {
    super();
    this.webUrl = args.webUrl;
    this.title = args.title;
    this.src = loadableWebUrl(args.webUrl);
  }

  override onInit(): void {
    super.onInit();
    if (this.src) this.onPageStarted();
  }

  override onClose(): void {
    this.stopRise();
    super.onClose();
  }

  /** A page (the first or one the user followed) starts loading: the bar shows and rises. */
  onPageStarted(): void {
    this.setProgress(0);
    this.stopRise();
    this.riseTimer = setInterval(() => {
      this.setProgress(Math.min(RISE_CAP, this.progress + (1 - this.progress) * RISE_SHARE));
    }, RISE_EVERY_MS);
  }

  /** A progress report in per cent. */
  onProgress(percent: number): void {
    this.setProgress(Math.max(0, Math.min(100, percent)) / 100);
  }

  onPageFinished(): void {
    this.stopRise();
    this.setProgress(1);
  }

  private setProgress(value: number): void {
    this.progress = value;
    this.update([WebViewPageController.ids.progress]);
  }

  private stopRise(): void {
    clearInterval(this.riseTimer);
    this.riseTimer = undefined;
  }
}
