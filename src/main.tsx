// first, so SQLite loads on the worker's thread while the rest of this script runs
import "./db/start-database-worker";
import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";
import { DbManager } from "./db/db-manager";

// the database opens while the rest of start-up runs; the splash waits for it
DbManager.instance.prepare().catch(() => {});

startApp(() => runRootView()).catch((error: unknown) => console.error("start-up failed:", error));
