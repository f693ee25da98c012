// The backend stand-in in a process of its own for the pipeline benchmark: prints its address and a
// tourist token as one JSON line, then serves until its parent closes stdin. A page measuring itself
// posts its figures to "/bench-figures"; each post is printed as one more line.
import type { IncomingMessage, ServerResponse } from "node:http";
import { MervioApi } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";

const api = new MervioApi({ signSecret: process.env.BENCH_SIGN_SECRET ?? "", smsCode: "000000" });
// A cross-origin isolated page reads its clock in steps of microseconds instead of 0.1 ms, which makes
// per-call medians meaningful; every answer carries the headers, so bare and road calls alike.
const isolate = (_req: IncomingMessage, res: ServerResponse) => {
  res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
  res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
  return false;
};
const figures = async (req: IncomingMessage, res: ServerResponse) => {
  if (req.method !== "POST" || req.url !== "/bench-figures") return false;
  let text = "";
  for await (const chunk of req) text += String(chunk);
  res.writeHead(204).end();
  process.stdout.write(text.replace(/\n/g, " ") + "\n");
  return true;
};
// with BENCH_DIST it also serves a built page on the same origin
const { server, url } = await startServer({
  port: 0,
  handlers: [isolate, figures, api.handler],
  distDir: process.env.BENCH_DIST || undefined,
});
api.setOrigin(url);
const token = api.accounts.touristLogin("bench-device").token;
process.stdout.write(JSON.stringify({ url, token }) + "\n");
process.stdin.on("end", () => server.close());
process.stdin.resume();
