// Browser journeys: the demo backend serving the web build (dist/), driven in Debian's Chromium.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Waits until this very backend says it listens (true), or until it exits or 30 s pass (false). Its own
 * words count, not an answer on the port, which another file's backend could give.
 */
async function listening(child: ChildProcess): Promise<boolean> {
  return new Promise((resolve) => {
    let said = '';
    const done = (result: boolean) => {
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      child.off('exit', onExit);
      child.stdout?.resume();
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      said += chunk.toString();
      if (/demo backend on http:\/\//.test(said)) done(true);
    };
    const onExit = () => done(false);
    const timer = setTimeout(() => done(false), 30_000);
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

export interface DemoServer {
  baseUrl: string;
  reset(): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the demo backend serving `webDir` (default: WEB_DIR, else dist/). */
export async function startDemoServer(webDirOption?: string): Promise<DemoServer> {
  // WEB_DIR lets parallel runs each serve their own build.
  const webDir = path.resolve(ROOT, webDirOption ?? process.env.WEB_DIR ?? 'dist');
  if (!existsSync(path.join(webDir, 'index.html'))) {
    throw new Error(
      `No web build in ${webDir}: run \`npx expo export --platform web --output-dir dist\` first`,
    );
  }
  // Journey files run side by side: a port found free can be taken by another file's backend before this
  // one listens on it, so a backend that exits at once is started again on another port.
  let started: { child: ChildProcess; baseUrl: string } | null = null;
  for (let attempt = 1; started === null; attempt += 1) {
    const port = await freePort();
    const baseUrl = `http://127.0.0.1:${port}`;
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    if (await listening(child)) started = { child, baseUrl };
    else if (child.exitCode === null || attempt >= 3) {
      child.kill('SIGKILL');
      throw new Error('The demo backend did not start');
    }
  }
  const { child, baseUrl } = started;
  return {
    baseUrl,
    async reset() {
      await fetch(`${baseUrl}/__demo/reset`, { method: 'POST' });
    },
    async stop() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
    },
  };
}

/** `extraArgs`: further Chromium switches, such as a fake camera. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = [
    ...extraArgs,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

/** A phone-sized page with an empty store. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    hasTouch: true,
  });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface ReportedEvent {
  sink: string;
  name: string;
  params: Record<string, unknown>;
}

export async function demoEvents(server: DemoServer): Promise<ReportedEvent[]> {
  const response = await fetch(`${server.baseUrl}/__demo/events`);
  return (await response.json()) as ReportedEvent[];
}

/**
 * The event log once `test` holds for it (or as it is after `timeoutMs`): the app posts what it reports
 * when it is idle, a moment after the action that reported it.
 */
export async function demoEventsWhen(
  server: DemoServer,
  test: (events: ReportedEvent[]) => boolean,
  timeoutMs = 5000,
): Promise<ReportedEvent[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const events = await demoEvents(server);
    if (test(events) || Date.now() > deadline) return events;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function demoOutbox(
  server: DemoServer,
): Promise<{ kind: string; code: string; phone: string }[]> {
  const response = await fetch(`${server.baseUrl}/__demo/outbox`);
  return (await response.json()) as { kind: string; code: string; phone: string }[];
}

/** The bottom tab labelled `label`; the Basket tab's name starts with its count ("2 Sepet"). */
export function tab(page: Page, label: string) {
  const name = new RegExp(`^(\\d+\\+? ?)?${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page.getByRole('tab', { name }).or(page.getByRole('button', { name }));
}

export interface Journey {
  server: DemoServer;
  browser: Browser;
}

/**
 * Registers the hooks of a journey file's suite: one demo backend and one browser for the suite, the
 * backend's state reset before each journey. Call it inside `describe`.
 */
export function journeyEnvironment(hooks: {
  before: (fn: () => Promise<void>) => void;
  beforeEach: (fn: () => Promise<void>) => void;
  after: (fn: () => Promise<void>) => void;
}): Journey {
  const journey = {} as Journey;
  hooks.before(async () => {
    journey.server = await startDemoServer();
    journey.browser = await launchBrowser();
  });
  hooks.beforeEach(async () => journey.server.reset());
  hooks.after(async () => {
    await journey.browser?.close();
    await journey.server?.stop();
  });
  return journey;
}
