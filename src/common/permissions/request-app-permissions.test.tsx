// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { navigatorStack, resetNavigator, startNavigator } from "../../platform/navigator/navigator";
import { NavigatorView } from "../../platform/navigator/navigator-view";
import { FakePermissionPlatform } from "../../platform/permissions/fake-permission-platform.fixture";
import { setPermissionPlatform } from "../../platform/permissions/permission-platform";
import { PrefsStore, prefs } from "../../platform/prefs/prefs-store";
import { requestMicrophonePermission, requestStoragePermission } from "./request-app-permissions";

let platform: FakePermissionPlatform;
// The permission flow reads its flag through prefs, so each test starts from an empty, opened
// store. The navigator needs a started page and a rendered NavigatorView because the settings
// dialog is an entry on its stack and is looked up as text on screen.
beforeEach(async () => {
  PrefsStore.reset();
  await PrefsStore.open();
  platform = new FakePermissionPlatform();
  setPermissionPlatform(platform);
  startNavigator([{ name: "/main", load: () => () => <div /> }], "/main");
  render(<NavigatorView />);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  void act(() => resetNavigator());
  setPermissionPlatform(undefined);
  vi.restoreAllMocks();
});

it("after a refusal: the settings dialog, and false at once, before the user answers it", async () => {
  // A stored false means the explanation was already used: the flow skips the system request,
  // calls onDenied and then reports false without waiting for the dialog.
  prefs.setBool("Permission.microphone", false);
  const onResult = vi.fn();
  await act(() => requestMicrophonePermission(onResult));
  expect(onResult).toHaveBeenCalledWith(false);
  expect(platform.requests).toEqual([]);
  expect(screen.getByText("权限设置")).toBeTruthy();
  expect(
    screen.getByText("录音权限已关闭，获取录音权限方便能够使用麦克风录音，用于录制音频，是否前往设置打开？"),
  ).toBeTruthy();
  expect(console.debug).toHaveBeenCalledWith("== [D] Microphone: suc=false ==");

  // openPermissionSettings awaits the platform before it logs, so the async act lets that finish.
  // settingsOpened counts the attempt even though the logged outcome is false.
  await act(async () => {
    fireEvent.click(screen.getByText("确定"));
  });
  expect(platform.settingsOpened).toBe(1);
  expect(console.debug).toHaveBeenCalledWith("== [D] isOpened=false ==");
  expect(navigatorStack().filter((e) => e.kind === "dialog")).toEqual([]);
});

it("storage: the caller's own purpose goes into the dialog", async () => {
  // permanentlyDenied reaches the dialog with no flag stored, since the banner branch takes only
  // denied.
  platform.statuses.set("storage", "permanentlyDenied");
  const description = "获取相册权限是为了选取拍摄的照片或者本地的相册，以便于上传举证图片";
  await act(() => requestStoragePermission(() => {}, { description }));
  expect(screen.getByText("存储权限已关闭，" + description + "，是否前往设置打开？")).toBeTruthy();
  expect(console.debug).toHaveBeenCalledWith("== [D] Storage: suc=false ==");
  fireEvent.click(screen.getByText("取消"));
  // Cancelling must leave the settings unopened.
  expect(platform.settingsOpened).toBe(0);
});
