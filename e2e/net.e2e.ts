import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { browserProfile } from "./browser-profile";
import { setStandinFaults, standinRequests } from "./net-standin";

type NetPage = {
  touristLogin(): Promise<Record<string, unknown> | undefined>;
  musicList(cateName: string): Promise<{ list: { name: string; url: string }[] } | undefined>;
  collect(id: number): Promise<Record<string, unknown> | undefined>;
  toast(): string | undefined;
};
/**
 * Declared for the type checker only: the object exists in the page, so it can be used just inside
 * `evaluate` and `waitForFunction` callbacks.
 */
declare const netPage: NetPage;

describe("the API road in the browser", () => {
  const browser = browserProfile();
  let page: Page;
  beforeAll(async () => {
    page = await browser.open("net-page");
  });
  afterEach(() => setStandinFaults([]));

  it("logs in as a tourist and lists tracks with the signed headers", async () => {
    const login = await page.evaluate(() => netPage.touristLogin());
    expect(login?.token).toMatch(/^[0-9a-f]{32}$/);
    const list = await page.evaluate(() => netPage.musicList("放松"));
    expect(list?.list).toHaveLength(10);
    const sent = (await standinRequests()).filter((r) => r.path.endsWith("getMusicList")).at(-1);
    const ours = ["content-type", "projectid", "appclient", "channel", "version", "authorization", "sign"];
    // the browser puts fetch headers on the wire in its own order; the names and values are ours
    expect(
      sent?.headerNames
        .map((n) => n.toLowerCase())
        .filter((n) => ours.includes(n))
        .sort(),
    ).toEqual([...ours].sort());
    expect(sent?.headers.Authorization ?? sent?.headers.authorization).toBe(login?.token);
    // Comparing the raw text also pins the key order and the explicit nulls, which a comparison of
    // parsed objects would not do for the order.
    expect(sent?.body).toBe('{"cate_name":"放松","data_type":null,"keyword":null,"page":1,"pageSize":10}');
    // The callback runs in the page and cannot see Node variables, so the address is passed as an
    // argument.
    const audio = await page.evaluate(
      async (url) => (await fetch(url)).headers.get("content-type"),
      list?.list[0]?.url ?? "",
    );
    expect(audio).toBe("audio/wav");
  });

  it("shows the generic toast for a broken answer and nothing for an HTTP error", async () => {
    await setStandinFaults([{ malformed: true, times: 1 }]);
    expect(await page.evaluate(() => netPage.musicList("流行"))).toBeUndefined();
    expect(await page.evaluate(() => netPage.toast())).toBe("网络异常，请稍后再试");
    // The first toast has to be gone, or the last check could find it and blame the HTTP error.
    await page.waitForFunction(() => netPage.toast() === undefined);
    await setStandinFaults([{ status: 500, times: 1 }]);
    expect(await page.evaluate(() => netPage.collect(1001))).toBeUndefined();
    expect(await page.evaluate(() => netPage.toast())).toBeUndefined();
  });
});
