// Bad-input soak of the backend stand-in in a process of its own on 127.0.0.1: 40 unsigned posts of
// 50 MB (eight at a time), then one of 540 MB sent without a declared length. Prints the stand-in's
// peak and final resident memory and whether it still answers.
// Run: npx tsx scripts/bench/standin-soak.ts
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { request } from "node:http";
import { createInterface } from "node:readline";
import { resolve } from "node:path";
import { iterations } from "./_quick";

const MB = 1024 * 1024;
const SMALL_POSTS = iterations(40, 4);
const SMALL_SIZE = 50 * MB;
const LARGE_SIZE = iterations(540, 60) * MB;
const CONCURRENCY = 8;
const CHUNK = Buffer.alloc(MB);

const child = spawn(process.execPath, ["--import", "tsx", resolve(import.meta.dirname, "_standin-server.ts")], {
  stdio: ["pipe", "pipe", "inherit"],
});
const first = await new Promise<string>((done) => createInterface({ input: child.stdout }).once("line", done));
const { url } = JSON.parse(first) as { url: string };
if (!new URL(url).hostname.startsWith("127.")) throw new Error(`the stand-in must listen on loopback only, not ${url}`);

const rssMb = () => {
  const line = readFileSync(`/proc/${child.pid}/status`, "utf8").match(/^VmRSS:\s+(\d+) kB/m);
  return line ? Number(line[1]) / 1024 : NaN;
};
let peak = rssMb();
const start = peak;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 20);

/**
 * Posts `size` zero bytes; declares the length unless `chunked`. Resolves with the status, or the error
 * when none came; the stand-in closes the connection after its 413, so the rest of the body meets a
 * closed socket, which is expected.
 */
function post(size: number, chunked: boolean): Promise<string> {
  return new Promise((done) => {
    const headers: Record<string, string | number> = { "content-type": "application/json" };
    if (!chunked) headers["content-length"] = size;
    let status: number | undefined;
    const req = request(`${url}/mervio/api/x`, { method: "POST", headers, agent: false }, (res) => {
      status = res.statusCode;
      res.resume();
      res.on("end", () => done(String(status)));
    });
    req.on("error", (error: NodeJS.ErrnoException) =>
      done(status === undefined ? (error.code ?? "error") : String(status)),
    );
    let sent = 0;
    const pump = () => {
      while (sent < size) {
        const part = Math.min(CHUNK.length, size - sent);
        sent += part;
        if (!req.write(part === CHUNK.length ? CHUNK : CHUNK.subarray(0, part))) return void req.once("drain", pump);
      }
      req.end();
    };
    pump();
  });
}

const statuses: string[] = [];
const began = performance.now();
let next = 0;
await Promise.all(
  Array.from({ length: CONCURRENCY }, async () => {
    while (next < SMALL_POSTS) {
      next++;
      statuses.push(await post(SMALL_SIZE, false));
    }
  }),
);
statuses.push(await post(LARGE_SIZE, true));
const seconds = (performance.now() - began) / 1000;
await new Promise((done) => setTimeout(done, 500));
clearInterval(sampler);
const final = rssMb();
const alive = await fetch(`${url}/mervio/api/login/sendMobileCode`, { method: "OPTIONS" }).then(
  (r) => r.status === 204,
  () => false,
);
child.stdin.end();

const tally = new Map<string, number>();
for (const status of statuses) tally.set(status, (tally.get(status) ?? 0) + 1);
const counts = [...tally].map(([status, n]) => `${n}×${status}`);
console.log(
  `posts: ${SMALL_POSTS} × 50 MB, 1 × ${LARGE_SIZE / MB} MB in ${seconds.toFixed(1)} s; answers ${counts.join(", ")}`,
);
console.log(
  `stand-in resident memory: ${start.toFixed(0)} MB at start, ${peak.toFixed(0)} MB peak, ${final.toFixed(0)} MB after`,
);
console.log(`still answering: ${alive ? "yes" : "no"}`);
