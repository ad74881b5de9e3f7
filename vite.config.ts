import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicyPlugin } from './scripts/csp-plugin.ts';
import { inlineFirstFrame, inlinePageCss } from './scripts/vite-first-frame.ts';
import { preloadFirstScreen } from './scripts/vite-preload-first-screen.ts';

// The pictures of a signed-in user's first screen (the home leaderboard, the main page's tabs, the
// me tab, the reward alert and the empty list) are inlined and draw without a request of their
// own. Every other picture is a file that the page showing it fetches, so the first screen does
// not carry it.
const FIRST_SCREEN_PICTURES = new Set(
  [
    'images/home_normal_icon.svg',
    'images/person_normal_icon.svg',
    'images/banner_ico_default.svg',
    'images/select_stock_race_ico.svg',
    'images/simulated_futures_c_ico.svg',
    'images/status_bar_bg_ico.svg',
    'images/cash_icon.svg',
    'images/score_small_ico.svg',
    'images/male.svg',
    'images/female.svg',
    'images/set_icon.svg',
    'images/sign_in_ico.svg',
    'images/right_icon.svg',
    'images/me_award_small_ico.svg',
    'images/monthly_statement_icon.svg',
    'images/fill_in_invite_ico.svg',
    'images/invite_friends_ico.svg',
    'images/my_invite_ico.svg',
    'images/service_icon.svg',
    'images/feedback_ico.svg',
    'images/agreement_ico.svg',
    'svgs/qlo-empty.svg',
  ].map((name) => fileURLToPath(new URL(`./src/assets/${name}`, import.meta.url))),
);
const ASSETS_DIR = fileURLToPath(new URL('./src/assets/', import.meta.url));

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    inlineFirstFrame(fileURLToPath(new URL('.', import.meta.url))),
    inlinePageCss(),
    // a signed-in user's first screen: start-up and the app's React side, the main page, its home
    // leaderboard, the app-info plugin
    preloadFirstScreen([
      'src/main.tsx',
      'src/app/app-ui.tsx',
      'src/app/main-page-route.tsx',
      'src/features/rank/home/rank-home-page.tsx',
      '@capacitor/app/dist/esm/web.js',
    ]),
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
    // undefined: the usual size rule
    assetsInlineLimit: (file) => (file.startsWith(ASSETS_DIR) && !FIRST_SCREEN_PICTURES.has(file) ? false : undefined),
  },
  server: {
    // `npm run dev` forwards the API to the demo server started beside it, on PORT as `npm start` has it.
    proxy: Object.fromEntries(
      ['/api', '/sdk', '/carrier', '/static'].map((path) => [path, `http://127.0.0.1:${process.env.PORT || '8080'}`]),
    ),
  },
});
