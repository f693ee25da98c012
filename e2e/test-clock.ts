// The browser tests can run at another date: E2E_CLOCK (a local date and time, say 2028-02-29T10:00) moves the clock
// of every browser profile and of the backend stand-in's time service there, and lets it run on from that moment.

const OFFSET = "E2E_CLOCK_OFFSET_MS";

/**
 * How far the tests' clock runs ahead of the real one. Worked out once, in the process that starts the tests, and
 * handed to the test processes through the environment, so the browsers and the stand-in read one clock.
 */
export function clockOffsetMs(): number {
  const known = process.env[OFFSET];
  if (known !== undefined) return Number(known);
  const moved = process.env.E2E_CLOCK;
  let offset = 0;
  if (moved) {
    const at = new Date(moved).getTime();
    if (Number.isNaN(at)) throw new Error(`E2E_CLOCK is not a date: ${moved}`);
    offset = at - Date.now();
  }
  process.env[OFFSET] = String(offset);
  return offset;
}

/**
 * A script that runs in the page before its own: its dates are those of the tests' clock, running on from there.
 * Only the date moves: Playwright's clock would fake the timers too, whose ids the in-page host counts on when the app
 * ends. Plain text, so that no transform of this file reaches into the page.
 */
export function shiftDateScript(offsetMs: number): string {
  return `{
    const RealDate = Date;
    const offset = ${JSON.stringify(offsetMs)};
    globalThis.Date = class extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...args);
      }
      static now() {
        return RealDate.now() + offset;
      }
    };
  }`;
}

/** Now, on the tests' clock. */
export const testNow = () => new Date(Date.now() + clockOffsetMs());
