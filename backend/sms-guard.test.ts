/*
 * Drives the guard on a clock moved by hand, so an hour's window passes in one addition. Each test
 * builds its own guard, so no counts carry over, and compares the guard's refusals as plain texts
 * beside "ok".
 */
import { describe, expect, it } from "vitest";
import { BusinessError } from "./api-endpoint.ts";
import { COUNTED_NUMBERS, MAX_WRONG_CODES_OVERALL, SEND_SPACING_MS, SMS_WINDOW_MS, SmsGuard } from "./sms-guard.ts";

const CODE = "4821";
const TARGET = "13800138000";

function guarded() {
  // The guard reads this object on each call, so raising clock.now moves its time. The overall
  // window starts at 0, so it is already 1,000,000 ms old at the first check.
  const clock = { now: 1_000_000 };
  return { guard: new SmsGuard(() => clock.now), clock };
}

/** The refusal's message, or "ok". */
function outcome(run: () => void): string {
  try {
    run();
    return "ok";
  } catch (error) {
    if (error instanceof BusinessError) return error.msg;
    // Another kind of error fails the test instead of passing for a refusal.
    throw error;
  }
}

/**
 * Padding to eight digits keeps each number at eleven, the form the guard accepts: 1 gives
 * 13900000001.
 */
const number = (i: number) => `139${String(i).padStart(8, "0")}`;

describe("the SMS guard", () => {
  it("keeps a number's wrong codes through new code requests until its window ends", () => {
    const { guard, clock } = guarded();
    const wrongCodes = (times: number) => {
      for (let i = 0; i < times; i++) expect(outcome(() => guard.check(TARGET, "0000", CODE))).toBe("验证码错误");
    };
    guard.send(TARGET);
    wrongCodes(4);
    clock.now += SEND_SPACING_MS;
    guard.send(TARGET);
    wrongCodes(1);
    expect(outcome(() => guard.send(TARGET))).toBe("验证码错误次数过多，请稍后再试");
    expect(outcome(() => guard.check(TARGET, CODE, CODE))).toBe("验证码错误次数过多，请稍后再试");
    // The window began at the first send, one spacing ago, so this stops 1 ms short of its end.
    // The next step reaches exactly SMS_WINDOW_MS, which already counts as ended.
    clock.now += SMS_WINDOW_MS - SEND_SPACING_MS - 1;
    expect(outcome(() => guard.check(TARGET, CODE, CODE))).toBe("验证码错误次数过多，请稍后再试");
    clock.now += 1;
    expect(outcome(() => guard.check(TARGET, CODE, CODE))).toBe("ok");
  });

  it("spaces a number's code requests a minute apart and allows five in its window", () => {
    const { guard, clock } = guarded();
    const sent: string[] = [];
    for (let i = 0; i < 7; i++) {
      sent.push(outcome(() => guard.send(TARGET)));
      sent.push(outcome(() => guard.send(TARGET)));
      clock.now += SEND_SPACING_MS;
    }
    const again = "验证码发送过于频繁，请稍后再试";
    // In the first five minutes the second request comes too soon; in the last two both fail, as
    // five sends are used up.
    expect(sent).toEqual([...Array.from({ length: 5 }, () => ["ok", again]).flat(), again, again, again, again]);
    // a request of another number is its own
    expect(outcome(() => guard.send(number(1)))).toBe("ok");
    clock.now += SMS_WINDOW_MS;
    expect(outcome(() => guard.send(TARGET))).toBe("ok");
  });

  it.each(["", "1380013800", "138001380001", "+8613800138000", "8613800138000", "12800138000", "1380013800a"])(
    "refuses the badly formed number %j, for a code and for a login",
    (mobile) => {
      const { guard } = guarded();
      expect([outcome(() => guard.send(mobile)), outcome(() => guard.check(mobile, CODE, CODE))]).toEqual([
        "手机号格式不正确",
        "手机号格式不正确",
      ]);
    },
  );

  it("refuses new numbers while the table is full rather than forget a locked number's count", () => {
    const { guard, clock } = guarded();
    for (let i = 0; i < 5; i++) outcome(() => guard.check(TARGET, "0000", CODE));
    const refused = new Set<string>();
    // The locked number holds one place, so 9,999 of these 10,010 get in and the last 11 are
    // refused.
    for (let i = 0; i < COUNTED_NUMBERS + 10; i++) refused.add(outcome(() => guard.send(number(i))));
    expect(refused).toEqual(new Set(["ok", "请求过于频繁，请稍后再试"]));
    expect(outcome(() => guard.check(TARGET, CODE, CODE))).toBe("验证码错误次数过多，请稍后再试");
    // as the windows end, their room is given again
    clock.now += SMS_WINDOW_MS;
    expect(outcome(() => guard.send(number(COUNTED_NUMBERS + 20)))).toBe("ok");
  });

  it("stops every code login once the wrong codes of all numbers reach their cap, until the window ends", () => {
    const { guard, clock } = guarded();
    // Four wrong codes each for 25 numbers make 100 while no number reaches its own limit of five,
    // so only the overall cap can refuse the next login.
    for (let i = 0; i < MAX_WRONG_CODES_OVERALL; i++)
      expect(outcome(() => guard.check(number(Math.floor(i / 4)), "0000", CODE))).toBe("验证码错误");
    expect(outcome(() => guard.check(number(99_999), CODE, CODE))).toBe("验证码错误次数过多，请稍后再试");
    clock.now += SMS_WINDOW_MS;
    expect(outcome(() => guard.check(number(99_999), CODE, CODE))).toBe("ok");
  });
});
