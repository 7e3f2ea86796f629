// Developer tool: one build against another, through the start and bottom tab benchmark, interleaved in the
// same run. `A=dist B=dist-new ROUNDS=9 node --import tsx bench/ab.ts` prints B's figures over A's.
import { launchBrowser, startDemoServer } from '../e2e/harness';
import { median } from './probe';
import { appContender, shellBench } from './shell-bench';

void (async () => {
  const a = await startDemoServer(process.env.A ?? 'dist');
  const b = await startDemoServer(process.env.B ?? 'dist-new');
  const browser = await launchBrowser();
  try {
    for (const row of await shellBench(browser, appContender(b), { ...appContender(a), name: 'A' })) {
      if (row.unit !== 'ms') continue;
      const ratios = row.ratios ?? [];
      console.log(
        `${row.what}: B ${row.app.toFixed(1)} ms, A ${row.reference?.toFixed(1)} ms, B/A ${median(ratios).toFixed(3)} ` +
          `(${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`,
      );
    }
  } finally {
    await browser.close();
    await a.stop();
    await b.stop();
  }
})();
