// @vitest-environment happy-dom
import { screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { setupHarness } from "./harness";
import { samplePage } from "./sample-page/sample-route";
import { SamplePageController } from "./sample-page/sample-page-controller";

/**
 * This table replaces the app's own; the harness still puts its root route in front.
 */
const harness = setupHarness({ routes: [samplePage] });

describe("a page under the harness", () => {
  it("pushes a route, taps, and finds the row in the database and the call in the host's record", async () => {
    await harness.signIn();
    harness.render();
    // The navigator creates the controller during the push, so the spy goes on the prototype
    // beforehand.
    const starts = vi.spyOn(SamplePageController.prototype, "onInit");
    await harness.push("/testSample", { title: "晴天", trackId: 1001 });
    expect(starts).toHaveBeenCalledOnce(); // StrictMode renders twice; the navigator starts the controller once
    expect(screen.getByRole("heading").textContent).toBe("晴天");

    await harness.tap("喜欢");
    // Reading the table directly shows that the tap stored the track, apart from what the list on
    // the page displays.
    const rows = await harness.db.musicModelDao.findAll();
    expect(rows.map((row) => [row.id, row.title, row.isCollect])).toEqual([[1001, "晴天", 1]]);
    expect(screen.getByRole("listitem").textContent).toBe("晴天");
    expect(harness.backend.api.received.map((request) => request.path)).toContain("/mervio/api/velotune/collectMusic");

    await harness.tap("加入桌面");
    expect(harness.host.callsOf("addShortCut")).toHaveLength(1);
    expect(harness.host.settings.shortcutAdded).toBe(true);
  });

  // The test before this one left a row and a host call, so leftovers would show here.
  it("starts every test afresh: an empty database, a new host and no route but the root", async () => {
    expect(await harness.db.musicModelDao.findAll()).toEqual([]);
    expect(harness.host.calls).toEqual([]);
    await harness.push("/testSample");
    // Opening the page must not call the host by itself; that takes a tap.
    expect(harness.host.calls).toEqual([]);
  });
});
