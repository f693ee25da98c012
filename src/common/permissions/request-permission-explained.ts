import { prefs } from "../../platform/prefs/prefs-store";
import { permissionPlatform } from "../../platform/permissions/permission-platform";
import type { AppPermission, PermissionStatus } from "../../platform/permissions/permission-types";
import { showPermissionBanner } from "./permission-banner";

export interface PermissionInfo {
  permission: AppPermission;
  /** Display name, e.g. "录音权限". */
  name: string;
  /** Why the app wants it. */
  description: string;
}

/** The remembered flag: true (missing) while the explanation may still be shown. */
function permissionFlagKey(permission: AppPermission): string {
  return "Permission." + permission;
}

// Limited and provisional access let the feature work; restricted is a refusal the user cannot change here.
const grantedLike = (status: PermissionStatus | undefined) =>
  status === "granted" || status === "limited" || status === "provisional";

/**
 * Asks for a permission. The first time it is still askable, a banner explains it while the system
 * request is up, and that is remembered; a later refusal goes to `onDenied` (the settings dialog)
 * without asking the system again. `onResult` is called exactly once.
 */
export function requestPermissionExplained(
  onResult: (granted: boolean) => void,
  onDenied: (info: PermissionInfo) => void,
  info: PermissionInfo,
): Promise<void> {
  // callers start it from a tap without awaiting: it never rejects
  return run(onResult, onDenied, info).catch((error: unknown) => console.warn("[permission]", info.permission, error));
}

async function run(
  onResult: (granted: boolean) => void,
  onDenied: (info: PermissionInfo) => void,
  info: PermissionInfo,
) {
  const key = permissionFlagKey(info.permission);
  const mayExplain = prefs.getBool(key, true);
  const platform = permissionPlatform();
  let status: PermissionStatus;
  try {
    status = await platform.status(info.permission);
  } catch {
    status = "denied"; // an unreadable status is treated as still askable
  }
  let result: boolean;
  if (status === "denied" && mayExplain) {
    const banner = showPermissionBanner(info);
    let answer: PermissionStatus | undefined;
    try {
      answer = await platform.request(info.permission);
    } catch {
      answer = undefined; // no answer counts as denied
    }
    // only this banner, and only if the user has not swiped it away: never a generic back, which would pop the page
    banner.close();
    prefs.setBool(key, false);
    result = grantedLike(answer);
  } else if (grantedLike(status)) {
    result = true;
  } else if (mayExplain && status === "restricted") {
    result = false; // before any explanation: the settings would not help either
  } else {
    onDenied(info);
    result = false;
  }
  onResult(result);
}
