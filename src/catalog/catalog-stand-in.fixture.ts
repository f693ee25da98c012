// Test support for the catalogue's controllers: the backend stand-in over HTTP with a fresh tourist per test,
// the in-memory database and an empty registry.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { SEED_TRACKS } from "../../backend/catalog-seed";
import { AccountUtil } from "../account/account-util";
import { currentToast } from "../common/toast";
import { DbManager } from "../db/db-manager";
import { resetNavigator } from "../platform/navigator/navigator";
import { resetRegistry } from "../platform/registry/registry";
import { MemorySqlDatabase } from "../platform/sql/memory-sql-database";
import { resetAppState, startTestBackend, type TestBackend } from "../test/test-backend";

export interface CatalogStandIn {
  readonly backend: TestBackend;
  /** Bodies the stand-in received at an endpoint ("getMusicList"), oldest first. */
  bodies(endpoint: string): string[];
  /** Marks the first `count` catalogue tracks as favourites (or cached) of this test's user. */
  mark(kind: "favourites" | "cached", count: number): number[];
  toast(): string | undefined;
}

let device = 0;

export function setUpCatalogStandIn(): CatalogStandIn {
  let backend: TestBackend | undefined;
  let userMarks: { favourites: Set<number>; cached: Set<number> } | undefined;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    await resetAppState();
    resetRegistry(() => {});
    backend!.api.setFaults([]);
    const { user, token } = backend!.api.accounts.touristLogin(`catalog-device-${++device}`);
    userMarks = user;
    await AccountUtil.saveTouristToken(token);
    DbManager.reset(async (_name, options) => MemorySqlDatabase.open(options));
    await DbManager.instance.init();
    backend!.api.received.length = 0;
  });
  afterEach(() => {
    resetNavigator();
    vi.restoreAllMocks();
  });
  return {
    get backend() {
      return backend!;
    },
    bodies: (endpoint) => backend!.api.received.filter((r) => r.path.endsWith(`/${endpoint}`)).map((r) => r.body),
    mark(kind, count) {
      const ids = SEED_TRACKS.slice(0, count).map((t) => t.id);
      for (const id of ids) userMarks![kind].add(id);
      return ids;
    },
    toast: () => currentToast()?.text,
  };
}
