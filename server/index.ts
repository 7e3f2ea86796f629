// Starts the demo backend on this machine only: `npx tsx server/index.ts` (PORT, default 8080;
// WEB_DIR, the web build to serve, default dist/; DEMO_PUBLIC_ORIGIN, the https origin of a tunnel that
// phones reach it through).

import { serve } from '@hono/node-server';

import path from 'node:path';

import { createDemoApp } from './app';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const publicOrigin = process.env.DEMO_PUBLIC_ORIGIN?.trim() || null;
if (publicOrigin && !/^https:\/\/[A-Za-z0-9.-]+(:\d+)?\/?$/.test(publicOrigin)) {
  console.error(`DEMO_PUBLIC_ORIGIN must be an https origin, not "${publicOrigin}"`);
  process.exit(1);
}

const { app } = createDemoApp({
  ...(process.env.WEB_DIR ? { webDir: path.resolve(process.env.WEB_DIR) } : {}),
  publicOrigin,
});

const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`Velmora demo backend on http://${HOST}:${info.port}`);
});

const stop = () => {
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
