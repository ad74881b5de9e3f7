import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/csp-plugin.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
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
    // `npm run dev` forwards the API to the demo server started beside it.
    proxy: {
      '/api': `http://127.0.0.1:${process.env.API_PORT ?? '8080'}`,
      '/sdk': `http://127.0.0.1:${process.env.API_PORT ?? '8080'}`,
      '/carrier': `http://127.0.0.1:${process.env.API_PORT ?? '8080'}`,
      '/static': `http://127.0.0.1:${process.env.API_PORT ?? '8080'}`,
    },
  },
});
