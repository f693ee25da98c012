// Writes .env.local's settings as `npm start` does, without building or serving: a checkout where it already ran.
import { resolve } from "node:path";
import { ensureEnvLocal } from "./env-local.ts";
import { portSetting } from "./port-setting.ts";

ensureEnvLocal(resolve(import.meta.dirname, "../.env.local"), portSetting());
