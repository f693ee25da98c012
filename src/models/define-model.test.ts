/*
 * Pins down what defineModel gives a model class: strict decoding, a stable JSON text, equality
 * and hash by value, and construction that copies its input. Most cases are table rows run by one
 * shared body, using real API models where their shapes suffice and small local schemas elsewhere.
 * The expected texts are compared exactly, so a change in key order or null handling shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import {
  EmptyBean,
  MusicIdsReqBean,
  MusicItemBean,
  MusicListBean,
  MusicListReqBean,
  MusicPageReqBean,
  PlaylistItemBean,
  TouristLoginReqBean,
} from "./api-models";
import { defineModel, isModelOf, modelToString } from "./define-model";
import {
  anyJson,
  int,
  intOrNull,
  listOf,
  modelOrNull,
  text,
  textList,
  textOrNull,
  type JsonObject,
} from "./model-fields";

// Shapes the API models do not have: a nested model, a text list, an any value, keys that sort oddly.
const Inner = defineModel("Inner", { day: textOrNull });
/**
 * The names are picked so that code-unit order differs from alphabetical order: Zeta comes before
 * inner because capitals sort first, send__user_id before send_date because an underscore sorts
 * before d, and timeZone before timestamp because Z sorts before s.
 */
const Outer = defineModel("Outer", {
  timestamp: intOrNull,
  timeZone: textOrNull,
  send_date: textOrNull,
  send__user_id: intOrNull,
  Zeta: textOrNull,
  inner: modelOrNull(Inner),
  tags: textList,
  value: anyJson,
});
/**
 * Two classes with identical fields, so that only the class can tell their instances apart.
 */
const SameLayoutA = defineModel("SameLayoutA", { a: intOrNull, b: intOrNull });
const SameLayoutB = defineModel("SameLayoutB", { a: intOrNull, b: intOrNull });
/**
 * Its own fields can be valid while a list element is wrong, which shows that a nested failure
 * reaches the caller.
 */
const Required = defineModel("Required", { id: int, name: text, items: listOf(Inner) });
const NoFields = defineModel("NoFields", {});

/**
 * Name, action and expected value. The action is a function so that an exception fails its own
 * case instead of breaking the table while it is built.
 */
type Case = [string, () => unknown, unknown];

