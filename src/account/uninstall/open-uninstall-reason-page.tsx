import { blockBackPress } from "../../platform/navigator/block-back-press";
import { navigatorStack, push, setBackHandler } from "../../platform/navigator/navigator";
import { put } from "../../platform/registry/registry";
import { HostPlugin } from "../../kit/host-plugin";
import { UninstallReasonController } from "./uninstall-reason-controller";
import { UninstallReasonPage } from "./uninstall-reason-page";

/**
 * The app was launched from the uninstall shortcut: the host forgets that launch first (the main page's
 * own check relies on it), then the reasons page opens over the current page. Back cannot leave it.
 */
export function openUninstallReasonPage(): void {
  void HostPlugin.resetIntentShortCut();
  void push((context) => {
    const controller = put(UninstallReasonController, () => new UninstallReasonController(), { tag: context.tag });
    return <UninstallReasonPage controller={controller} />;
  });
  const entry = navigatorStack().at(-1);
  if (entry) setBackHandler(entry, blockBackPress);
}
