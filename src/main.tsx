import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";

startApp(() => runRootView()).catch((error: unknown) => console.error("start-up failed:", error));
