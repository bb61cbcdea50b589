#!/usr/bin/env node
// Measures the stand-in server: time from launch until it answers (demo content), and the median
// latency of a question-list request. Prints the numbers; it is a measurement, not a test.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { performance } from 'node:perf_hooks';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 200);
const LIST = '/api/posts/questions/?order_by=RECENT&approval_status=APPROVED&category=&search=';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const started = performance.now();
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', SEED: 'demo' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
server.on('exit', (code) => {
  if (code !== null && code !== 0) {
    console.error(`stand-in server exited with ${code}`);
    process.exit(1);
  }
});

let startMs = null;
while (performance.now() - started < 30000) {
  try {
    const res = await fetch(`${base}/__control__/health`);
    if (res.ok) {
      startMs = performance.now() - started;
      break;
    }
  } catch {
    /* not listening yet */
  }
  await sleep(10);
}
if (startMs === null) {
  server.kill();
  console.error('stand-in server did not answer within 30 s');
  process.exit(1);
}

// A few warm-up requests, then the measured ones, one after another.
for (let i = 0; i < 10; i++) await (await fetch(base + LIST)).arrayBuffer();
const times = [];
for (let i = 0; i < ROUNDS; i++) {
  const t = performance.now();
  const res = await fetch(base + LIST);
  await res.arrayBuffer();
  times.push(performance.now() - t);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];

server.kill();
console.log(`start (launch until first answer, demo content): ${startMs.toFixed(0)} ms (goal < 2000 ms)`);
console.log(`question list, ${ROUNDS} requests: median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (goal: median < 20 ms)`);
