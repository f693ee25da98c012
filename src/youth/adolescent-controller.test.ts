/*
 * Drives a real AdolescentController against recorded views, a replaceable server time, a settable
 * device clock and preferences kept in memory. Timers are faked but PIN hashing runs in real time,
 * so `flush` and `until` step both. The outer beforeEach rebuilds the shared variables, and a test
 * changes them or the preferences before calling `controller()`, because `onInit` already reads
 * the switch and may ask for the time. Tests then answer the top sheet with digits or advance
 * seconds, and check preferences, toasts and notices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ValueStream } from "../platform/audio/value-stream";
import { FakeClock } from "../platform/clock/fake-clock.fixture";
import { memoryBackend, prefs, PrefsStore } from "../platform/prefs/prefs-store";
import { AdolescentController } from "./adolescent-controller";
import { verifyPin } from "./pin-hash";
import { parseDateTime } from "./youth-time";
import type { YouthViews } from "./youth-views";
import { HEAVY_TEST_BUDGET_MS } from "../test/budgets";

type Sheet = { kind: string; onDigits: (pin: string) => void; closed: boolean };

/** The views as a record: the open sheets and the notices shown. */
function recordingViews() {
  const sheets: Sheet[] = [];
  const notices: { night: boolean; appName: ValueStream<string> }[] = [];
  // The returned `close` flips the flag on the very object kept in `sheets`, so a test sees when
  // the controller closes a sheet.
  const open = (kind: string, onDigits: (pin: string) => void) => {
    const sheet = { kind, onDigits, closed: false };
    sheets.push(sheet);
    return { close: () => void (sheet.closed = true) };
  };
  const views: YouthViews = {
    openSetSheet: (onDigits) => open("set", onDigits),
    openConfirmSheet: (onDigits) => open("confirm", onDigits),
    openVerifySheet: (newState, onDigits) => open(newState ? "verify-on" : "verify-off", onDigits),
    showNotice: (night, appName) => void notices.push({ night, appName }),
  };
  // The newest sheet still open: once the first entry has closed "set", this gives "confirm". With
  // none open it throws, so a flow that stalled fails here.
  const top = () => {
    const sheet = sheets.findLast((s) => !s.closed);
    if (!sheet) throw new Error("no sheet open");
    return sheet;
  };
  return { views, sheets, notices, top };
}

/**
 * The cast drops the undefined case, so the text must be one that `parseDateTime` can read.
 */
const at = (text: string) => parseDateTime(text) as Date;
/**
 * Also the preference key of that day's count, since the controller stores seconds under the
 * device's date.
 */
const DEVICE_DAY = "2025-03-07";

let views: ReturnType<typeof recordingViews>;
let toasts: string[];
let serverTime: () => Promise<Date | undefined>;
let deviceClock: FakeClock;

function controller(): AdolescentController {
  const c = new AdolescentController({
    views: views.views,
    clock: deviceClock,
    // Looks `serverTime` up at the time of the request, so a test can replace it until then.
    requestServerTime: () => serverTime(),
    toast: (text) => void toasts.push(text),
    appName: async () => "音乐",
  });
  // Nothing else calls `onInit` here. It starts the clock when the switch is stored as on.
  c.onInit();
  return c;
}

/**
 * Taken while the module loads, before beforeEach puts the fake in place; waiting on the fake one
 * would never end by itself.
 */
const realSetTimeout = globalThis.setTimeout;

