import type { AppPermission, PermissionPlatform, PermissionStatus } from "./permission-types";

/**
 * Permissions in a browser (and the host's web view): the microphone through the Permissions API and
 * `getUserMedia`; files and pictures come through a file input, which needs no permission.
 * A page cannot open the system settings.
 */
export class BrowserPermissionPlatform implements PermissionPlatform {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === "storage") return "granted";
    const state = await microphoneState();
    if (state === "granted") return "granted";
    if (state === "denied") return "permanentlyDenied";
    // "prompt", or no Permissions API: askable
    return "denied";
  }

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    if (permission === "storage") return "granted";
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return undefined;
    try {
      const stream = await media.getUserMedia({ audio: true });
      // only the permission is wanted here; the recorder opens its own stream
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      if (error instanceof DOMException && (error.name === "NotAllowedError" || error.name === "SecurityError")) {
        return (await microphoneState()) === "denied" ? "permanentlyDenied" : "denied";
      }
      // no microphone, or it is busy: the permission itself was not refused
      return (await microphoneState()) === "granted" ? "granted" : "denied";
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

async function microphoneState(): Promise<PermissionState | undefined> {
  try {
    const result = await globalThis.navigator?.permissions?.query({ name: "microphone" as PermissionName });
    return result?.state;
  } catch {
    return undefined; // the browser does not know this permission name
  }
}
