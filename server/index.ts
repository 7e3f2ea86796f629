// Starts the demo backend on this machine only: `npx tsx server/index.ts` (PORT, default 8080;
// WEB_DIR, the web build to serve, default dist/).

import { serve } from '@hono/node-server';

import path from 'node:path';

import { createDemoApp } from './app';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);

if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const { app } = createDemoApp(process.env.WEB_DIR ? { webDir: path.resolve(process.env.WEB_DIR) } : {});

const server = serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  console.log(`Velmora demo backend on http://${HOST}:${info.port}`);
});

const stop = () => {
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
