// Runs the browser journeys (after a web build in dist/); names given on the command line narrow the run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const wanted = process.argv.slice(2);
const files = readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.e2e.ts') && (wanted.length === 0 || wanted.some((w) => name.includes(w))))
  .sort()
  .map((name) => `e2e/journeys/${name}`);
const child = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(child.status ?? 1);
