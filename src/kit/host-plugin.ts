import { HostChannels } from "../platform/host/host-transport";
import { answerTypes, callHostMethod, type AnswerType, type HostMethod } from "./host-method";

const { text, bool, any } = answerTypes;

function plugin<T>(method: string, answer: AnswerType<T>, rules: Partial<HostMethod<T>> = {}): HostMethod<T> {
  return { channel: HostChannels.plugin, method, answer, ...rules };
}

/** Every method the app calls on this channel, by name; the host protocol doc lists the same. */
export const pluginMethods = {
  // a null flavour is taken as no flavour, so start-up goes on
  getProductFlavor: plugin("getProductFlavor", text, { fallback: "", ifNull: "" }),
  // a null answer counts as no: the splash must not stall on it
  isShortCut: plugin("isShortCut", bool, { fallback: false, ifNull: false }),
  // nobody waits for these three: whatever happens, they settle without a failure
  resetIntentShortCut: plugin("resetIntentShortCut", bool, { fallback: false, badAnswerFails: true }),
  onUninstall: plugin("onUninstall", any, { fallback: false }),
  exitProcess: plugin("exitProcess", any, { fallback: false }),
};

/** The host plugin channel: flavour, shortcuts, uninstall and process exit. */
export class HostPlugin {
  static getProductFlavor(): Promise<string> {
    return callHostMethod(pluginMethods.getProductFlavor);
  }

  static isShortCut(): Promise<boolean> {
    return callHostMethod(pluginMethods.isShortCut);
  }

  static resetIntentShortCut(): Promise<boolean> {
    return callHostMethod(pluginMethods.resetIntentShortCut);
  }

  /** Asks the host to uninstall the package; the answer means nothing. */
  static onUninstall(packageName: string): Promise<unknown> {
    return callHostMethod(pluginMethods.onUninstall, packageName);
  }

  /** Asks the host to end the process; the answer means nothing. */
  static exitProcess(): Promise<unknown> {
    return callHostMethod(pluginMethods.exitProcess);
  }
}
