// Test support for the workshop's page tests, on the harness (the test file calls `setupHarness()`): the player,
// a main controller for the ad hooks, fake recorders, the app's files in memory and a granting permission platform.
import { afterEach } from "vitest";
import { setMainControllerType } from "../kit/ads/main-ad-host";
import { BasePageController } from "../kit/base-page-controller";
import type { BottomTabType } from "../kit/main-tab-items";
import { PlayController } from "../player/play-controller";
import { startPlayer, type PlayerSetup } from "../player/play-controller.fixture";
import { setAppFileStore } from "../platform/files/app-file-store";
import { MemoryFileStore } from "../platform/files/memory-file-store";
import { setAppMediaLibrary } from "../platform/media-library/app-media-library";
import { FakePermissionPlatform } from "../platform/permissions/fake-permission-platform.fixture";
import { setPermissionPlatform } from "../platform/permissions/permission-platform";
import { setAudioRecorderFactory } from "../platform/recorder/app-audio-recorder";
import { FakeAudioRecorder } from "../platform/recorder/fake-audio-recorder.fixture";
import { put } from "../platform/registry/registry";

/** Stands in for the main page's controller, the host of the workshop's ad hooks. */
export class StandInMainController extends BasePageController {
  isTabOpened(_tab: BottomTabType): boolean {
    return false;
  }
}

afterEach(() => {
  setAudioRecorderFactory(undefined);
  setAppFileStore(undefined);
  setAppMediaLibrary(undefined);
  setPermissionPlatform(undefined);
});

/** Everything a workshop page needs around it; recorders made by pages land in `recorders`. */
export async function startWorkshop(setup: PlayerSetup & { withMain?: boolean } = {}) {
  const started = await startPlayer(setup);
  put(PlayController, () => started.player, { permanent: true });
  if (setup.withMain ?? true) {
    setMainControllerType(StandInMainController);
    put(StandInMainController, () => new StandInMainController(), { permanent: true });
  }
  const files = new MemoryFileStore();
  setAppFileStore(files);
  const recorders: FakeAudioRecorder[] = [];
  setAudioRecorderFactory(() => {
    const recorder = new FakeAudioRecorder();
    // a stop leaves a small WAV-like file, as a real recording does
    recorder.onStopWrite = (path) => files.write(path, new Blob([new Uint8Array([82, 73, 70, 70])]));
    recorders.push(recorder);
    return recorder;
  });
  const permissions = new FakePermissionPlatform();
  permissions.statuses.set("microphone", "granted");
  permissions.statuses.set("storage", "granted");
  setPermissionPlatform(permissions);
  return { ...started, files, recorders, permissions };
}