describe("fromJson", () => {
  // Cutting means Math.trunc, not rounding down: -7.9 gives -7, where a floor would give -8.
  // Truncating -0.5 yields -0, which the decoder turns into 0 by adding 0; Object.is is needed to
  // see the difference.
  it.each<Case>([
    ["a whole number is kept", () => MusicItemBean.fromJson({ id: 12 }).id, 12],
    [
      "the largest exact whole number is kept",
      () => MusicItemBean.fromJson({ id: Number.MAX_SAFE_INTEGER }).id,
      2 ** 53 - 1,
    ],
    ["12.0 gives 12", () => MusicItemBean.fromJson({ id: 12.0 }).id, 12],
    ["a fraction is cut toward zero", () => MusicItemBean.fromJson({ id: 7.9 }).id, 7],
    ["a negative fraction is cut toward zero", () => MusicItemBean.fromJson({ id: -7.9 }).id, -7],
    ["-0.5 gives 0, not -0", () => Object.is(MusicItemBean.fromJson({ id: -0.5 }).id, 0), true],
    ["a missing optional field is null", () => MusicItemBean.fromJson({}).name, null],
    ["an explicit null is null", () => MusicItemBean.fromJson({ name: null }).name, null],
    ["a missing list is empty", () => MusicListBean.fromJson({}).list, []],
    ["a null list is empty", () => MusicIdsReqBean.fromJson({ music_ids: null }).music_ids, []],
    ["int list elements are cut", () => MusicIdsReqBean.fromJson({ music_ids: [1.5, -2.5] }).music_ids, [1, -2]],
    [
      "unknown keys are ignored",
      () => MusicPageReqBean.fromJson({ page: 1, pageSize: 2, extra: true }).toString(),
      '{"page":1,"pageSize":2}',
    ],
    ["a nested null is null", () => Outer.fromJson({ inner: null }).inner, null],
    ["a nested object is decoded", () => Outer.fromJson({ inner: { day: "mon" } }).inner?.day, "mon"],
    ["any keeps a missing value as null", () => Outer.fromJson({}).value, null],
    ["any keeps what it was given", () => Outer.fromJson({ value: { b: [1, true] } }).value, { b: [1, true] }],
    ["EmptyBean ignores the object", () => EmptyBean.fromJson({ a: 1 }).toString(), "{}"],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  // Whole numbers are accepted up to 2^53 - 1. JSON.parse has already rounded 9007199254740993 to
  // 2^53 when the model sees it, so the model cannot know the intended value and refuses it.
  // Nothing is converted between kinds either: the text "12" is not taken as 12.
  it.each<[string, () => unknown]>([
    ["a number given as text", () => MusicItemBean.fromJson({ id: "12" })],
    [
      "a number JSON cannot hold exactly",
      () => MusicItemBean.fromJson(JSON.parse('{"id":9007199254740993}') as JsonObject),
    ],
    ["a negative number JSON cannot hold exactly", () => MusicItemBean.fromJson({ id: -(2 ** 53) })],
    ["the largest long", () => MusicItemBean.fromJson(JSON.parse('{"id":9223372036854775807}') as JsonObject)],
    ["such a number in an int list", () => MusicIdsReqBean.fromJson({ music_ids: [1, 2 ** 60] })],
    ["a boolean for a number", () => MusicItemBean.fromJson({ is_cached: true })],
    ["a number for a text", () => MusicItemBean.fromJson({ name: 5 })],
    ["a required number missing", () => MusicPageReqBean.fromJson({ page: 1 })],
    ["a required number null", () => MusicPageReqBean.fromJson({ page: 1, pageSize: null })],
    ["a required text missing", () => TouristLoginReqBean.fromJson({ realChannel: "x" })],
    ["a null element in a model list", () => MusicListBean.fromJson({ list: [null] })],
    ["a number element in a model list", () => MusicListBean.fromJson({ list: [1] })],
    ["a text element in an int list", () => MusicIdsReqBean.fromJson({ music_ids: ["1"] })],
    ["an object for a list", () => MusicListBean.fromJson({ list: {} })],
    ["a text for a nested model", () => Outer.fromJson({ inner: "x" })],
    ["an array for a nested model", () => Outer.fromJson({ inner: [] })],
    ["a wrong field inside a list element", () => MusicListBean.fromJson({ list: [{ id: "1" }] })],
    ["a required field missing inside the list", () => Required.fromJson({ id: 1, name: "n", items: [{ day: 3 }] })],
  ])("fails with a plain TypeError: %s", (_name, run) => {
    expect(run).toThrow(TypeError);
    try {
      run();
    } catch (error) {
      // The engine's own TypeErrors, such as reading a property of undefined, carry a message. An
      // empty one shows that the decoder refused the value on purpose.
      expect((error as Error).message).toBe("");
    }
  });

  it("owns its values: changing the input later changes nothing", () => {
    const input = { tags: ["a"], value: { list: [1] } } as unknown as JsonObject;
    const model = Outer.fromJson(input);
    (input.tags as string[]).push("b");
    ((input.value as JsonObject).list as number[]).push(2);
    expect(model.toJson()).toMatchObject({ tags: ["a"], value: { list: [1] } });
    // Object.freeze is shallow, so the list has to be frozen separately from the model.
    expect(Object.isFrozen(model) && Object.isFrozen(model.tags)).toBe(true);
  });

  // JSON.parse makes __proto__ an ordinary own key, but copying it by plain assignment would set
  // the copy's prototype and lose the key. Both the frozen copy and the one written by toJson must
  // avoid that.
  it("keeps a __proto__ key of an any value as plain data", () => {
    const model = Outer.fromJson(JSON.parse('{"value":{"__proto__":{"x":1}}}') as JsonObject);
    expect(JSON.stringify(model.toJson().value)).toBe('{"__proto__":{"x":1}}');
    expect(Object.getPrototypeOf(model.value)).toBe(Object.prototype);
  });
});

describe("toJson and text form", () => {
  it.each<[string, { toString(): string }, string]>([
    [
      "nulls are written, keys in code-unit order",
      new MusicListReqBean({ page: 1, pageSize: 20 }),
      '{"cate_name":null,"data_type":null,"keyword":null,"page":1,"pageSize":20}',
    ],
    ["an empty list stays an array", MusicListBean.fromJson({}), '{"list":[]}'],
    ["a field-less model", new EmptyBean(), "{}"],
    [
      "capitals, then underscore, then small letters",
      Outer.fromJson({}),
      '{"Zeta":null,"inner":null,"send__user_id":null,"send_date":null,"tags":[],"timeZone":null,"timestamp":null,"value":null}',
    ],
    [
      "nested models and non-ASCII text",
      MusicListBean.fromJson({ list: [{ id: 1, name: "晴天" }] }),
      '{"list":[{"cate_name":null,"cover_url":null,"id":1,"is_cached":null,"is_collected":null,"name":"晴天","url":null,"word_url":null}]}',
    ],
  ])("%s", (_name, model, expected) => {
    // The three routes must agree: String uses toString, JSON.stringify goes through toJSON, and
    // modelToString calls toString.
    expect(String(model)).toBe(expected);
    expect(JSON.stringify(model)).toBe(expected);
    expect(modelToString(model as never)).toBe(expected);
  });

  it("gives a fresh object each time, so callers cannot change the model", () => {
    const model = Outer.fromJson({ tags: ["a"], value: [1] });
    const json = model.toJson();
    // The returned array is a mutable copy; pushing to the model's own frozen list would throw.
    (json.tags as string[]).push("b");
    (json.value as number[]).push(2);
    expect(model.toString()).toContain('"tags":["a"]');
    expect(model.toString()).toContain('"value":[1]');
  });

  // Fields left out are written as null and read back as null, so even a partly filled model
  // survives the trip.
  it("round-trips through its own text form", () => {
    const model = Outer.fromJson({ inner: { day: "d" }, tags: ["x"], timestamp: 5, value: { k: [null] } });
    expect(Outer.fromJson(JSON.parse(model.toString()) as JsonObject).equals(model)).toBe(true);
  });
});

describe("equality and hash", () => {
  // A new instance on each call, so that equality cannot succeed through the identity shortcut.
  const a = () => PlaylistItemBean.fromJson({ cate_name: "流行", id: 1, name: "n", url: "u1,u2" });

  it.each<[string, unknown, unknown, boolean]>([
    ["same values, same class", a(), a(), true],
    ["one field differs", a(), PlaylistItemBean.fromJson({ cate_name: "流行", id: 2, name: "n", url: "u1,u2" }), false],
    ["same layout, other class", SameLayoutA.fromJson({ a: 1, b: 2 }), SameLayoutB.fromJson({ a: 1, b: 2 }), false],
    ["track never equals a playlist", MusicItemBean.fromJson({ id: 1 }), PlaylistItemBean.fromJson({ id: 1 }), false],
    ["a plain object with the same keys", a(), a().toJson(), false],
    ["null", a(), null, false],
    [
      "lists element by element",
      MusicIdsReqBean.fromJson({ music_ids: [1, 2] }),
      MusicIdsReqBean.fromJson({ music_ids: [1, 2] }),
      true,
    ],
    [
      "lists in another order",
      MusicIdsReqBean.fromJson({ music_ids: [1, 2] }),
      MusicIdsReqBean.fromJson({ music_ids: [2, 1] }),
      false,
    ],
    ["nested models by value", Outer.fromJson({ inner: { day: "x" } }), Outer.fromJson({ inner: { day: "x" } }), true],
    ["nested null against a model", Outer.fromJson({ inner: null }), Outer.fromJson({ inner: {} }), false],
    [
      "any objects whatever the key order",
      Outer.fromJson({ value: { a: 1, b: 2 } }),
      Outer.fromJson({ value: { b: 2, a: 1 } }),
      true,
    ],
    ["any 5 against any '5'", Outer.fromJson({ value: 5 }), Outer.fromJson({ value: "5" }), false],
    ["two models without fields", NoFields.fromJson({ a: 1 }), NoFields.fromJson({ a: 1 }), false],
    ["two empty bodies", new EmptyBean(), EmptyBean.fromJson({ a: 1 }), false],
    ["an empty body and another model without fields", new EmptyBean(), new NoFields(), false],
  ])("%s", (_name, x, y, equal) => {
    expect((x as { equals(o: unknown): boolean }).equals(y)).toBe(equal);
    // Only equal pairs must share a hash; unequal ones may collide, as the exclusive-or test below
    // shows.
    if (equal) expect((x as { hashCode(): number }).hashCode()).toBe((y as { hashCode(): number }).hashCode());
  });

  // With no fields to mix in, hashCode returns the class hash unchanged. Two such instances
  // therefore hash alike although equals, which falls back to identity, keeps them apart.
  it("a model without fields equals itself and hashes to its class hash", () => {
    const empty = new NoFields();
    expect(empty.equals(empty)).toBe(true);
    expect(empty.hashCode()).toBe(NoFields.classHash);
    expect(new NoFields().hashCode()).toBe(empty.hashCode());
    expect(new EmptyBean().hashCode()).toBe(EmptyBean.classHash);
  });

  // The key takes no part in a field's hash, so 1 and 2 give the same result in either order. Two
  // equal values cancel to zero, which leaves just the class hash for 5 and 5 as for 7 and 7.
  it("combines fields by exclusive or: swapped values keep the hash, equal values cancel", () => {
    expect(SameLayoutA.fromJson({ a: 1, b: 2 }).hashCode()).toBe(SameLayoutA.fromJson({ a: 2, b: 1 }).hashCode());
    expect(SameLayoutA.fromJson({ a: 5, b: 5 }).hashCode()).toBe(SameLayoutA.fromJson({ a: 7, b: 7 }).hashCode());
    expect(SameLayoutA.fromJson({ a: 5, b: 5 }).hashCode()).toBe(SameLayoutA.classHash);
  });

  it("is a whole number in the signed 32-bit range", () => {
    const hash = a().hashCode();
    // The bitwise or converts to a signed 32-bit integer, so only a number already in that range
    // compares equal to its result.
    expect(Number.isInteger(hash) && hash === (hash | 0)).toBe(true);
  });
});

describe("construction", () => {
  it("fills left-out fields with null and empty lists, and truncates numbers", () => {
    const body = new TouristLoginReqBean({ deviceId: "d", realChannel: "r" });
    expect(body.toString()).toBe('{"deviceId":"d","model":null,"oaid":null,"realChannel":"r"}');
    // Without an argument the constructor starts from an empty object, and the missing list
    // becomes an empty one.
    expect(new MusicIdsReqBean().music_ids).toEqual([]);
    // Constructor numbers pass through the same whole-number check as decoded ones, so 2.7 becomes
    // 2.
    expect(new MusicPageReqBean({ page: 2.7, pageSize: 10 }).page).toBe(2);
  });

  it("copies the lists it is given", () => {
    const ids = [1, 2];
    const body = new MusicIdsReqBean({ music_ids: ids });
    ids.push(3);
    expect(body.music_ids).toEqual([1, 2]);
    expect(isModelOf(body, MusicIdsReqBean)).toBe(true);
    // isModelOf compares the prototype exactly; sharing the base class is not enough.
    expect(isModelOf(body, MusicPageReqBean)).toBe(false);
  });

  // Each expect-error mark makes the type check fail if the line below it ever compiles, so this
  // test proves its point under the compiler and not when it runs.
  it("keeps classes apart in the static types", () => {
    // checked by the compiler only
    const probes = () => {
      // @ts-expect-error the required page size is missing
      void new MusicPageReqBean({ page: 1 });
      // @ts-expect-error same layout, another class
      const other: InstanceType<typeof SameLayoutA> = SameLayoutB.fromJson({});
      const item = MusicItemBean.fromJson({});
      // @ts-expect-error fields are readonly
      item.id = 3;
      return other;
    };
    // The function is only mentioned, never called: running it would throw at the missing page
    // size.
    expect(typeof probes).toBe("function");
  });
});
