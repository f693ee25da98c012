// Test support for the catalogue: the harness, signed in as a fresh tourist per test, with shortcuts to what the
// stand-in received and to the user's marks.
import { beforeEach } from "vitest";
import { SEED_TRACKS } from "../../backend/catalog-seed";
import { currentToast } from "../common/toast";
import { setupHarness, type Harness, type HarnessOptions } from "../test/harness";
import type { TestBackend } from "../test/test-backend";

export interface CatalogStandIn {
  readonly harness: Harness;
  readonly backend: TestBackend;
  /** Bodies the stand-in received at an endpoint ("getMusicList"), oldest first. */
  bodies(endpoint: string): string[];
  /** Marks the first `count` catalogue tracks as favourites (or cached) of this test's user. */
  mark(kind: "favourites" | "cached", count: number): number[];
  toast(): string | undefined;
}

export function setUpCatalogStandIn(options: HarnessOptions = {}): CatalogStandIn {
  const harness = setupHarness(options);
  let token = "";
  beforeEach(async () => {
    harness.backend.api.setFaults([]);
    token = await harness.signIn();
    harness.backend.api.received.length = 0;
  });
  return {
    harness,
    get backend() {
      return harness.backend;
    },
    bodies: (endpoint) =>
      harness.backend.api.received.filter((r) => r.path.endsWith(`/${endpoint}`)).map((r) => r.body),
    mark(kind, count) {
      const user = harness.backend.api.accounts.byToken(token);
      if (!user) throw new Error("no user behind this test's token");
      const ids = SEED_TRACKS.slice(0, count).map((t) => t.id);
      for (const id of ids) user[kind].add(id);
      return ids;
    },
    toast: () => currentToast()?.text,
  };
}
