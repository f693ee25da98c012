// Run before the app build: makes sure .env.local holds the deployment settings.
import { resolve } from "node:path";
import { ensureEnvLocal } from "./env-local";

ensureEnvLocal(resolve(import.meta.dirname, "../.env.local"));
