import { afterAll, beforeAll, inject } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { launchPersistent } from "./browser";

export interface OpenOptions {
  /** What is in the document once the page is ready; the pages without a view mark their body. */
  ready?: string;
  /** The part after "#". */
  hash?: string;
}

/** The browser of one describe block: a persistent profile, opened before its first test, closed after its last. */
export interface BrowserProfile {
  /** The open profile, for hooks and tests. */
  readonly context: BrowserContext;
  /** A new tab on one of the test pages under e2e/pages/, once it is ready. */
  open(name: string, options?: OpenOptions): Promise<Page>;
}

/** Sets up the browser of the describe block it is called in. */
export function browserProfile(extraArgs: string[] = []): BrowserProfile {
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    context = await launchPersistent(extraArgs);
  });
  afterAll(async () => {
    await context?.close();
  });
  const profile: BrowserProfile = {
    get context() {
      if (!context) throw new Error("the browser profile is open only in hooks and tests");
      return context;
    },
    async open(name, { ready = "body[data-ready]", hash } = {}) {
      const page = await profile.context.newPage();
      await page.goto(testPageUrl(name, hash));
      await page.waitForSelector(ready, { state: "attached" });
      return page;
    },
  };
  return profile;
}

/** The address of a test page: "db-page" is the page of e2e/pages/db-page.ts. */
export function testPageUrl(name: string, hash?: string): string {
  const url = new URL(`/e2e/${name}.html`, inject("appUrl"));
  if (hash) url.hash = hash;
  return url.href;
}
