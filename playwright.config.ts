import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumOrExit } from './scripts/chromium-path.ts';

// The demo server gets a port that was free when the run started (or E2E_PORT). The config is read again
// in every worker process; they inherit the environment of the main process, so the port chosen there
// once reaches all of them through E2E_PORT.
function freePort(): string {
  const probe =
    "const s = require('node:net').createServer(); s.listen(0, '0.0.0.0', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);
const baseURL = `http://localhost:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // no retries: a journey that fails once is a fault to fix, and a retry would hide it
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL,
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    // a journey's page.route must see every request; the offline journey lets the app's service worker in itself
    serviceWorkers: 'block',
    launchOptions: {
      // no browser: stop with the one line that says how to get one, not Playwright's advice to download one
      executablePath: chromiumOrExit(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx vite build --logLevel warn && npx tsx server/main.ts',
    url: `${baseURL}/api/race/init`,
    // the fault switch under /__test is for the journeys only; the demo server never has it on by default.
    // The bridge journey shows a page of another origin (127.0.0.1) in the web view: the build's
    // Content-Security-Policy must let the frame load it.
    // The journeys register their users through the API as phones of their own would, each from an
    // address of its own that the server believes from the run's own loopback (registerUser), so
    // the per-address limit on registrations holds for the browser's requests as for anyone's.
    env: { PORT: String(port), DEMO_FAULTS: '1', VITE_OTHER_WEB_HOSTS: `http://127.0.0.1:${port}`, TRUST_PROXY: '127.0.0.1' },
    // a server already answering there belongs to someone else (another checkout, an older run): fail, never test against it
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
