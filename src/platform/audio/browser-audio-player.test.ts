/*
 * Runs `BrowserAudioPlayer` against a scripted audio element, so each test controls when the
 * element changes state and when its events arrive. The element changes its state at once but
 * reports `play`, `pause` and `load` in a later task, which lets the tests catch events that are
 * out of date when handled. Most expectations read the list of `playing` changes gathered by
 * `setup`, so an extra or missing change fails a test even when the final value is right.
 */
import { describe, expect, it } from "vitest";
import { BrowserAudioPlayer, type MediaElement } from "./browser-audio-player";
import { settle } from "../../test/settle";

/** Stands in for the browser's audio element: the test decides when its events arrive. */
class ScriptedElement extends EventTarget {
  src = "";
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * Not a number until a test sets it, which the player reports as an unknown duration.
   */
  duration = Number.NaN;
  volume = 1;
  error: MediaError | null = null;
  preload = "";
  /** What the next play() does. */
  refuse: DOMException | undefined;
  playCalls = 0;
  private pending: { reject: (e: unknown) => void } | undefined;

  play(): Promise<void> {
    this.playCalls++;
    // A refused play leaves `paused` true, and the player relies on that to turn `playing` off.
    if (this.refuse) return Promise.reject(this.refuse);
    this.paused = false;
    this.ended = false;
    this.queue("play");
    return new Promise((resolve, reject) => {
      this.pending = { reject };
      queueMicrotask(resolve);
    });
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.queue("pause");
  }

  load(): void {
    this.paused = true;
    // Has an effect only while the play promise is pending, that is, in the same synchronous run
    // as `play`; a settled promise ignores it.
    this.pending?.reject(new DOMException("interrupted by a new load", "AbortError"));
    this.queue("loadstart");
  }

  reachEnd(): void {
    // Both flags are set before the events fire, because the player's pause handler looks at
    // `ended` to tell the end of a source from a stop.
    this.ended = true;
    this.paused = true;
    this.fire("pause");
    this.fire("ended");
  }

  failSource(): void {
    this.error = { code: 4 } as MediaError;
    this.fire("error");
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  private queue(type: string): void {
    // A task rather than a microtask, so calls made one after the other have all changed the state
    // before the first event is heard.
    setTimeout(() => this.fire(type), 0);
  }
}

function setup(options: { resolveSource?: (path: string) => Promise<string | undefined> } = {}) {
  const element = new ScriptedElement();
  const player = new BrowserAudioPlayer({ element: element as unknown as MediaElement, ...options });
  const playing: boolean[] = [];
  // `listen` skips the current value, so the list starts empty and the initial false never shows
  // in it.
  player.playing.listen((v) => playing.push(v));
  return { element, player, playing };
}

describe("BrowserAudioPlayer", () => {
  it("keeps playing through the pause the element reports at the end of a source", async () => {
    const { element, player, playing } = setup();
    player.load("http://host/a.wav");
    player.play();
    await settle();
    element.reachEnd();
    // No settling is needed, since `reachEnd` dispatches its events synchronously.
    expect(playing).toEqual([true]);
    expect(player.processingState.value).toBe("completed");
  });

  it.each([
    ["a failing source", (e: ScriptedElement) => e.failSource()],
    ["a pause from outside the app", (e: ScriptedElement) => e.pause()],
  ])("reports not playing after %s", async (_name, act) => {
    const { element, player, playing } = setup();
    player.load("http://host/a.wav");
    player.play();
    await settle();
    act(element);
    await settle();
    expect(playing).toEqual([true, false]);
  });

  it.each([["NotAllowedError"], ["NotSupportedError"]])("catches a play refused with %s", async (name) => {
    const { element, player, playing } = setup();
    element.refuse = new DOMException("no", name);
    player.load("http://host/a.wav");
    player.play();
    await settle();
    // The true comes from `play` itself, before the element answers; the false follows once the
    // rejection is handled.
    expect(playing).toEqual([true, false]);
  });

  it("does nothing on play while no source is loaded", async () => {
    const { element, player, playing } = setup();
    player.play();
    await settle();
    expect(playing).toEqual([]);
    expect(element.playCalls).toBe(0);
  });

  it("reads late events against the element's state: pause then play leaves it playing", async () => {
    const { player, playing } = setup();
    player.load("http://host/a.wav");
    player.play();
    await settle();
    player.pause();
    player.play();
    await settle();
    // The three values come from the calls themselves. The queued pause event arrives when the
    // element is playing again, so it must not add a second false.
    expect(playing).toEqual([true, false, true]);
    expect(player.playing.value).toBe(true);
  });

  it("goes on playing into a new source without reporting a stop", async () => {
    const { element, player, playing } = setup();
    player.load("http://host/a.wav");
    player.play();
    await settle();
    player.load("http://host/b.wav");
    await settle();
    expect(element.src).toBe("http://host/b.wav");
    expect(element.paused).toBe(false);
    // The element's `load` stops it without a pause event, and the player starts it again because
    // `playing` is still true.
    expect(playing).toEqual([true]);
  });

  it("plays a local path through the resolver and reports a path it cannot read as not playing", async () => {
    const resolved = new Map([["/documents/w.wav", "blob:w"]]);
    const { element, player, playing } = setup({ resolveSource: async (p) => resolved.get(p) });
    player.load("/documents/w.wav");
    player.play();
    await settle();
    expect(element.src).toBe("blob:w");
    expect(element.paused).toBe(false);
    // The resolver gives undefined for this path, which the player treats like a failing source.
    player.load("/documents/missing.wav");
    await settle();
    expect(playing).toEqual([true, false]);
  });

  it("reports position and duration in milliseconds and clamps the volume", () => {
    const { element, player } = setup();
    player.load("http://host/a.wav");
    element.duration = 12.5;
    element.fire("durationchange");
    element.currentTime = 3.25;
    element.fire("timeupdate");
    player.setVolume(1.4);
    // 12.5 s becomes 12500 ms, 3.25 s becomes 3250 ms, and the volume 1.4 is cut to 1.
    expect([player.durationMs.value, player.positionMs.value, player.volume]).toEqual([12_500, 3_250, 1]);
    // A source without an end has an infinite duration, which counts as unknown.
    element.duration = Number.POSITIVE_INFINITY;
    element.fire("durationchange");
    expect(player.durationMs.value).toBeUndefined();
  });
});
