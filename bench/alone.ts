// A browser benchmark run on its own (`node --import tsx bench/<name>.ts`): one demo backend and one browser,
// its figures printed as lines.
import type { Browser } from 'playwright-core';

import { type DemoServer, launchBrowser, startDemoServer } from '../e2e/harness';
import type { Figure } from './probe';

export function runAlone(file: string, bench: (server: DemoServer, browser: Browser) => Promise<Figure[]>) {
  if (!process.argv[1]?.endsWith(file)) return;
  void (async () => {
    const server = await startDemoServer();
    const browser = await launchBrowser();
    try {
      for (const row of await bench(server, browser)) {
        console.log(
          `${row.what}: app ${row.app.toFixed(1)} ms, ${row.referenceName} ${row.reference?.toFixed(1)} ms`,
        );
      }
    } finally {
      await browser.close();
      await server.stop();
    }
  })().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
