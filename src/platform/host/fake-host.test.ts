/*
 * Checks the scripted test host through the same calls the app makes: `invoke` towards the host,
 * and `setCallHandler` for calls coming back. Each test builds its own host, so scripts, handlers
 * and the log do not leak between tests. Assertions read either the settled promise or the record,
 * where `calls` is a filtered view of `log`.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeHost } from "./fake-host.fixture";
import { MissingHostError, PlatformError } from "./host-transport";
import { LocalHost, reply } from "./local-host";

describe("FakeHost", () => {
  it("records each call's arguments as they crossed the wire", async () => {
    const host = FakeHost.withAnswers({ initAd: "startover" });
    const args: Record<string, unknown> = { channel: "c", gone: undefined };
    await host.invoke("bridge", "initAd", args);
    args.channel = "changed";
    expect(host.calls).toEqual([{ channel: "bridge", method: "initAd", args: { channel: "c" } }]);
  });

  it("keeps only the latest entries of its record over a long run, the newest last", async () => {
    const host = FakeHost.withAnswers({ isBlack: true });
    const calls = 3 * LocalHost.LOG_KEPT;
    for (let i = 0; i < calls; i++) await host.invoke("b", "isBlack", { i });
    // Each invoke here logs a call and an answer, so 6000 invokes make 12000 entries. The record
    // is cut back to 2000 whenever it reaches 4000, which keeps it between these two bounds.
    expect(host.log.length).toBeLessThan(2 * LocalHost.LOG_KEPT);
    expect(host.log.length).toBeGreaterThanOrEqual(LocalHost.LOG_KEPT);
    expect(host.calls.at(-1)).toEqual({ channel: "b", method: "isBlack", args: { i: calls - 1 } });
  });

  it("answers per script, then its good answer, and has no implementation for the rest", async () => {
    const host = FakeHost.withAnswers({ isBlack: true });
    host.script("isBlack", reply.error("E", "down", { d: 1 }));
    await expect(host.invoke("b", "isBlack")).rejects.toEqual(new PlatformError("E", "down", { d: 1 }));
    // Answering does not use a script up, so it has to be removed before the good answer shows
    // again.
    host.unscript("isBlack");
    await expect(host.invoke("b", "isBlack")).resolves.toBe(true);
    await expect(host.invoke("b", "isNormAd")).rejects.toBeInstanceOf(MissingHostError);
  });

  it("can answer late or never", async () => {
    vi.useFakeTimers();
    const host = FakeHost.withAnswers().script("slow", reply.value("late"), 500).script("stuck", reply.never());
    const slow = host.invoke("b", "slow");
    const stuck = vi.fn();
    void host.invoke("b", "stuck").then(stuck);
    await vi.advanceTimersByTimeAsync(499);
    expect(host.log.filter((e) => e.kind === "answer")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(slow).resolves.toBe("late");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stuck).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("calls into the app only once it has a handler, and passes on the handler's failure", async () => {
    const host = FakeHost.missing();
    // Not awaited yet: the call is parked until a handler is installed, so awaiting it here would
    // hang the test.
    const answer = host.callApp("feedChannelA", "onRenderSuccess", { height: 250.5 });
    host.setCallHandler("feedChannelA", (method, args) => ({ method, args }));
    await expect(answer).resolves.toEqual({ method: "onRenderSuccess", args: { height: 250.5 } });
    // This replaces the earlier handler. The thrown error is passed on uncopied, so its `code`
    // survives.
    host.setCallHandler("feedChannelA", () => {
      throw new PlatformError("NO_HEIGHT");
    });
    await expect(host.callApp("feedChannelA", "onRenderSuccess", {})).rejects.toMatchObject({ code: "NO_HEIGHT" });
  });
});
