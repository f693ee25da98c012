/*
 * Tests `checkScreen` itself on small seeded pages whose faults are known in advance. Each test
 * fills a fresh page, runs the check, keeps the findings of one kind and compares their details.
 * Screenshots go to a temporary directory that is created on load and removed after the last test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { browserProfile } from "./browser-profile";
import { checkScreen } from "./screen-audit/check-screen";

const SHOTS = mkdtempSync(join(tmpdir(), "audit-check-"));

/** A screen as the navigator stacks one: a page section inside the stack, on the app's black. */
const screen = (body: string) => `<!doctype html><html><body style="margin:0;background:#000;font:16px sans-serif">
  <div id="stack"><section data-route="/seeded" data-active style="height:812px;background:#000">${body}</section></div>
  </body></html>`;

describe("the screen audit's own checks", () => {
  const browser = browserProfile();
  afterAll(() => rmSync(SHOTS, { recursive: true, force: true }));

  it("judges every text against what lies under it: dim text on a plain background is found, bright text is not", async () => {
    const page = await browser.context.newPage();
    await page.setContent(
      screen(`
        <p style="color:#333333">暗灰色的字</p>
        <p style="color:#ffffff">白色的字</p>
        <p style="color:rgba(255,255,255,0.2)">半透明的字</p>
        <div style="opacity:0.3"><p style="color:#ffffff">变淡的字</p></div>
        <p style="color:#ffffff;background:#eeeeee">浅底白字</p>
        <button disabled style="color:#444;background:#000;border:0">不可用</button>`),
    );
    // Strips the measured ratio and the colour and size at the end, so `"暗灰色的字" 1.7:1 on its
    // background, needs 4.5:1; …` becomes `"暗灰色的字" on its background, needs 4.5:1`.
    const contrast = (await checkScreen(page, "seeded", SHOTS))
      .filter((f) => f.kind === "contrast")
      .map((f) => f.detail.replace(/ [\d.]+:1 /, " ").replace(/; .*$/, ""));
    // Transparent colour, a parent's opacity and the text's own background all count. The white
    // text on black passes, and the disabled button is left out despite its dim label.
    expect(contrast).toEqual([
      '"暗灰色的字" on its background, needs 4.5:1',
      '"半透明的字" on its background, needs 4.5:1',
      '"变淡的字" on its background, needs 4.5:1',
      '"浅底白字" on its background, needs 4.5:1',
    ]);
    await page.close();
  });

  it("finds a box its column squeezed below the height it was given", async () => {
    const page = await browser.context.newPage();
    // Two 48 px boxes need 96 px in an 80 px column. The second cannot shrink, so the first gives
    // up all 16 px and ends at 32; its hidden overflow lets it go below its content's height.
    await page.setContent(
      screen(`
        <div style="display:flex;flex-direction:column;height:80px;overflow-y:auto">
          <div aria-label="联系方式" style="height:48px;overflow:hidden;color:#fff">联系方式</div>
          <div style="height:48px;flex:none;color:#fff">不会被压扁</div>
        </div>`),
    );
    const squeezed = (await checkScreen(page, "seeded", SHOTS)).filter((f) => f.kind === "squeezed");
    expect(squeezed.map((f) => f.detail)).toEqual([
      expect.stringMatching(/^<div> "联系方式" is 3\d px tall, given 48 px/),
    ]);
    await page.close();
  });
});
