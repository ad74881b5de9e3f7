import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bootScript } from './scripts/vite/boot-script.ts';
import { contentSecurityPolicyPlugin } from './scripts/vite/csp-plugin.ts';
import { inlineFirstFrame, inlinePageCss } from './scripts/vite/first-frame.ts';

export default defineConfig({
  plugins: [
    react(),
    // a signed-in user's first screen, preloaded once the boot script lets the app load: start-up,
    // its HTTP client, the app's React side, the main page, its home leaderboard
    bootScript([
      'src/main.tsx',
      'src/app/first-screen.ts',
      'src/app/global.ts',
      'src/app/app-ui.tsx',
      'src/app/main-page-route.tsx',
      'src/features/rank/home/rank-home-page.tsx',
    ]),
    // after the boot script: the policy names it by its hash
    contentSecurityPolicyPlugin(),
    inlineFirstFrame(fileURLToPath(new URL('.', import.meta.url))),
    inlinePageCss(),
    // The browser build's service worker keeps the app's own files (hashed assets and index.html, never
    // an API answer), so a reload offline shows the app with its kept answers. The app registers it
    // itself, in the browser only (src/app/service-worker.ts); a new build takes over at the next visit.
    VitePWA({
      injectRegister: null,
      registerType: 'autoUpdate',
      manifest: false,
      workbox: {
        globPatterns: ['index.html', 'assets/**/*.{js,css,svg,png,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(api|sdk|static|carrier|__test)(\/|$)/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    // The asset map names every picture of the app (src/ui/image/assets.ts): as data URIs they would
    // all travel in its chunk on the first screen. As files, each loads when a page shows it.
    assetsInlineLimit: (file) => (file.replaceAll('\\', '/').includes('/src/assets/') ? false : undefined),
  },
  server: {
    // `npm run dev` forwards the API to the demo server started beside it, on PORT as `npm start` has it.
    proxy: Object.fromEntries(
      ['/api', '/sdk', '/carrier', '/static'].map((path) => [path, `http://127.0.0.1:${process.env.PORT || '8080'}`]),
    ),
  },
});
