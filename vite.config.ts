import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp-plugin.ts';
import { inlineFirstFrame, inlinePageCss } from './scripts/vite-first-frame.ts';
import { preloadFirstScreen } from './scripts/vite-preload-first-screen.ts';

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
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
  server: {
    // `npm run dev` forwards the API to the demo server started beside it, on PORT as `npm start` has it.
    proxy: Object.fromEntries(
      ['/api', '/sdk', '/carrier', '/static'].map((path) => [path, `http://127.0.0.1:${process.env.PORT || '8080'}`]),
    ),
  },
});
