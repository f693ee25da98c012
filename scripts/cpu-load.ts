// Keeps every core busy for a bounded time, to run the tests on a loaded machine:
//   npx tsx scripts/cpu-load.ts [minutes=15]
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

const minutes = Number(process.argv[2] ?? 15);
if (!(minutes > 0)) throw new Error("usage: cpu-load.ts [minutes]");
const until = Date.now() + minutes * 60_000;
const cores = availableParallelism();
// each thread spins in short slices until the deadline, so it ends on time however it is scheduled
const spin = `const { workerData } = require("node:worker_threads");
let x = 0;
while (Date.now() < workerData) for (let i = 0; i < 1e6; i++) x = (x * 31 + i) | 0;`;
for (let i = 0; i < cores; i++) new Worker(spin, { eval: true, workerData: until });
console.log(`busy on ${cores} cores for ${minutes} min`);
