import type { AppPermission, PermissionPlatform, PermissionStatus } from "./permission-types";

/** A scripted platform for tests: set the status, the request's answer, and whether settings open. */
export class FakePermissionPlatform implements PermissionPlatform {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** The answer to the next request; a function may hold the answer back (return a pending promise). */
  answer: PermissionStatus | undefined | (() => Promise<PermissionStatus | undefined>) = "granted";
  settingsOpen = false;
  readonly requests: AppPermission[] = [];
  settingsOpened = 0;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    this.requests.push(permission);
    const answer = typeof this.answer === "function" ? await this.answer() : this.answer;
    if (answer !== undefined) this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.settingsOpen;
  }
}
