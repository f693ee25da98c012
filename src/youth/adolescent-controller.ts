import { readPackageInfo } from "../kit/package-info";
import { logBoxed } from "../common/log-boxed";
import { showToast } from "../common/toast";
import { ValueSubject } from "../platform/audio/value-stream";
import { systemClock, type Clock } from "../platform/clock/clock";
import { prefs } from "../platform/prefs/prefs-store";
import { Controller } from "../platform/registry/controller";
import { adolescentViews } from "./adolescent-views";
import { hashPin, verifyPin } from "./pin-hash";
import { requestServerTime } from "./request-server-time";
import { dayKey, isNightTime } from "./youth-time";
import type { YouthViews } from "./youth-views";

const SWITCH = "adolescent_switch_state";
const PIN = "keyAdolescentPasswordValue";
/** Seconds of use a day allows: 40 minutes. */
export const DAILY_LIMIT_S = 2400;
const SHEET_DELAY_MS = 200;

export interface AdolescentControllerOptions {
  views?: YouthViews;
  clock?: Clock;
  requestServerTime?: () => Promise<Date | undefined>;
  toast?: (text: string) => void;
  appName?: () => Promise<string>;
}

/**
 * Youth mode: a PIN switches it on and off; while on, a clock started from the server's time counts
 * the seconds used per local day and ends the app after 40 minutes a day or at night.
 */
export class AdolescentController extends Controller {
  /** The youth clock: the server's time once it answered, then one second per tick. */
  clock: Date;
  tickTimer: ReturnType<typeof setInterval> | undefined;
  noticeShown = false;
  private readonly views: YouthViews;
  private readonly deviceClock: Clock;
  private readonly fetchServerTime: () => Promise<Date | undefined>;
  private readonly toast: (text: string) => void;
  private readonly readAppName: () => Promise<string>;
  /** Bumped when counting stops: a time answer of an earlier request then starts nothing. */
  private clockRequest = 0;

  constructor(options: AdolescentControllerOptions = {}) {
    super();
    this.views = options.views ?? adolescentViews;
    this.deviceClock = options.clock ?? systemClock;
    this.fetchServerTime = options.requestServerTime ?? (() => requestServerTime());
    this.toast = options.toast ?? showToast;
    this.readAppName = options.appName ?? (async () => (await readPackageInfo()).appName);
    this.clock = new Date(this.deviceClock.nowMs());
  }

  override onInit(): void {
    super.onInit();
    if (prefs.getBool(SWITCH)) this.startServerClock();
  }

  override onClose(): void {
    this.stopCounting();
    super.onClose();
  }

  /** Asks for the PIN to switch youth mode to `newState`; `onChanged` runs once the change took effect. */
  toggle(newState: boolean, onChanged: () => void): void {
    const stored = prefs.getString(PIN);
    setTimeout(() => {
      if (stored !== "") this.verifyFlow(newState, stored, onChanged);
      else this.setFlow(newState, onChanged);
    }, SHEET_DELAY_MS);
  }

  /** Asks the report host for the time and starts the tick from it; a failure leaves youth mode unlimited. */
  startServerClock(): void {
    const request = this.clockRequest;
    void this.fetchServerTime().then((time) => {
      if (time && request === this.clockRequest) this.onServerTime(time);
    });
  }

  private onServerTime(time: Date): void {
    this.clock = time;
    this.tickTimer ??= setInterval(() => this.onClockTick(), 1000);
  }

  private onClockTick(): void {
    this.clock = new Date(this.clock.getTime() + 1000);
    this.accountUsage();
  }

  private accountUsage(): void {
    const key = dayKey(new Date(this.deviceClock.nowMs()));
    const count = prefs.getInt(key);
    logBoxed(`kxv累计时间：${count}`);
    prefs.setInt(key, count + 1);
    const night = isNightTime(this.clock);
    if ((count >= DAILY_LIMIT_S || night) && !this.noticeShown && prefs.getBool(SWITCH)) this.lock(night);
  }

  private lock(night: boolean): void {
    this.noticeShown = true;
    this.stopCounting();
    const appName = new ValueSubject("");
    this.readAppName().then(
      (name) => appName.set(name),
      () => {},
    );
    this.views.showNotice(night, appName);
  }

  private stopCounting(): void {
    this.clockRequest++;
    clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private verifyFlow(newState: boolean, stored: string, onChanged: () => void): void {
    let checking = false;
    const sheet = this.views.openVerifySheet(newState, (digits) => {
      if (checking) return;
      checking = true;
      void verifyPin(digits, stored).then((matches) => {
        checking = false;
        if (!matches) {
          this.toast("密码输入错误");
          return;
        }
        prefs.setBool(SWITCH, newState);
        if (newState) {
          this.toast("青少年模式开启成功");
          this.startServerClock();
        } else {
          this.toast("青少年模式关闭成功");
          this.stopCounting();
        }
        onChanged();
        sheet.close();
      });
    });
  }

  private setFlow(newState: boolean, onChanged: () => void): void {
    const setSheet = this.views.openSetSheet((first) => {
      setSheet.close();
      let storing = false;
      const confirmSheet = this.views.openConfirmSheet((second) => {
        if (storing) return;
        if (second !== first) {
          this.toast("两次输入密码不一致");
          return;
        }
        storing = true;
        this.toast("青少年模式开启成功");
        this.startServerClock();
        onChanged();
        void hashPin(second).then((protectedPin) => {
          prefs.setString(PIN, protectedPin);
          prefs.setBool(SWITCH, newState);
          confirmSheet.close();
        });
      });
    });
  }
}
