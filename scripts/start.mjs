// npm start: install what is missing, build the web app (unless the last build in dist/ was made from the
// same sources), then serve it and the demo backend on http://127.0.0.1:$PORT (default 8080). The build's
// own listing is shown only when the build fails, so the last line printed is the address to open.
import { execSync, spawn, spawnSync } from 'node:child_process';

import { exportPlatform, webBuildIsCurrent } from './web-build.mjs';

execSync('node scripts/ensure-install.mjs', { stdio: 'inherit' });
if (webBuildIsCurrent('dist')) {
  console.log('The web app in dist/ is up to date with the sources.');
} else {
  process.stdout.write('Building the web app... ');
  const build = await exportPlatform('web', 'dist');
  if (build.status !== 0) {
    console.log('failed:');
    console.log(build.output);
    process.exit(build.status);
  }
  // The manifest and the service worker are made from the exported files.
  const finish = spawnSync('node', ['scripts/build-web.mjs', 'dist'], { encoding: 'utf8' });
  if (finish.status !== 0) {
    console.log('failed:');
    console.error(finish.stderr ?? finish.error?.message ?? '');
    process.exit(finish.status ?? 1);
  }
  console.log('done (dist/).');
}
const server = spawn('npx', ['tsx', 'server/index.ts'], { stdio: 'inherit', env: process.env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
