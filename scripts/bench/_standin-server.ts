// The backend stand-in in a process of its own for the pipeline benchmark: prints its address and a
// tourist token as one JSON line, then serves until its parent closes stdin.
import { MervioApi } from "../../backend/mervio-api";
import { startServer } from "../../backend/server";

const api = new MervioApi({ signSecret: process.env.BENCH_SIGN_SECRET ?? "", smsCode: "000000" });
// with BENCH_DIST it also serves a built page on the same origin
const { server, url } = await startServer({ port: 0, handlers: [api.handler], distDir: process.env.BENCH_DIST || undefined });
const token = api.accounts.touristLogin("bench-device").token;
process.stdout.write(JSON.stringify({ url, token }) + "\n");
process.stdin.on("end", () => server.close());
process.stdin.resume();
