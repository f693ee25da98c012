import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";
import { DbManager } from "./db/db-manager";

// the database's worker and engine load while the rest of start-up runs; the splash waits for it
DbManager.instance.prepare().catch(() => {});

startApp(() => runRootView()).catch((error: unknown) => console.error("start-up failed:", error));
