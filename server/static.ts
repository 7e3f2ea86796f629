// Files served as they are: the pictures under /assets/ and, when it has been exported, the web build.

import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { Hono } from 'hono';

import { type Texts, locOf } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file at `urlPath` (a decoded-or-not URL path, relative to `root`), or null when there is none or
 * the path would leave `root`.
 */
export async function readStaticFile(
  root: string,
  urlPath: string,
): Promise<{ body: Uint8Array<ArrayBuffer>; type: string } | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (relative.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    const info = await stat(file);
    if (!info.isFile()) return null;
    return { body: new Uint8Array(await readFile(file)), type: contentTypeOf(file) };
  } catch {
    return null;
  }
}

export interface StaticRoots {
  /** The pictures served under /assets/. */
  assetsDir: string;
  /** The exported web app; null serves none. */
  webDir: string | null;
}

const API_PATH = /^\/(tr|en|__demo)(\/|$)/;

/**
 * Serves files for GET requests that no route answered: /assets/ from the pictures (then from the web
 * build, whose bundled assets live there too), any other path from the web build, and the web app's
 * index.html for page addresses the app routes itself. Everything else gets a JSON 404.
 */
export function registerStaticFiles(app: Hono, roots: StaticRoots, notFoundText: Texts): void {
  app.notFound(async (c) => {
    const pathname = new URL(c.req.url).pathname;
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      const candidates: [string, string][] = [];
      if (pathname.startsWith('/assets/')) {
        candidates.push([roots.assetsDir, pathname.slice('/assets'.length)]);
      }
      if (roots.webDir) candidates.push([roots.webDir, pathname === '/' ? '/index.html' : pathname]);
      for (const [root, relative] of candidates) {
        const file = await readStaticFile(root, relative);
        if (file) return fileResponse(file);
      }
      const wantsPage = (c.req.header('accept') ?? '').includes('text/html');
      if (roots.webDir && wantsPage && !API_PATH.test(pathname) && !pathname.startsWith('/assets/')) {
        const index = await readStaticFile(roots.webDir, '/index.html');
        if (index) return fileResponse(index);
      }
    }
    return c.json({ err: 1, msg: notFoundText[locOf(c)] }, 404);
  });
}

function fileResponse(file: { body: Uint8Array<ArrayBuffer>; type: string }): Response {
  return new Response(file.body, {
    headers: { 'Content-Type': file.type, 'Cache-Control': 'no-cache' },
  });
}
