/*
 * Walks the app through every state of every audit session, checks each screen and gathers the
 * findings. It fails on findings the allowed list does not accept, and on routes that were never
 * the page on top. Each session starts its own app and runs its states in order on the same page.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { setStandinFaults } from "./net-standin";
import { checkScreen, type Finding } from "./screen-audit/check-screen";
import { unaccepted } from "./screen-audit/allowed-findings";
import { atRest } from "./screen-audit/drivers";
import { AUDIT_SESSIONS } from "./screen-audit/states";

/** Where each state's screenshot goes (git-ignored): one PNG per state, named after it. */
const SHOTS = resolve(import.meta.dirname, "../screen-audit");

/** The route table's names, read from its source: the table itself loads every page. */
const ROUTE_NAMES = [
  ...readFileSync(resolve(import.meta.dirname, "../src/app/app-routes.tsx"), "utf8").matchAll(/lazyPage\("([^"]+)"/g),
]
  .map((m) => m[1]!)
  .concat("/splash");

describe("the screen audit", () => {
  it(
    "every state of every route: text inside its clips, no box squeezed, nothing painted over the top layer, no sideways scroll, axe, contrast",
    { timeout: 600_000 },
    async () => {
      // Emptied first, so no screenshot of an earlier run remains.
      rmSync(SHOTS, { recursive: true, force: true });
      mkdirSync(SHOTS, { recursive: true });
      console.log(`screen audit: screenshots in ${SHOTS}`);
      const findings: Finding[] = [];
      let audited = 0;
      const shownRoutes = new Set<string>();
      for (const session of AUDIT_SESSIONS) {
        const app = await session.start();
        try {
          for (const state of session.states) {
            try {
              await state.reach(app);
              await atRest(app.page);
            } catch (error) {
              // No allowed entry has this kind, so an unreached state fails the audit.
              findings.push({ state: state.name, kind: "unreached", detail: String(error).split("\n")[0]! });
              // A failing screenshot is ignored, so the recorded finding stands and the other
              // sessions still run.
              await app.page.screenshot({ path: join(SHOTS, `${state.name}-unreached.png`) }).catch(() => {});
              // Later states continue from this one's page, so the rest of the session is skipped.
              break;
            }
            findings.push(...(await checkScreen(app.page, state.name, SHOTS)));
            // the page on top, also when a dialog lies over it
            shownRoutes.add(
              await app.page.evaluate(
                () =>
                  [...document.querySelectorAll<HTMLElement>("section[data-route]:not([aria-hidden])")].at(-1)?.dataset
                    .route ?? "",
              ),
            );
            audited++;
          }
        } finally {
          // Network faults set for a state must not carry over into the next session, even after
          // an error.
          await setStandinFaults([]);
          await app.context.close();
        }
      }
      // Written before the expectations, so the full list, accepted findings included, is on disk
      // when they fail.
      writeFileSync(join(SHOTS, "findings.json"), JSON.stringify(findings, null, 1));
      console.log(`screen audit: ${audited} states audited, ${findings.length} findings`);
      expect(unaccepted(findings).map((f) => `${f.state} [${f.kind}] ${f.detail}`)).toEqual([]);
      expect(ROUTE_NAMES.filter((route) => !shownRoutes.has(route))).toEqual([]);
    },
  );
});
