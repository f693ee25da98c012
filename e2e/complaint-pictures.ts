import { inject } from "vitest";
import type { Page } from "playwright-core";

/** The complaints the photo host stand-in has taken, oldest first. */
export async function complaints(): Promise<Record<string, unknown>[]> {
  const answer = await fetch(`${inject("appUrl")}/__standin/complaints`, {
    headers: { "x-standin-key": inject("standinKey") },
  });
  return answer.json() as Promise<Record<string, unknown>[]>;
}

/** A small picture drawn by the browser, as a camera would hand it over. */
export async function drawnPicture(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 90;
    const g = canvas.getContext("2d")!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 120, 90);
    g.fillStyle = "#fff";
    g.fillRect(30, 20, 60, 50);
    return canvas.toDataURL("image/png");
  }, colour);
  return Buffer.from(dataUrl.split(",")[1]!, "base64");
}
