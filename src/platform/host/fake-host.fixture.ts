import { MissingHostError } from "./host-transport";
import { LocalHost } from "./local-host";

/**
 * A scripted host for tests. Each method answers what its script says (`script(method, reply.…)`),
 * else the good answer given at construction, else it has no implementation. `FakeHost.missing()`
 * stands for a page with no host at all: every call fails with `MissingHostError`.
 */
export class FakeHost extends LocalHost {
  private constructor(
    private readonly goodAnswers: ReadonlyMap<string, unknown>,
    private readonly hostMissing: boolean,
  ) {
    super();
  }

  static withAnswers(goodAnswers: Record<string, unknown> = {}): FakeHost {
    return new FakeHost(new Map(Object.entries(goodAnswers)), false);
  }

  static missing(): FakeHost {
    return new FakeHost(new Map(), true);
  }

  protected answer(channel: string, method: string): unknown {
    if (this.hostMissing || !this.goodAnswers.has(method)) throw new MissingHostError(channel, method);
    return this.goodAnswers.get(method);
  }
}
