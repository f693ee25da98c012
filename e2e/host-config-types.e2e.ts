/*
 * Feeds the app a project configuration with a number under a key it reads as text, and checks
 * that the start reports this in one console error and throws nothing uncaught. Each test opens a
 * page, attaches the recorder, then loads the app twice: once to reach the host and change its
 * stored configuration, once more to start from it. The recorder has to come first, because it
 * hears nothing sent before it is attached.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { gotoApp } from "./app-start";
import { screenshot } from "./browser";
import { browserProfile } from "./browser-profile";

interface HostGlobals {
  mervioBrowserHost: { configure(changes: Record<string, unknown>): void };
}

/** What the page wrote and sent: its console errors, its uncaught errors and the API paths it asked. */
function watch(page: Page) {
  // These lists live in the test process and the page's listeners outlive a reload, so they hold
  // both loads. A comparison with exactly one line therefore also shows that the first load wrote
  // none.
  const seen = { errors: [] as string[], pageErrors: [] as string[], requests: [] as string[] };
  page.on("console", (message) => {
    if (message.type() === "error") seen.errors.push(message.text());
  });
  page.on("pageerror", (error) => seen.pageErrors.push(String(error)));
  // Only the path is kept, so a query or the origin's changing port cannot disturb a comparison.
  page.on("request", (request) => seen.requests.push(new URL(request.url()).pathname));
  return seen;
}

/**
 * A later start (the agreement accepted, no ads to sit through) against an in-page host whose project
 * configuration holds `changes` over its own.
 */
async function startWith(page: Page, changes: Record<string, unknown>): Promise<void> {
  await gotoApp(page);
  await page.evaluate((changes) => {
    const host = (window as unknown as HostGlobals).mervioBrowserHost;
    host.configure({});
    // The entry must exist by now: for a missing one getItem gives null, JSON.parse turns that
    // into null, and reading projectConfig from it throws.
    const stored = JSON.parse(localStorage.getItem("browserHost.state")!) as {
      projectConfig: Record<string, unknown>;
    };
    host.configure({
      agreementAccepted: true,
      adNoFill: true,
      projectConfig: { ...stored.projectConfig, ...changes },
    });
    localStorage.setItem("prefs.privacy_accept", JSON.stringify({ t: "b", v: true }));
  }, changes);
  // The running app began before the change, so only a fresh start can show what the changed
  // configuration does.
  await page.reload();
}

describe("a host that hands a number where the app reads a text", () => {
  const browser = browserProfile();

  it("projectId 1: the start stops on the splash with one line naming the key, no request, no retry dialog", async () => {
    const page = await browser.context.newPage();
    const seen = watch(page);
    await startWith(page, { projectId: 1 });
    const line = 'project configuration "projectId" holds a number; the app needs a text there';
    // Console messages reach the test with a delay, hence the poll. It also has to precede the
    // checks for absent things below, which look once and would pass on a page that had barely
    // begun.
    await expect.poll(() => seen.errors).toContain(line);
    await page.locator('[data-route="/splash"][data-active]').waitFor();
    expect(await page.getByText("游客登录失败，请检查网络后重试").count()).toBe(0);
    expect(await page.getByText("网络异常，请稍后再试").count()).toBe(0);
    expect(seen.requests.filter((path) => path.endsWith("/fakeTouristLogin"))).toEqual([]);
    expect(seen.errors.filter((text) => text.includes("project configuration"))).toEqual([line]);
    expect(seen.pageErrors).toEqual([]);
    await page.close();
  });
});

describe("a host that hands the filing number as a number", () => {
  const browser = browserProfile();

  it("appIcpRecordNumber 1234: the mine tab draws, with no number after 备案号, and one line names the key", async () => {
    const page = await browser.context.newPage();
    const seen = watch(page);
    await startWith(page, { appIcpRecordNumber: 1234 });
    await page.locator('[data-route="/main"] nav').waitFor();
    await page.locator('[data-route="/main"] nav').getByRole("button", { name: "我的", exact: true }).click();
    const mine = page.locator('[data-route="/main"] section[aria-label="我的"]');
    // The exact name is the proof that no number is drawn: a button reading 备案号：1234 would not
    // match, and the wait would time out.
    await mine.getByRole("button", { name: "备案号：", exact: true }).waitFor();
    await mine.getByText("SDK收集清单").waitFor();
    expect(seen.errors.filter((text) => text.includes("project configuration"))).toEqual([
      'project configuration "appIcpRecordNumber" holds a number; the app needs a text there',
    ]);
    expect(seen.pageErrors).toEqual([]);
    await screenshot(page, "host-config-number-filing");
    await page.close();
  });
});

describe("a host that hands the WeChat app id as a number", () => {
  const browser = browserProfile();

  it("wxAppId 5: its one line comes at start, before anyone opens a login page, and the main page draws", async () => {
    const page = await browser.context.newPage();
    const seen = watch(page);
    await startWith(page, { wxAppId: 5 });
    const line = 'project configuration "wxAppId" holds a number; the app needs a text there';
    // No step before this one opens a login page, so the line can only stem from the start itself.
    await expect.poll(() => seen.errors).toContain(line);
    await page.locator('[data-route="/main"] nav').waitFor();
    expect(seen.errors.filter((text) => text.includes("project configuration"))).toEqual([line]);
    expect(seen.pageErrors).toEqual([]);
    await page.close();
  });
});
