/*
 * Loads the app once and reads the in-page host's log to prove the order of the start: the flavour
 * is asked, then answered, and only then is the handler for host calls installed. The log is read
 * in one go after the splash route is in the document, so the positions compared all come from the
 * same snapshot. The look of the splash and the served flavour file are checked on the same page.
 */
import { describe, expect, inject, it } from "vitest";
import { PHONE, screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

interface LogEntry {
  kind: string;
  channel: string;
  method?: string;
  installed?: boolean;
}

describe("start-up against the in-page host", () => {
  const browser = browserProfile();

  it("asks the flavour, answers host calls only after it, and shows the splash route", async () => {
    const page = await browser.context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    await page.goto(inject("appUrl"));
    await page.waitForSelector('[data-route="/splash"]');

    const log = await page.evaluate(
      () => (window as unknown as { mervioBrowserHost: { log: LogEntry[] } }).mervioBrowserHost.log,
    );
    // Gives the position of the first matching entry, or -1 when there is none.
    const at = (kind: string, method: string) => log.findIndex((e) => e.kind === kind && e.method === method);
    const handlerAt = log.findIndex((e) => e.kind === "handler" && e.channel === "mervio/host_plugin" && e.installed);
    // Without this check a missing call would slip through: its -1 is smaller than the position of
    // any answer, so the comparison on the next line would still hold.
    expect(at("call", "getProductFlavor")).toBeGreaterThanOrEqual(0);
    expect(at("answer", "getProductFlavor")).toBeGreaterThan(at("call", "getProductFlavor"));
    expect(handlerAt).toBeGreaterThan(at("answer", "getProductFlavor"));

    expect(page.viewportSize()).toEqual(PHONE);
    // start-up makes the bar transparent and the splash asks for dark icons; which of the two sets the
    // browser's bar colour last depends on when the splash's first frame lands
    expect(await page.locator("html").getAttribute("data-status-bar-icons")).toBe("dark");
    expect(["transparent", "#ffffff"]).toContain(
      await page.locator('meta[name="theme-color"]').getAttribute("content"),
    );
    const flavour = await page.evaluate(() =>
      fetch("packages/channel_qdrn/assets/file/project_config.json").then(
        (r) => r.json() as Promise<{ channel: string }>,
      ),
    );
    // The path fetched above is relative, so it resolves against the page's own address.
    expect(flavour.channel).toBe("qdrn");
    expect(pageErrors).toEqual([]);
    await screenshot(page, "host-startup-splash");
  });
});
