import { BrowserPermissionPlatform } from "./browser-permission-platform";
import type { PermissionPlatform } from "./permission-types";

let current: PermissionPlatform | undefined;

/** The installed permission platform: the browser's unless start-up or a test set another. */
export function permissionPlatform(): PermissionPlatform {
  current ??= new BrowserPermissionPlatform();
  return current;
}

/** Replaces the platform (a host-backed one, or a fake in tests); undefined goes back to the browser's. */
export function setPermissionPlatform(platform: PermissionPlatform | undefined): void {
  current = platform;
}
