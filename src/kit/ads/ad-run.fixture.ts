import { FakeHost } from "../../platform/host/fake-host.fixture";
import { HostChannels, setHostTransport } from "../../platform/host/host-transport";
import { resetRegistry } from "../../platform/registry/registry";
import { AppService } from "../app-service";
import { resetAdHost } from "./ad-host";
import { AdUtil } from "./ad-util";
import { resetInterstitialGate } from "./interstitial-gate";

/** The answers of a host that shows every kind of ad to a natural user. */
export const adHostAnswers = {
  isOnlySplashAd: false,
  isNormAd: false,
  isBlack: false,
  isAscribeUser: false,
  showSplashAd: true,
  showOtherSplashAd: true,
  showInterstitialAd: true,
  showCustomCountInterstitialAd: true,
  createChannelAndRegisterPlatformView: null,
  setAdLaunchListener: true,
  exitProcess: null,
};

/** A fresh run: a scripted host, a new service, an empty registry, no role, no interstitial yet. */
export function freshAdRun(answers: Record<string, unknown> = {}): FakeHost {
  const host = FakeHost.withAnswers({ ...adHostAnswers, ...answers });
  setHostTransport(host);
  AppService.reset();
  resetRegistry((run) => setTimeout(run, 0));
  AdUtil.reset();
  resetInterstitialGate();
  resetAdHost();
  return host;
}

/** One event on the ad-event channel, as the host sends it. */
export function emitAd(host: FakeHost, adType: string, action: string, adUUID: string, argument: unknown = {}): void {
  host.emit(HostChannels.adEvents, { action, adUUID, adType, argument });
}

/** The lines printed to the console while the spy is on. */
export function consoleLines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((args) => args.map(String).join(" "));
}
