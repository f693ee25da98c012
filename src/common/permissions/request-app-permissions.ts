import { requestPermissionExplained, type PermissionInfo } from "./request-permission-explained";
import { showPermissionSettingsDialog } from "./show-permission-settings-dialog";

const MICROPHONE_DESCRIPTION = "获取录音权限方便能够使用麦克风录音，用于录制音频";
/** The microphone as the permission flow names and explains it. */
export const MICROPHONE_PERMISSION: PermissionInfo = {
  permission: "microphone",
  name: "录音权限",
  description: MICROPHONE_DESCRIPTION,
};

const STORAGE_DESCRIPTION = "获取存储权限方便用于保存、上传照片或文件";

/** Asks for the microphone before recording or singing. */
export function requestMicrophonePermission(onResult: (granted: boolean) => void): Promise<void> {
  return requestPermissionExplained(
    (granted) => {
      console.debug("== [D] Microphone: suc=" + granted + " ==");
      onResult(granted);
    },
    showPermissionSettingsDialog,
    MICROPHONE_PERMISSION,
  );
}

/** Asks for storage before importing audio or picking pictures; callers may explain their own purpose. */
export function requestStoragePermission(
  onResult: (granted: boolean) => void,
  { description = STORAGE_DESCRIPTION }: { description?: string } = {},
): Promise<void> {
  return requestPermissionExplained(
    (granted) => {
      console.debug("== [D] Storage: suc=" + granted + " ==");
      onResult(granted);
    },
    showPermissionSettingsDialog,
    { permission: "storage", name: "存储权限", description },
  );
}
