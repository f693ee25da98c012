import { runRootView } from "./app/root-view";
import { startApp } from "./app/start-app";

void startApp(() => runRootView());
