// Developer tool: where the start's CPU time goes, by source file. Profiles fresh starts (CPU slowed 4×)
// of a web build exported with source maps, and adds each sample's self time to the file its function
// came from.
//   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//     npx expo export --platform web --output-dir dist-map --source-maps && node scripts/build-web.mjs dist-map
//   WEB_DIR=dist-map node --import tsx bench/start-profile.ts
// `… start-profile.ts tab` profiles bottom tab presses instead (Home and Basket in turn, 10 each way per round,
// on a settled page), with the self time of the app's own files also by line.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { CPU_SLOWDOWN, PROBE, median, pressToPaint, settle } from './probe';

const WEB_DIR = path.resolve(process.env.WEB_DIR ?? 'dist-map');
const ROUNDS = Number(process.env.ROUNDS ?? 3);
/** Files whose self time is also listed by line: the app's own, or those LINES_OF names (`@expo/cli`). */
const LINES_OF = process.env.LINES_OF ?? 'src/';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface SourceMap {
  sources: string[];
  mappings: string;
}
type Segments = [column: number, source: number, line: number][];

/**
 * Each generated line's segments: the column where it starts, the index of its source (-1: none) and the
 * line in that source.
 */
function decode(map: SourceMap): Segments[] {
  let source = 0;
  let sourceLine = 0;
  return map.mappings.split(';').map((generated) => {
    let column = 0;
    const segments: Segments = [];
    for (const segment of generated ? generated.split(',') : []) {
      const values: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        sourceLine += values[2];
      }
      segments.push([column, values.length > 1 ? source : -1, sourceLine]);
    }
    return segments;
  });
}

function shortName(source: string): string {
  if (source.includes('node_modules/')) return source.split('node_modules/').pop()!.split('/').slice(0, 2).join('/');
  return source.replace(/.*\/src\//, 'src/');
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

async function main(): Promise<void> {
  const jsDir = path.join(WEB_DIR, '_expo/static/js/web');
  const maps = new Map<string, { sources: string[]; lines: Segments[] }>();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(jsDir, file), 'utf8')) as SourceMap;
    maps.set(file.replace(/\.map$/, ''), { sources: map.sources, lines: decode(map) });
  }
  if (maps.size === 0) throw new Error(`No source maps in ${jsDir}: export with --source-maps`);

  /** The source file of a frame, and for the app's own files the line too. */
  const where = (
    { url, functionName, lineNumber, columnNumber }: ProfileNode['callFrame'],
    withLine = false,
  ): string => {
    const map = maps.get(url.split('/').pop() ?? '');
    if (!map) return url ? url.split('/').pop()! : `(${functionName || 'native'})`;
    let found: [number, number, number] | null = null;
    for (const segment of map.lines[lineNumber] ?? []) {
      if (segment[0] > columnNumber) break;
      found = segment;
    }
    if (!found || found[1] < 0) return '(bundle, unmapped)';
    const file = shortName(map.sources[found[1]]);
    return withLine && file.startsWith(LINES_OF) ? `${file}:${found[2] + 1}` : file;
  };

  const server = await startDemoServer(WEB_DIR);
  const browser = await launchBrowser();
  const self = new Map<string, number>();
  const ownLines = new Map<string, number>();
  const ready: number[] = [];
  const pressing = process.argv[2] === 'tab';
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      await page.addInitScript(PROBE);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      if (pressing) {
        await page.goto(server.baseUrl);
        await page.locator('[data-testid="home-greeting"]').waitFor();
        // The screens' parts arrive and the first visit of each tab is over before the count.
        await page.waitForTimeout(2000);
        await pressTabs(page, 2);
        await cdp.send('Profiler.start');
        ready.push(await pressTabs(page, PRESSES));
      } else {
        await cdp.send('Profiler.start');
        await page.goto(server.baseUrl);
        await page.locator('[data-testid="home-greeting"]').waitFor();
        ready.push(Math.round((await page.evaluate('performance.now()')) as number));
      }
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const perRun = pressing ? ROUNDS * PRESSES * 2 : ROUNDS;
      profile.samples.forEach((id, index) => {
        const frame = nodes.get(id)!.callFrame;
        const ms = (profile.timeDeltas[index] ?? 0) / 1000 / perRun;
        const name = where(frame);
        self.set(name, (self.get(name) ?? 0) + ms);
        if (name.startsWith(LINES_OF)) {
          const line = `${where(frame, true)} ${frame.functionName}`;
          ownLines.set(line, (ownLines.get(line) ?? 0) + ms);
        }
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const digits = pressing ? 1 : 0;
  console.log(
    pressing
      ? `median press to paint per round ${ready.join(', ')} ms; self time per press, by file:`
      : `greeting shown at ${ready.join(', ')} ms; self time per start, by file:`,
  );
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`${ms.toFixed(digits).padStart(7)} ms  ${name}`);
  }
  console.log(`${LINES_OF === 'src/' ? "the app's own files" : LINES_OF}, by line:`);
  for (const [name, ms] of [...ownLines].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`${ms.toFixed(digits).padStart(7)} ms  ${name}`);
  }
}

/** Presses per direction in each profiled round of `tab`. */
const PRESSES = Number(process.env.PRESSES ?? 10);

const TABS = [
  [tr.menu.basket, '[data-testid="basket-empty"]'],
  [tr.menu.home, '[data-testid="home-greeting"]'],
] as const;

/** Presses Basket and Home in turn, `count` times each, and gives the median time to the paint. */
async function pressTabs(page: Page, count: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < count * 2; i += 1) {
    const [name, selector] = TABS[i % 2];
    await settle(page);
    // The Basket tab's text starts with its count.
    const shown = `() => { const tab = Array.from(document.querySelectorAll('[role="tab"]'))
      .find((el) => el.textContent.trim().endsWith(${JSON.stringify(name)}));
      const target = document.querySelector(${JSON.stringify(selector)});
      return tab?.getAttribute('aria-selected') === 'true' && target !== null && window.__bench.visible(target); }`;
    times.push(await pressToPaint(page, shown, () => tab(page, name).first().click()));
  }
  return Math.round(median(times));
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
