// The demo backend: a stand-in for the chain's backend with every endpoint the app calls, state in
// memory. Each area of the app registers its endpoints from its own module under routes/.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { compressAndCache } from './caching';
import { loopbackOriginsOnly } from './cors';
import { TEXTS, locOf } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerDemoRoutes } from './routes/demo';
import { registerHistoryRoutes } from './routes/history';
import { registerOrderingRoutes } from './routes/ordering';
import { type DemoContext, type DemoState, createDemoState } from './state';
import { registerStaticFiles } from './static';

export type { DemoContext, DemoState } from './state';

export interface DemoAppOptions {
  /** The exported web app to serve; defaults to "dist" at the repository root; null serves none. */
  webDir?: string | null;
  /** The clock for code lifetimes and time stamps; tests pass a fake one. */
  now?: () => number;
}

const REPO_ROOT = path.resolve(__dirname, '..');
const ASSETS_DIR = path.join(__dirname, 'public', 'assets');

export function createDemoApp(options: DemoAppOptions = {}): { app: Hono; state: DemoState } {
  const state = createDemoState();
  const ctx: DemoContext = { state, now: options.now ?? Date.now };
  const app = new Hono();

  app.use('*', loopbackOriginsOnly);
  app.use('*', compressAndCache);
  app.onError((_error, c) => c.json({ err: 1, msg: TEXTS.systemError[locOf(c)] }, 500));

  registerDemoRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerOrderingRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerHistoryRoutes(app, ctx);

  const defaultWebDir = path.join(REPO_ROOT, 'dist');
  const webDir =
    options.webDir === undefined ? (existsSync(defaultWebDir) ? defaultWebDir : null) : options.webDir;
  registerStaticFiles(app, { assetsDir: ASSETS_DIR, webDir }, TEXTS.notFound);

  return { app, state };
}
