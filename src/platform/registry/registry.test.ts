/*
 * Exercises the controller registry and the update ids with a controller that counts its lifecycle
 * calls. The registry is emptied before each test and given a scheduler that only collects the
 * start-up callbacks, so `onReady` runs when a test calls `frame`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { find, isRegistered, put, remove, resetRegistry } from "./registry";

class Counting extends Controller {
  inits = 0;
  readies = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onReady() {
    this.readies++;
  }
  override onClose() {
    this.closes++;
  }
}

describe("registry", () => {
  let pending: (() => void)[] = [];
  const frame = () => {
    // The list is swapped out first, so callbacks scheduled while these run wait for the next
    // frame.
    const run = pending;
    pending = [];
    run.forEach((r) => r());
  };
  beforeEach(() => {
    pending = [];
    resetRegistry((run) => pending.push(run));
  });

  it("keeps an existing registration and runs its start-up once", () => {
    const first = put(Counting, () => new Counting());
    const second = put(Counting, () => new Counting());
    frame();
    expect(second).toBe(first);
    expect([first.inits, first.readies]).toEqual([1, 1]);
  });

  it("separates tags and fails a lookup of an absent controller", () => {
    const a = put(Counting, () => new Counting(), { tag: "1" });
    const b = put(Counting, () => new Counting(), { tag: "2" });
    expect(a).not.toBe(b);
    expect(find(Counting, "2")).toBe(b);
    // Tagged registrations do not answer a lookup without a tag; the error names the class.
    expect(() => find(Counting)).toThrow(/Counting/);
  });

  it("removes plain registrations and keeps permanent ones", () => {
    const plain = put(Counting, () => new Counting(), { tag: "plain" });
    const kept = put(Counting, () => new Counting(), { tag: "kept", permanent: true });
    expect(remove(Counting, "plain")).toBe(true);
    expect(remove(Counting, "kept")).toBe(false);
    expect([plain.closes, kept.closes]).toEqual([1, 0]);
    expect([isRegistered(Counting, "plain"), isRegistered(Counting, "kept")]).toEqual([false, true]);
  });

  // The callback is still pending after the removal, but it finds the slot empty and skips
  // `onReady`.
  it("skips onReady for a controller removed before its first frame", () => {
    const c = put(Counting, () => new Counting());
    remove(Counting);
    frame();
    expect(c.readies).toBe(0);
  });
});

describe("update ids", () => {
  it("notifies the listeners of the named ids, and all of them for a bare update", () => {
    const c = new Controller<"a" | "b">();
    const seen: string[] = [];
    c.listen("a", () => seen.push("a"));
    c.listen("b", () => seen.push("b"));
    c.listen("", () => seen.push("*"));
    // Versions matter as well as calls: updating "a" must leave the version of "b" alone, while a
    // bare update changes it.
    const before = c.version("b");
    c.update(["a"]);
    expect(seen).toEqual(["a", "*"]);
    expect(c.version("b")).toBe(before);
    c.update();
    // Sorted so that the test does not depend on the order in which listeners are notified.
    expect(seen.slice(2).sort()).toEqual(["*", "a", "b"]);
    expect(c.version("b")).not.toBe(before);
  });
});
