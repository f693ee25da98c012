import { AppService } from "./app-service";
import type { ProductFlavorType } from "./product-flavor-type";

/**
 * Typed readers of the host's project configuration. It holds nothing: every getter reads
 * `AppService.projectConfig` when it is called, so before the splash stores it each gives "".
 */
export class AppConfig {
  /** Where this product's flavour asset lives. */
  static readonly assetPackagePrefix = "channel_qdrn/assets";

  // the flavour selects this product at build time; nothing here depends on it
  constructor(_flavor: ProductFlavorType) {}

  get policyLink(): string {
    return AppService.instance.policyLink;
  }

  get serviceLink(): string {
    return AppService.instance.serviceLink;
  }

  get wxAppId(): string {
    return AppService.instance.wxAppId;
  }

  get icpRecordNumber(): string {
    return AppService.instance.icpRecordNumber;
  }

  get sdkInfoLink(): string {
    return AppService.instance.sdkInfoLink;
  }

  get personalInfoLink(): string {
    return AppService.instance.personalInfoLink;
  }

  get appClient(): string {
    return AppService.instance.appClient;
  }

  get projectId(): string {
    return AppService.instance.projectId;
  }

  get aliMobileOneClickLoginKey(): string {
    return AppService.instance.aliMobileOneClickLoginKey;
  }
}
