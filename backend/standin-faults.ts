/** A test switch: how the matching endpoint answers instead of its normal answer. */
export interface Fault {
  /** the endpoint's last path segment ("getMusicList") or its whole path; every endpoint when absent */
  path?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** answer with this HTTP status (the body stays a normal envelope unless `body` is given) */
  status?: number;
  /** answer with this raw body text */
  body?: string;
  /** content type of `body`; HTML when absent */
  contentType?: string;
  /** a business error envelope with this code (and `msg`, left out when absent) */
  code?: number;
  msg?: string;
  /** the first number inside "data" is sent as a text (or "data" itself as a text when it holds none) */
  malformed?: boolean;
  /** answer this many requests, then switch off; for ever when absent */
  times?: number;
}

/** The fault switches in force; the first that matches a request answers it. */
export class StandinFaults {
  private faults: Fault[] = [];

  /** Replaces the switches; an empty list switches them all off. */
  set(faults: readonly Fault[]): void {
    this.faults = faults.map((f) => ({ ...f }));
  }

  /** The switch for a request to `path`, counting it against its `times`. */
  take(path: string): Fault | undefined {
    const name = path.split("/").pop();
    const fault = this.faults.find((f) => f.path === undefined || f.path === path || f.path === name);
    if (fault?.times !== undefined && --fault.times <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }
}

/** `data` with its first number turned into a text, or `data` as a text when it holds no number. */
export function malform(data: unknown): unknown {
  let done = false;
  const walk = (value: unknown): unknown => {
    if (done) return value;
    if (typeof value === "number") {
      done = true;
      return String(value);
    }
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === "object")
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  const result = walk(data);
  return done ? result : JSON.stringify(data);
}
