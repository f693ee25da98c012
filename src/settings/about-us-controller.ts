/*
 * Loads the app's version and channel for the about page once it is ready, and opens the filing
 * information on a tap.
 */
import { variableChannel } from "../kit/app-globals";
import { BasePageController } from "../kit/base-page-controller";
import { readPackageInfo } from "../kit/package-info";
import type { UpdateIdOf } from "../platform/registry/controller";
import { openFilingInfo } from "./open-filing-info";

const ids = { versionText: "aboutVersion", channelText: "aboutChannel" } as const;

/** "/aboutUs": the version and channel, filled in after the first frame. */
export class AboutUsController extends BasePageController<UpdateIdOf<typeof ids>> {
  static override readonly ids = { ...BasePageController.ids, ...ids };
  versionText = "";
  channelText = "";

  override onReady(): void {
    super.onReady();
    // Not awaited, so both texts are empty strings until the package info has been read.
    void this.loadTexts();
  }

  async loadTexts(): Promise<void> {
    const info = await readPackageInfo();
    this.versionText = `v${info.version}`;
    this.channelText = variableChannel;
    // Sent once both fields are set; version 1.2.0 would show as v1.2.0.
    this.update([ids.versionText, ids.channelText]);
  }

  onFilingNumberTap(): void {
    openFilingInfo();
  }
}
