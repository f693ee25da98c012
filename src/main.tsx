// first, so SQLite loads on the worker's thread while the rest of this script runs
import "./db/start-database-worker";
import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";
import { DbManager } from "./db/db-manager";
import { PrefsStore } from "./platform/prefs/prefs-store";

// the database opens and the sealed values unseal while the rest of start-up runs; the splash waits for both
DbManager.instance.prepare().catch(() => {});
void PrefsStore.open();

// in a task of its own: the worker gets the open request only when this task ends, and the launch screen already
// shows what the first render draws
setTimeout(() => startApp(() => runRootView()).catch((error: unknown) => console.error("start-up failed:", error)));
