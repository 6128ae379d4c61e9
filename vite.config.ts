import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
// With their extension (TypeScript maps .js to the .ts file), so Vite's config check stays quiet.
import { checkBuildSettings, walletServiceChoice } from './src/build-settings.js';
import { withContentSecurityPolicy } from './src/content-security-policy.js';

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

export default defineConfig({
  plugins: [
    react(),
    walletServiceSetting(),
    contentSecurityPolicy(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg'],
      manifest: {
        name: 'QON Wallet',
        short_name: 'QON Wallet',
        description: 'The wallet of the QON community',
        theme_color: '#0b0b0f',
        background_color: '#0b0b0f',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,jpg}'],
        navigateFallback: '/index.html',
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
