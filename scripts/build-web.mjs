// After `expo export --platform web`: makes the exported app installable and able to open offline, and
// quicker to start. Marks the JS parts to be compiled as they load, writes the web manifest (with icons
// drawn from the app icon and colours from the theme), links it from index.html, and generates the service
// worker with Workbox, which keeps the app shell, its JS parts, fonts and pictures. Backend replies are never kept by the service worker (the app keeps its own cache of
// them); page addresses of the backend (its .php pages, the courier map) always go to the network.
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { markForCompileOnLoad } from './compile-hint.mjs';

const dist = path.resolve(process.argv[2] ?? 'dist');
const indexFile = path.join(dist, 'index.html');
if (!existsSync(indexFile)) {
  console.error(`build-web: no ${indexFile}; run expo export --platform web first`);
  process.exit(1);
}

// The JS parts are compiled as they stream in (see compile-hint.mjs).
markForCompileOnLoad(dist);

// Colours from the theme, so the manifest cannot drift from the app.
const theme = readFileSync('src/theme/index.ts', 'utf8');
const colour = (name) => {
  const found = theme.match(new RegExp(`\\b${name}: '(#[0-9a-fA-F]{6})'`));
  if (!found) throw new Error(`build-web: no colour ${name} in the theme`);
  return found[1];
};
const themeColour = colour('header');
const backgroundColour = colour('white');
const brandColour = colour('brandRed');

mkdirSync(path.join(dist, 'icons'), { recursive: true });
const icons = [
  { src: 'assets/img/icon.png', size: 192, purpose: 'any', name: 'icon-192.png' },
  { src: 'assets/img/icon.png', size: 512, purpose: 'any', name: 'icon-512.png' },
  { src: 'assets/img/adaptive-icon.png', size: 512, purpose: 'maskable', name: 'maskable-512.png' },
];
for (const icon of icons) {
  // A maskable icon fills its whole square: the foreground on the brand colour, as on Android.
  const image = sharp(icon.src).resize(icon.size, icon.size);
  const drawn = icon.purpose === 'maskable' ? image.flatten({ background: brandColour }) : image;
  await drawn.png().toFile(path.join(dist, 'icons', icon.name));
}

const manifest = {
  name: 'Velmora',
  short_name: 'Velmora',
  description: 'Tavelo',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: themeColour,
  background_color: backgroundColour,
  icons: icons.map((icon) => ({
    src: `/icons/${icon.name}`,
    sizes: `${icon.size}x${icon.size}`,
    type: 'image/png',
    purpose: icon.purpose,
  })),
};
writeFileSync(path.join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

let html = readFileSync(indexFile, 'utf8');
if (!html.includes('rel="manifest"')) {
  html = html.replace(
    '</head>',
    `<link rel="manifest" href="/manifest.webmanifest" />` +
      `<meta name="theme-color" content="${themeColour}" />` +
      `<link rel="apple-touch-icon" href="/icons/icon-192.png" /></head>`,
  );
  writeFileSync(indexFile, html);
}

const { count, size, warnings } = await generateSW({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}'],
  swDest: path.join(dist, 'sw.js'),
  // Hashed parts carry their version in their name; the others are checked by their revision.
  dontCacheBustURLsMatching: /\/_expo\/static\//,
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  // Every page address of the app opens the app shell, offline too; the backend's own pages and replies
  // never do.
  navigateFallback: '/index.html',
  // (Workbox matches these against the path and the query together.)
  navigateFallbackDenylist: [
    /^\/(tr|en|__demo|courier|assets)([/?]|$)/,
    /\.php([?#]|$)/,
    /^\/[^?]*\/[^/?]+\.[a-z0-9]+([?#]|$)/i,
    /^\/[^/?]+\.[a-z0-9]+([?#]|$)/i,
  ],
  // A new version waits until the customer accepts it (the app offers it); it is never forced.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  runtimeCaching: [
    {
      // The backend's pictures (menu, branches, slides): shown from the device when there is no network.
      urlPattern: ({ url, request }) =>
        url.origin === self.location.origin &&
        url.pathname.startsWith('/assets/') &&
        request.destination === 'image',
      handler: 'StaleWhileRevalidate',
      options: { cacheName: 'pictures', expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 } },
    },
  ],
});
for (const warning of warnings) console.warn(`build-web: ${warning}`);
console.log(
  `build-web: manifest, and a service worker keeping ${count} files (${Math.round(size / 1024)} KB)`,
);
