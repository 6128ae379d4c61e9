import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// With their extension (TypeScript maps .js to the .ts file), so Vite's config check stays quiet.
import { checkBuildSettings, walletServiceChoice } from './src/build-settings.js';
import { withContentSecurityPolicy } from './src/content-security-policy.js';
import { firstScreenFiles, startFiles, type BuiltChunk } from './src/start-files.js';

// The built page carries its Content-Security-Policy, made from the same VITE_* settings as the
// app. The dev server goes without: its React refresh needs an inline script.
function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'qon-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The .env files of the mode, with the variables of the environment winning, as for the app.
      env = loadEnv(config.mode, config.envDir, 'VITE_');
    },
    transformIndexHtml: (html) => withContentSecurityPolicy(html, env),
  };
}

// The wallet service is chosen at build time: always a literal in the code, so that the bundler
// leaves the other service's code out (src/configs.ts). Checked for the dev server too: a
// particle build without the project's settings would run on the stand-in's placeholders.
function walletServiceSetting(): Plugin {
  return {
    name: 'qon-wallet-service-setting',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || process.cwd(), 'VITE_');
      checkBuildSettings(env);
      return {
        define: { 'import.meta.env.VITE_WALLET_SERVICE': JSON.stringify(walletServiceChoice(env)) },
      };
    },
  };
}

// Files every start needs, from the last build's chunks: the service worker precaches these only.
let precached = new Set<string>();

// index.html preloads the sign-in screen's code (and in a particle build the provider's adapter,
// which start-up awaits), so that neither waits for the entry to ask for it.
function startChunks(): Plugin {
  return {
    name: 'qon-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as BuiltChunk[];
        precached = startFiles(chunks);
        const links = firstScreenFiles(chunks)
          .map((file) => `    <link rel="modulepreload" crossorigin href="/${file}">\n`)
          .join('');
        return html.replace('</head>', `${links}  </head>`);
      },
    },
  };
}

// Only the app's page itself is kept for a start without the network. (These plugins go into the
// worker as source text: each is whole, with no variable from around it.)
const keepOnlyPages = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && /text\/html/.test(response.headers.get('content-type') ?? '')
      ? response
      : null,
  // A host that fails (a deploy under way, an address it does not know): the kept page instead.
  fetchDidSucceed: async ({ response }: { response: Response }) => {
    if (response.status >= 400) throw new Error(`the host answered ${response.status}`);
    return response;
  },
};

// Hashed files never change under their name: taken from the cache once there. A failed or
// HTML answer (a host's fallback page for a file it lost) is passed on but never kept.
const keepOnlyFiles = {
  cacheWillUpdate: async ({ response }: { response: Response }) =>
    response.status === 200 && !/text\/html/.test(response.headers.get('content-type') ?? '')
      ? response
      : null,
};

export default defineConfig({
  plugins: [
    react(),
    walletServiceSetting(),
    contentSecurityPolicy(),
    startChunks(),
    VitePWA({
      // Registered by the app once its first screen is drawn (src/platform/app-worker.ts). A new
      // worker waits until no window runs the old one; a new version of the app runs from the
      // next start on all the same, as the page comes from the host first.
      registerType: 'prompt',
      injectRegister: false,
      // The home-screen icons are fetched by the browser when it installs the app.
      includeManifestIcons: false,
      manifest: {
        name: 'QON Wallet',
        short_name: 'QON Wallet',
        description: 'The wallet of the QON community',
        theme_color: '#0b0b0f',
        background_color: '#0b0b0f',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        // Drawn from icon.svg by scripts/draw-icons.mjs.
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['index.html', 'icon.svg', 'assets/**/*.{js,css,wasm}'],
        // The shell and what every start needs; the rest is kept when first fetched.
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((e) => precached.has(e.url) || !e.url.startsWith('assets/')),
            warnings: [],
          }),
        ],
        // No address is the kept index.html outright: the page comes from the host first (below).
        directoryIndex: null,
        navigateFallback: null,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // A start loads the page from the host when it answers in time, so the next start
            // after a new version is out runs it; else the page kept from before.
            urlPattern: ({ request }) => request.mode === 'navigate',
            handler: 'NetworkFirst',
            options: {
              cacheName: 'qon-pages',
              networkTimeoutSeconds: 3,
              plugins: [
                keepOnlyPages,
                {
                  // The app has one page: kept once, under no address (a sign-in's return
                  // carries a one-time code in its own).
                  cacheKeyWillBeUsed: async () => '/',
                },
                {
                  // An address never opened before, offline: the app's page all the same.
                  handlerDidError: async () =>
                    (await caches.match('/index.html', { ignoreSearch: true })) ?? Response.error(),
                },
              ],
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/.+\.(js|css|wasm)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'qon-code',
              expiration: { maxAgeSeconds: 60 * 24 * 3600, purgeOnQuotaError: true },
              plugins: [keepOnlyFiles],
            },
          },
          {
            // The pictures under /assets/ keep their names across versions: shown from the
            // cache, renewed behind it.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/.+\.(png|jpg|svg|webp)$/.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: {
              cacheName: 'qon-pictures',
              expiration: { maxEntries: 200, purgeOnQuotaError: true },
              plugins: [keepOnlyFiles],
            },
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        // Everything the first page runs goes into one chunk. An import cycle inside the provider's
        // WalletConnect packages otherwise stops the bundler from merging shared chunks, and the
        // first page of a particle build would load a dozen small files.
        codeSplitting: { groups: [{ name: 'index', tags: ['$initial'] }] },
      },
    },
  },
});
