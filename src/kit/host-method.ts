import { hostTransport } from "../platform/host/host-transport";

/** The type a host answer must have. */
export interface AnswerType<T> {
  readonly name: string;
  test(value: unknown): value is T;
}

export const answerTypes = {
  text: { name: "text", test: (v: unknown): v is string => typeof v === "string" },
  bool: { name: "bool", test: (v: unknown): v is boolean => typeof v === "boolean" },
  map: {
    name: "map",
    test: (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v),
  },
  any: { name: "any", test: (_v: unknown): _v is unknown => true },
} satisfies Record<string, AnswerType<unknown>>;

/** How one host method is called and what its failures and null answers become. */
export interface HostMethod<T> {
  readonly channel: string;
  readonly method: string;
  readonly answer: AnswerType<T>;
  /** What a failed call yields; without one, the failure reaches the caller. */
  readonly fallback?: T;
  /** What a null answer becomes; without one, null is checked like any other answer. */
  readonly ifNull?: T;
  /** A null or mistyped answer counts as a failed call and yields the fallback. */
  readonly badAnswerFails?: boolean;
}

/** The host answered with a value of another type than the method's. */
export class HostAnswerError extends Error {
  constructor(
    readonly method: string,
    readonly expected: string,
    readonly answer: unknown,
  ) {
    super(`host answered "${method}" with ${describe(answer)}, expected ${expected}`);
    this.name = "HostAnswerError";
  }
}

/** Invoke; a failure gives the fallback; a null gives its value; then the answer's type is checked. */
export async function callHostMethod<T>(rule: HostMethod<T>, args?: unknown): Promise<T> {
  let answer: unknown;
  try {
    answer = (await hostTransport().invoke(rule.channel, rule.method, args)) ?? null;
  } catch (error) {
    if (rule.fallback === undefined) throw error;
    return rule.fallback;
  }
  if (answer === null && rule.ifNull !== undefined) return rule.ifNull;
  if (rule.answer.test(answer)) return answer;
  const error = new HostAnswerError(rule.method, rule.answer.name, answer);
  if (rule.badAnswerFails && rule.fallback !== undefined) {
    console.warn(error.message);
    return rule.fallback;
  }
  throw error;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value === "object" ? "map" : typeof value}`;
}
