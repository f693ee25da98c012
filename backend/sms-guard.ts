import { BusinessError } from "./api-endpoint.ts";

/** How long a number's counts last from its first code request or wrong code; the overall count's window too. */
export const SMS_WINDOW_MS = 3600_000;
/** Wrong codes a number may send in its window; a new code does not give more, since the stand-in's code is fixed. */
export const MAX_WRONG_CODES = 5;
/** Wrong codes of all numbers together in a window: the one code serves every number, so guesses on any add up. */
export const MAX_WRONG_CODES_OVERALL = 100;
/** Code requests a number may make in its window, and how far apart (the login page's own countdown). */
export const MAX_SENDS = 5;
export const SEND_SPACING_MS = 60_000;
/** The numbers counted at once; while all their windows last, a new number is refused rather than one forgotten. */
export const COUNTED_NUMBERS = 10_000;

/** The numbers the login page takes: eleven digits of a mainland mobile number. */
const MOBILE = /^1[3-9]\d{9}$/;

const LOCKED = "验证码错误次数过多，请稍后再试";
const BUSY = "请求过于频繁，请稍后再试";

interface NumberWindow {
  start: number;
  wrong: number;
  sends: number;
  lastSend: number | undefined;
}

/**
 * Guards the stand-in's SMS code against guessing, as an SMS backend does: per number and window, a few wrong codes
 * and a few spaced code requests; overall, a few wrong codes in all. Counts end only with their window, never to
 * make room: a flood of new numbers is refused instead.
 */
export class SmsGuard {
  /** By number, in the order their windows began. */
  private readonly numbers = new Map<string, NumberWindow>();
  private overall = { start: 0, wrong: 0 };

  constructor(private readonly now: () => number = Date.now) {}

  /** A code request for `mobile`, or the error that refuses it. */
  send(mobile: string): void {
    checkForm(mobile);
    const entry = this.entryFor(mobile);
    if (entry.wrong >= MAX_WRONG_CODES) throw new BusinessError(400, LOCKED);
    const now = this.now();
    if (entry.sends >= MAX_SENDS || (entry.lastSend !== undefined && now - entry.lastSend < SEND_SPACING_MS))
      throw new BusinessError(400, "验证码发送过于频繁，请稍后再试");
    entry.sends++;
    entry.lastSend = now;
  }

  /** Checks `code` for `mobile`: returns when it is right and may still be tried, else throws the refusal. */
  check(mobile: string, code: string, right: string): void {
    checkForm(mobile);
    const now = this.now();
    if (now - this.overall.start >= SMS_WINDOW_MS) this.overall = { start: now, wrong: 0 };
    // refused before the code is compared, so a locked number's answers tell nothing about it
    if (this.overall.wrong >= MAX_WRONG_CODES_OVERALL) throw new BusinessError(400, LOCKED);
    const entry = this.entryFor(mobile);
    if (entry.wrong >= MAX_WRONG_CODES) throw new BusinessError(400, LOCKED);
    if (code !== right) {
      entry.wrong++;
      this.overall.wrong++;
      throw new BusinessError(400, "验证码错误");
    }
    entry.wrong = 0;
  }

  /** The number's window, begun now when it has none; a full table refuses a new number. */
  private entryFor(mobile: string): NumberWindow {
    const now = this.now();
    const known = this.numbers.get(mobile);
    if (known && now - known.start < SMS_WINDOW_MS) return known;
    if (known) this.numbers.delete(mobile);
    // windows are all as long, so the oldest ends first
    for (const [number, entry] of this.numbers) {
      if (now - entry.start < SMS_WINDOW_MS) break;
      this.numbers.delete(number);
    }
    if (this.numbers.size >= COUNTED_NUMBERS) throw new BusinessError(400, BUSY);
    const entry: NumberWindow = { start: now, wrong: 0, sends: 0, lastSend: undefined };
    this.numbers.set(mobile, entry);
    return entry;
  }
}

function checkForm(mobile: string): void {
  if (!MOBILE.test(mobile)) throw new BusinessError(400, "手机号格式不正确");
}
