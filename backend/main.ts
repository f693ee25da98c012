import { resolve } from "node:path";
import { startServer } from "./server";

const port = Number(process.env.PORT ?? 8080);
const { url } = await startServer({ port, host: "127.0.0.1", distDir: resolve(import.meta.dirname, "../dist") });
console.log(`App running at ${url.replace("127.0.0.1", "localhost")}`);
