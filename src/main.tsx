import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";

// the database's worker and engine load while the rest of start-up runs, outside the first frame's code;
// the splash waits for it
import("./db/db-manager")
  .then(({ DbManager }) => DbManager.instance.prepare())
  .catch(() => {});

startApp(() => runRootView()).catch((error: unknown) => console.error("start-up failed:", error));
