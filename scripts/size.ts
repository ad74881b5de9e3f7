// Prints the gzip size of every JavaScript chunk the home leaderboard needs and fails above the
// budget, or when the build holds a chunk that nothing can load.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { unloadableChunks, type Manifest } from './vite/chunks';

// The first rows do not wait for this code: the boot script draws them before any of it runs (see
// the bench). What only some visits need (the update dialog, the reward alerts, the contest
// screens' schemas) loads when it is due. The app sends with the browser's fetch, so no HTTP library
// is on it either (about 131 KB now, with room for the next feature's first-screen share).
const BUDGET_KB = 135;
const dist = 'dist';

const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;

const chunks = new Set<string>();
function collect(key: string): void {
  if (chunks.has(key)) return;
  const chunk = manifest[key];
  if (!chunk) throw new Error(`chunk not in the build manifest: ${key}`);
  chunks.add(key);
  chunk.imports?.forEach(collect);
}

// the start-up bundle (the entry waits for the first paint, then loads start-up, its HTTP client
// and the app's React side), then the main page with the home leaderboard tab
collect('index.html');
collect('src/main.tsx');
collect('src/app/first-screen.ts');
collect('src/app/global.ts');
collect('src/app/app-ui.tsx');
collect('src/app/main-page-route.tsx');

let total = 0;
for (const key of chunks) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total (budget ${BUDGET_KB} KB, gzip)`);
let failed = false;
if (total > BUDGET_KB * 1024) {
  console.error('The first screen needs more JavaScript than the budget allows.');
  failed = true;
}

const files = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
for (const { file, why } of unloadableChunks(manifest, files)) {
  console.error(`Nothing can load ${file}: ${why}. Keep it out of the build.`);
  failed = true;
}
if (failed) process.exit(1);
