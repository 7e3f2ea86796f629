// Runs the browser journeys (after a web build in dist/); names given on the command line narrow the run.
// Journey files run side by side, each with its own demo backend on its own port and its own browser.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { journeyConcurrency } from './journey-files.mjs';

const wanted = process.argv.slice(2);
const files = readdirSync('e2e/journeys')
  .filter((name) => name.endsWith('.e2e.ts') && (wanted.length === 0 || wanted.some((w) => name.includes(w))))
  .sort()
  .map((name) => `e2e/journeys/${name}`);
const child = spawnSync(
  'node',
  ['--import', 'tsx', '--test', `--test-concurrency=${journeyConcurrency(files.length)}`, ...files],
  { stdio: 'inherit' },
);
process.exit(child.status ?? 1);
