// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { useUpdates } from "./use-updates";

class Counter extends Controller<"idA" | "idB" | "idC"> {
  /**
   * `as const` keeps each value a literal type; widened to `string`, they would no longer be
   * accepted as ids by `useUpdates` or `update`.
   */
  static readonly ids = { a: "idA", b: "idB", c: "idC" } as const;
}

afterEach(cleanup);

function mount(listen: (controller: Counter) => void) {
  const controller = new Counter();
  let count = 0;
  function View() {
    listen(controller);
    count++;
    return null;
  }
  render(<View />);
  // The mount itself renders once, so subtracting 1 leaves just the re-renders.
  return { controller, renders: () => count - 1 };
}

describe("useUpdates", () => {
  // The arrays are running totals after updates of a, b, c and then no id. A view on a and b
  // counts 1, 2, stays at 2 for c, and reaches 3 because an update without ids notifies every
  // listener.
  it.each([
    ["two ids", (c: Counter) => useUpdates(c, Counter.ids.a, Counter.ids.b), [1, 2, 2, 3]],
    ["no id", (c: Counter) => useUpdates(c), [1, 2, 3, 4]],
  ])("re-renders a view listening to %s on the updates that name them", (_name, listen, expected) => {
    const { controller, renders } = mount(listen);
    const seen: number[] = [];
    for (const ids of [[Counter.ids.a], [Counter.ids.b], [Counter.ids.c], undefined]) {
      // `act` flushes the re-render before the count is read.
      void act(() => controller.update(ids));
      seen.push(renders());
    }
    expect(seen).toEqual(expected);
  });

  it("rejects an id the controller does not send, at compile time", () => {
    const controller = new Counter();
    function View() {
      // @ts-expect-error a misspelt id
      useUpdates(controller, "idD");
      return null;
    }
    function Plain() {
      // @ts-expect-error a controller without ids takes none
      useUpdates(new Controller(), "idA");
      return null;
    }
    // @ts-expect-error a misspelt id
    expect(() => controller.update(["idd"])).not.toThrow();
    expect([View, Plain]).toHaveLength(2);
  });
});
