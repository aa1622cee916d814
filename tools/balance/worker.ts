/**
 * A balance worker (a child process of tools/balance/run.ts): reads jobs as JSON lines on stdin,
 * plays each and answers with its result as one JSON line on stdout. The game's own log lines are
 * kept off stdout.
 */
import { createInterface } from 'node:readline';
import { simulate } from './sim';
import type { Job } from './sim';

const out = process.stdout.write.bind(process.stdout);
console.log = () => {};
console.info = () => {};
console.warn = () => {};
const lines = createInterface({ input: process.stdin });
lines.on('line', (line) => {
  if (!line.trim()) return;
  const job = JSON.parse(line) as Job;
  try {
    out(`${JSON.stringify(simulate(job))}\n`);
  } catch (e) {
    out(`${JSON.stringify({ ...job, error: String(e) })}\n`);
  }
});
