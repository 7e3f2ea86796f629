// Files served as they are, through @hono/node-server's serveStatic: the pictures under /assets/ and, when
// it has been exported, the web build. Page addresses the web app routes itself get its index.html.

import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';

import { type Texts, locOf } from './http';

export interface StaticRoots {
  /** The pictures served under /assets/. */
  assetsDir: string;
  /** The exported web app; null serves none. */
  webDir: string | null;
}

const API_PATH = /^\/(tr|en|__demo)(\/|$)/;

const noCache = (_path: string, c: Context) => {
  c.header('Cache-Control', 'no-cache');
};

/**
 * Serves files for GET requests that no route answered: /assets/ from the pictures (then from the web
 * build, whose bundled assets live there too), any other path from the web build, and the web app's
 * index.html for page addresses that want a page. Everything else gets a JSON 404.
 */
export function registerStaticFiles(app: Hono, roots: StaticRoots, notFoundText: Texts): void {
  app.use(
    '/assets/*',
    serveStatic({
      root: roots.assetsDir,
      rewriteRequestPath: (p) => p.slice('/assets'.length),
      onFound: noCache,
    }),
  );
  if (roots.webDir) app.use('*', serveStatic({ root: roots.webDir, onFound: noCache }));

  app.notFound(async (c) => {
    const pathname = new URL(c.req.url).pathname;
    const wantsPage =
      (c.req.method === 'GET' || c.req.method === 'HEAD') &&
      (c.req.header('accept') ?? '').includes('text/html') &&
      !API_PATH.test(pathname) &&
      !pathname.startsWith('/assets/');
    if (roots.webDir && wantsPage) {
      try {
        const index = await readFile(path.join(roots.webDir, 'index.html'));
        return c.body(new Uint8Array(index), 200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-cache',
        });
      } catch {
        // no index.html in the build: a 404 like any other
      }
    }
    return c.json({ err: 1, msg: notFoundText[locOf(c)] }, 404);
  });
}
