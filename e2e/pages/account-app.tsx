// The whole app as it starts, with a way to open the routes that only their name reaches (the code login, the settings).
import { runRootView } from "../../src/app/root-view";
import { startApp } from "../../src/app/start-app";
import { toNamed } from "../../src/platform/navigator/navigator";

const journey = { toNamed: (name: string, args?: unknown) => void toNamed(name, args) };

export type Journey = typeof journey;

Object.assign(window, { journey });
startApp(() => runRootView(document.getElementById("root"))).catch((error: unknown) =>
  console.error("start-up failed:", error),
);
