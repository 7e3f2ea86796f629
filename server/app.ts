// The demo backend: a stand-in for the chain's backend with every endpoint the app calls, state in
// memory. Each area of the app registers its endpoints from its own module under routes/.

import { existsSync } from 'node:fs';
import path from 'node:path';

import { Hono } from 'hono';

import { compressAndCache } from './caching';
import { appOriginsOnly } from './cors';
import { hostCheck, limitedBody, limitedTexts, sameOriginFrames } from './guards';
import { TEXTS, locOf } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerBranchRoutes } from './routes/branches';
import { registerCheckoutRoutes } from './routes/checkout';
import { registerDemoRoutes } from './routes/demo';
import { registerHistoryRoutes } from './routes/history';
import { registerHomeRoutes } from './routes/home';
import { registerInfoPageRoutes } from './routes/infoPages';
import { registerOrderingRoutes } from './routes/ordering';
import { registerTableRoutes } from './routes/table';
import { registerPointsRoutes } from './routes/points';
import { registerRemovalRoutes } from './routes/removal';
import { type DemoContext, type DemoState, createDemoState } from './state';
import { registerStaticFiles } from './static';

export type { DemoContext, DemoState } from './state';

export interface DemoAppOptions {
  /** The exported web app to serve; defaults to "dist" at the repository root; null serves none. */
  webDir?: string | null;
  /** The clock for code lifetimes and time stamps; tests pass a fake one. */
  now?: () => number;
  /** The https origin of a tunnel in front of the backend (phones reach it there); null for none. */
  publicOrigin?: string | null;
}

const REPO_ROOT = path.resolve(__dirname, '..');
const ASSETS_DIR = path.join(__dirname, 'public', 'assets');

export function createDemoApp(options: DemoAppOptions = {}): { app: Hono; state: DemoState } {
  const state = createDemoState();
  const baseNow = options.now ?? Date.now;
  // The demo clock: the real (or the test's) clock, moved ahead by `POST /__demo/advance`.
  const ctx: DemoContext = { state, now: () => baseNow() + state.clockOffsetMs };
  const app = new Hono();

  app.use(
    '*',
    hostCheck(options.publicOrigin ?? null),
    sameOriginFrames,
    ...appOriginsOnly(options.publicOrigin ?? null),
    limitedBody,
    limitedTexts,
  );
  app.use('*', compressAndCache);
  app.onError((_error, c) => c.json({ err: 1, msg: TEXTS.systemError[locOf(c)] }, 500));

  registerDemoRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerBranchRoutes(app, ctx);
  registerOrderingRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerTableRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerPointsRoutes(app, ctx);
  registerRemovalRoutes(app, ctx);
  registerInfoPageRoutes(app, ctx);
  registerHistoryRoutes(app, ctx);

  const defaultWebDir = path.join(REPO_ROOT, 'dist');
  const webDir =
    options.webDir === undefined ? (existsSync(defaultWebDir) ? defaultWebDir : null) : options.webDir;
  registerStaticFiles(app, { assetsDir: ASSETS_DIR, webDir }, TEXTS.notFound);

  return { app, state };
}
