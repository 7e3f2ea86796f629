// How many journey files run at once: half the processors (each file drives a browser and a demo backend),
// at least 1 and at most 6; JOURNEY_CONCURRENCY sets it instead. Never more than there are files.
import { availableParallelism } from 'node:os';

export function journeyConcurrency(fileCount) {
  const asked = Number.parseInt(process.env.JOURNEY_CONCURRENCY ?? '', 10);
  const wanted =
    Number.isInteger(asked) && asked > 0 ? asked : Math.min(6, Math.floor(availableParallelism() / 2));
  return Math.max(1, Math.min(wanted, Math.max(fileCount, 1)));
}