/** Advances the timers, then lets pending answers and the PIN hashing (real work, off the fake clock) finish. */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // 25 rounds of at least 4 ms give hashing some 100 ms of real time. Advancing by 0 runs due
  // timers and promises without moving the fake time, so `flush(199)` stays at 199.
  for (let i = 0; i < 25; i++) {
    await new Promise((resolve) => realSetTimeout(resolve, 4));
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Waits, in real time, for the PIN hashing to have done what `done` looks for. */
async function until(done: () => boolean): Promise<void> {
  // `waited` adds up the 5 ms asked for, not the time measured, so the limit is at least 10 s of
  // real time.
  for (let waited = 0; !done(); waited += 5) {
    if (waited > 10_000) throw new Error("the PIN step did not finish");
    await new Promise((resolve) => realSetTimeout(resolve, 5));
    await vi.advanceTimersByTimeAsync(0);
  }
  // Lets what the step set going, such as the server's time answer, settle before the test goes
  // on.
  await flush();
}

/**
 * Needs a store without a PIN, or `toggle` would open the verify sheet. The first entry opens the
 * confirm sheet at once, so the second `top()` is another sheet. The switch is stored right after
 * the PIN, so a stored PIN means both are.
 */
async function switchOnWithNewPin(c: AdolescentController, pin: string, onChanged = () => {}): Promise<void> {
  c.toggle(true, onChanged);
  await flush(200);
  views.top().onDigits(pin);
  views.top().onDigits(pin);
  await until(() => prefs.getString("keyAdolescentPasswordValue") !== "");
}

beforeEach(async () => {
  // Date is left real: the controller takes its day from `deviceClock` and moves the youth clock
  // by itself.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.spyOn(console, "log").mockImplementation(() => {});
  PrefsStore.reset(() => memoryBackend());
  await PrefsStore.open();
  views = recordingViews();
  toasts = [];
  deviceClock = new FakeClock(at(`${DEVICE_DAY} 15:00:00`).getTime());
  serverTime = async () => at("2025-03-07 15:00:00");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("youth mode PIN", { timeout: HEAVY_TEST_BUDGET_MS }, () => {
  it("sets a PIN through two equal entries, storing only its hash, and switches on", async () => {
    const c = controller();
    const changed = vi.fn();
    c.toggle(true, changed);
    // The sheet opens 200 ms after `toggle`: none at 199, one at 200.
    await flush(199);
    expect(views.sheets).toEqual([]);
    await flush(1);
    views.top().onDigits("1234");
    expect(views.sheets.map((s) => [s.kind, s.closed])).toEqual([
      ["set", true],
      ["confirm", false],
    ]);
    // An unequal entry only toasts; the confirm sheet stays and still compares with "1234".
    views.top().onDigits("4321");
    await flush();
    expect(toasts).toEqual(["两次输入密码不一致"]);
    expect(views.top().kind).toBe("confirm");
    views.top().onDigits("1234");
    // The success toast and `changed` come before hashing, but the sheet closes only after PIN and
    // switch are stored, so this wait makes the preference checks below valid.
    await until(() => views.sheets.every((s) => s.closed));
    expect(toasts.at(-1)).toBe("青少年模式开启成功");
    expect(changed).toHaveBeenCalledTimes(1);
    expect(views.sheets.every((s) => s.closed)).toBe(true);
    const stored = prefs.getString("keyAdolescentPasswordValue");
    expect(stored).not.toContain("1234");
    expect(await verifyPin("1234", stored)).toBe(true);
    expect(prefs.getBool("adolescent_switch_state")).toBe(true);
    expect(c.tickTimer).toBeDefined();
  });

  it("asks the stored PIN to switch off and on again, a wrong one leaving the sheet open", async () => {
    const c = controller();
    await switchOnWithNewPin(c, "2580");
    const changed = vi.fn();
    c.toggle(false, changed);
    await flush(200);
    expect(views.top().kind).toBe("verify-off");
    views.top().onDigits("0000");
    await until(() => toasts.at(-1) === "密码输入错误");
    expect(toasts.at(-1)).toBe("密码输入错误");
    expect(views.top().kind).toBe("verify-off");
    views.top().onDigits("2580");
    await until(() => toasts.at(-1) === "青少年模式关闭成功");
    expect(toasts.at(-1)).toBe("青少年模式关闭成功");
    expect(changed).toHaveBeenCalledTimes(1);
    expect(prefs.getBool("adolescent_switch_state")).toBe(false);
    expect(c.tickTimer).toBeUndefined();

    // Switching off keeps the PIN, so this opens the verify sheet and not the set sheet.
    c.toggle(true, changed);
    await flush(200);
    expect(views.top().kind).toBe("verify-on");
    views.top().onDigits("2580");
    await until(() => prefs.getBool("adolescent_switch_state"));
    expect(prefs.getBool("adolescent_switch_state")).toBe(true);
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe("youth mode clock", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach has opened the store; `controller()` then starts the clock
    // without any PIN.
    prefs.setBool("adolescent_switch_state", true);
  });

  it("locks on the first tick that finds 40 minutes counted, and counts no more", async () => {
    // A tick compares the count it read, then stored plus one. The first reads 2399, stores 2400
    // and passes; the second reads 2400, stores 2401 and locks. Locking stops the timer, so 2401
    // stays.
    prefs.setInt(DEVICE_DAY, 2399);
    controller();
    await flush(1000);
    expect(prefs.getInt(DEVICE_DAY)).toBe(2400);
    expect(views.notices).toEqual([]);
    await flush(1000);
    expect(views.notices.map((n) => n.night)).toEqual([false]);
    expect(views.notices[0]?.appName.value).toBe("音乐");
    await flush(5000);
    expect(prefs.getInt(DEVICE_DAY)).toBe(2401);
    expect(views.notices).toHaveLength(1);
  });

  it("locks at night by the server's clock while counting under the device's date", async () => {
    serverTime = async () => at("2025-03-07 23:10:00");
    // Two days ahead of the server: the count goes under 2025-03-09, while 23:10 from the server
    // brings the night lock.
    deviceClock.setWall(at("2025-03-09 15:00:00").getTime());
    controller();
    await flush(1000);
    expect(views.notices.map((n) => n.night)).toEqual([true]);
    expect(prefs.getInt("2025-03-09")).toBe(1);
    expect(prefs.has(DEVICE_DAY)).toBe(false);
  });

  it("moves the clock one second per tick: 21:59:59.5 locks on the second tick", async () => {
    serverTime = async () => at("2025-03-07 21:59:59.5");
    const c = controller();
    await flush(1000);
    // The tick adds its 1000 ms before it looks for night, so the check already sees 22:00:00.5.
    expect(c.clock.getTime()).toBe(at("2025-03-07 22:00:00.5").getTime());
    expect(views.notices.map((n) => n.night)).toEqual([true]);
  });

  it.each([
    ["fails", () => Promise.resolve(undefined)],
    ["never answers", () => new Promise<undefined>(() => {})],
  ])("applies no limit when the time service %s", async (_case, answer) => {
    // Far over 2400, so a single tick would lock; no notice after 10 s shows that none ran.
    prefs.setInt(DEVICE_DAY, 5000);
    serverTime = answer;
    const c = controller();
    await flush(10_000);
    expect(c.tickTimer).toBeUndefined();
    expect(views.notices).toEqual([]);
    expect(prefs.getInt(DEVICE_DAY)).toBe(5000);
  });

  it("starts no counting for a time answer that arrives after youth mode was switched off", async () => {
    let answer: (time: Date) => void = () => {};
    serverTime = () => new Promise((resolve) => (answer = resolve));
    // Overrides the switch set above, so `onInit` asks for nothing and the one request comes from
    // setting the PIN.
    prefs.setBool("adolescent_switch_state", false);
    const c = controller();
    await switchOnWithNewPin(c, "1111");
    c.toggle(false, () => {});
    await flush(200);
    views.top().onDigits("1111");
    await until(() => !prefs.getBool("adolescent_switch_state"));
    // Switching off has raised the request number, so this answer belongs to an outdated request
    // and is dropped.
    answer(at("2025-03-07 15:00:00"));
    await flush(5000);
    expect(c.tickTimer).toBeUndefined();
    expect(prefs.has(DEVICE_DAY)).toBe(false);
  });

  it("continues the day's count after a restart and starts a new date at 0", async () => {
    prefs.setInt(DEVICE_DAY, 100);
    controller();
    await flush(3000);
    expect(prefs.getInt(DEVICE_DAY)).toBe(103);
    // The key is worked out anew on each tick, so the running timer moves to the new date, reads 0
    // and stores 1.
    deviceClock.setWall(at("2025-03-08 09:00:00").getTime());
    await flush(1000);
    expect(prefs.getInt("2025-03-08")).toBe(1);
  });
});
