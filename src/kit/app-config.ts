import type { ProductFlavorType } from "./product-flavor-type";

/**
 * The product's configuration object, created by start-up before anything sends a request. It holds nothing: the
 * readers of the host's project configuration have one home, `AppService` (`AppService.instance.projectId`).
 */
export class AppConfig {
  /** Where this product's flavour asset lives. */
  static readonly assetPackagePrefix = "channel_qdrn/assets";

  // the flavour selects this product at build time; nothing here depends on it
  constructor(_flavor: ProductFlavorType) {}
}
