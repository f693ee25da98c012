/** The runtime permissions the app asks for. */
export type AppPermission = "microphone" | "storage";

/** Permission states as a platform reports them; "denied" can still be asked. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The platform's permission operations. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system request; undefined when the platform gives no answer for this permission. */
  request(permission: AppPermission): Promise<PermissionStatus | undefined>;
  /** Opens the system settings page of the app; false when that is not possible. */
  openAppSettings(): Promise<boolean>;
}
