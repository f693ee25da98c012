import { storedTokens } from "../account/stored-tokens";
import type { RequestContext } from "../net/request-context";
import { appConfig, variableChannel } from "./app-globals";
import { NativeBridge } from "./native-bridge";
import { readPackageInfo } from "./package-info";

/** The API road's view of the app: the globals and the host's answers, read when a request asks. */
export const appRequestContext: RequestContext = {
  get identity() {
    return appConfig;
  },
  get channel() {
    return variableChannel;
  },
  get token() {
    return storedTokens.token();
  },
  version: async () => (await readPackageInfo()).version,
  realChannel: () => NativeBridge.getRealChannel(),
  model: () => NativeBridge.getModel(),
  oaid: () => NativeBridge.getOAID(),
};
