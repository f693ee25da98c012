// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { WindowedRows } from "./windowed-rows";

afterEach(cleanup);

const songs = (count: number) => Array.from({ length: count }, (_, i) => `歌${i}`);
const row = (song: string) => <p data-song={song}>{song}</p>;
const shown = () => [...document.querySelectorAll("[data-song]")].map((el) => el.getAttribute("data-song"));

it("rows that arrive after the list is shown mount from the top, only near the screen, in a column as tall as all", () => {
  const { rerender, container } = render(<WindowedRows items={[]} estimate={100} renderRow={row} />);
  // With no items first and last are both -1, so the row loop starts at 0 and ends at once.
  expect(shown()).toEqual([]);
  void act(() => void rerender(<WindowedRows items={songs(300)} estimate={100} renderRow={row} />));
  const column = container.querySelector("[data-rows]") as HTMLElement;
  // No row counts as measured here: 300 rows at the estimated 100px give 30000px.
  expect([column.dataset.rows, column.style.height]).toEqual(["300", "30000px"]);
  expect(shown()[0]).toBe("歌0");
  expect(shown().length).toBeGreaterThan(5);
  // The bounds are loose because the count follows the window height: 800px gives a range down to
  // 1600px, hence 16 rows.
  expect(shown().length).toBeLessThan(40);
  // the rows not mounted stand in as one spacer below the mounted ones
  const spacer = column.lastElementChild as HTMLElement;
  // Nothing is skipped above row 0, so one spacer holds the whole remainder.
  expect(parseFloat(spacer.style.height)).toBe((300 - shown().length) * 100);
});
