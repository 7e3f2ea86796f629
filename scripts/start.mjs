// npm start: install what is missing, build the web app, then serve it and the demo backend on
// http://127.0.0.1:$PORT (default 8080).
import { execSync, spawn } from 'node:child_process';

execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });
console.log('Building the web app...');
execSync('npx expo export --platform web --output-dir dist', {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: process.env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
