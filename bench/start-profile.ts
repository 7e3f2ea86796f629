// Developer tool: where the start's CPU time goes, by source file. Profiles fresh starts (CPU slowed 4×)
// of a web build exported with source maps, and adds each sample's self time to the file its function
// came from.
//   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
//     npx expo export --platform web --output-dir dist-map --source-maps && node scripts/build-web.mjs dist-map
//   WEB_DIR=dist-map node --import tsx bench/start-profile.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launchBrowser, phoneContext, startDemoServer } from '../e2e/harness';
import { CPU_SLOWDOWN } from './probe';

const WEB_DIR = path.resolve(process.env.WEB_DIR ?? 'dist-map');
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

interface SourceMap {
  sources: string[];
  mappings: string;
}
type Segments = [column: number, source: number][];

/** Each generated line's segments: the column where it starts and the index of its source (-1: none). */
function decode(map: SourceMap): Segments[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let column = 0;
    const segments: Segments = [];
    for (const segment of line ? line.split(',') : []) {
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
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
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

  const where = ({ url, functionName, lineNumber, columnNumber }: ProfileNode['callFrame']): string => {
    const map = maps.get(url.split('/').pop() ?? '');
    if (!map) return url ? url.split('/').pop()! : `(${functionName || 'native'})`;
    let source = -1;
    for (const [column, index] of map.lines[lineNumber] ?? []) {
      if (column > columnNumber) break;
      source = index;
    }
    return source < 0 ? '(bundle, unmapped)' : shortName(map.sources[source]);
  };

  const server = await startDemoServer(WEB_DIR);
  const browser = await launchBrowser();
  const self = new Map<string, number>();
  const ready: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
      await page.goto(server.baseUrl);
      await page.locator('[data-testid="home-greeting"]').waitFor();
      ready.push(Math.round((await page.evaluate('performance.now()')) as number));
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      profile.samples.forEach((id, index) => {
        const name = where(nodes.get(id)!.callFrame);
        self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000 / ROUNDS);
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`greeting shown at ${ready.join(', ')} ms; self time per start, by file:`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`${String(Math.round(ms)).padStart(6)} ms  ${name}`);
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
