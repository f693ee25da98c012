import { storedTokens } from "../account/stored-tokens";
import type { RequestContext } from "../net/request-context";
import { appConfig, variableChannel } from "../kit/app-globals";
import { AppService } from "../kit/app-service";
import { NativeBridge } from "../kit/native-bridge";
import { readPackageInfo } from "../kit/package-info";

/** The API road's view of the app: the globals and the host's answers, read when a request asks. */
export const appRequestContext: RequestContext = {
  // the project's identity comes from the host's configuration, but only once start-up has made the app's config
  get identity() {
    return appConfig ? AppService.instance : undefined;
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
