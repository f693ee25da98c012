import { version } from "../../package.json";
import { APP_NAME } from "./app-name";

/** The running app's package information, in the platform's order. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

/** Nothing read yet. */
export const EMPTY_PACKAGE_INFO: Readonly<PackageInfo> = Object.freeze({
  appName: "",
  packageName: "",
  version: "",
  buildNumber: "",
  buildSignature: "",
  installerStore: "",
});

const BUILD_PACKAGE_INFO: Readonly<PackageInfo> = Object.freeze({
  appName: APP_NAME,
  packageName: "com.mervio.music",
  version,
  buildNumber: "1",
  buildSignature: "",
  installerStore: "",
});

/** The package information; a web build knows it when it is built. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return { ...BUILD_PACKAGE_INFO };
}
