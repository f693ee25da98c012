import { permissionPlatform } from "../../platform/permissions/permission-platform";
import { showConfirmDialog } from "../dialogs/show-confirm-dialog";
import type { PermissionInfo } from "./request-permission-explained";

/** Offers the system settings for a permission the user has turned off. */
export function showPermissionSettingsDialog(info: PermissionInfo): void {
  showConfirmDialog("权限设置", () => void openPermissionSettings(), {
    content: info.name + "已关闭，" + info.description + "，是否前往设置打开？",
  });
}

/** Opens the app's page of the system settings, when the platform can. */
export async function openPermissionSettings(): Promise<boolean> {
  let opened = false;
  try {
    opened = await permissionPlatform().openAppSettings();
  } catch {
    opened = false;
  }
  console.debug("== [D] isOpened=" + opened + " ==");
  return opened;
}
