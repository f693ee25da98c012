import type { AppConfig } from "./app-config";
import { EMPTY_PACKAGE_INFO, type PackageInfo } from "./package-info";

/** The configuration object; start-up creates it before the root view runs. */
export let appConfig: AppConfig | undefined;

/** The host's channel for request headers; empty until the splash or main page asks the host. */
export let variableChannel = "";

/** The package information; start-up stores it before the root view runs. */
export let appPackageInfo: Readonly<PackageInfo> = EMPTY_PACKAGE_INFO;

export function setAppConfig(config: AppConfig): void {
  appConfig = config;
}

export function setVariableChannel(channel: string): void {
  variableChannel = channel;
}

export function setAppPackageInfo(info: PackageInfo): void {
  appPackageInfo = Object.freeze({ ...info });
}
