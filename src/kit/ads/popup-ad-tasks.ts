import { v4 as uuidv4 } from "uuid";
import { runOnce } from "../../common/run-once";
import { AppService } from "../app-service";
import { adHost } from "./ad-host";
import { askHost } from "./ask-host";

/** How long after start-up a paid-acquisition user gets one more interstitial. */
export const DELAYED_INTERSTITIAL_MS = 15_000;

type Done = (() => void) | undefined;

function noop(): void {}

/** A pop-up task: an interstitial on the ad host; done when it closes (at once when none is shown). */
export async function showPlainInterstitialTask(done?: Done): Promise<void> {
  const finish = runOnce(done ?? noop);
  const host = adHost;
  if (!host) return finish();
  await host.showInterstitialAd(uuidv4(), noop, noop, finish);
}

/** A pop-up task: a paid-acquisition user gets one more interstitial later; done at once. */
export async function showDelayedInterstitialTask(done?: Done): Promise<void> {
  const finish = runOnce(done ?? noop);
  if (await askHost(() => AppService.instance.isAscribeUser(), false)) {
    setTimeout(() => void showPlainInterstitialTask(), DELAYED_INTERSTITIAL_MS);
  }
  finish();
}

/** A pop-up task: the counted interstitial for a paid-acquisition user, else the plain one. */
export async function showCountedInterstitialTask(done?: Done): Promise<void> {
  const finish = runOnce(done ?? noop);
  if (!(await askHost(() => AppService.instance.isAscribeUser(), false))) {
    return showPlainInterstitialTask(finish);
  }
  const host = adHost;
  if (!host) return finish();
  await host.showCountedInterstitialAd(uuidv4(), noop, noop, finish);
}
