/*
 * Runs scripts/dev.ts as a real child process and checks two endings: it quits with one line when
 * the API port is taken, and a signal ends it along with both servers it started. Ports come from
 * the system, so the tests need no fixed ones. The outcome is judged from outside, by exit code,
 * stderr and whether the URLs answer.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { describe, expect, it } from 'vitest';

// the demo server is seeded and Vite starts: give a busy machine time for both
const DEV_TIMEOUT_MS = 45_000;

/**
 * Port 0 makes the system pick an unused port; the number exists only once the server listens, so
 * it is read in the callback.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)));
}

async function freePort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

function startDev(apiPort: number, vitePort: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/dev.ts', '--port', String(vitePort)], {
    env: { ...process.env, PORT: String(apiPort), HOST: '', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // `close` waits for stderr to end, so the text is complete; the servers inherit that pipe, so it
  // also waits for them to let go.
  const closed = new Promise<[number | null, string]>((resolve) => child.on('close', (code) => resolve([code, stderr])));
  return { child, closed };
}

/**
 * fetch rejects only when no HTTP answer arrives, so an error status still counts as answering.
 */
const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

describe('npm run dev', () => {
  it(
    'a busy API port stops it with one line before anything starts',
    async () => {
      const holder = createServer();
      const port = await listen(holder);
      try {
        const { closed } = startDev(port, await freePort());
        expect(await closed).toEqual([1, `端口 ${port} 已被占用：换一个 PORT，或先停掉占用它的程序\n`]);
      } finally {
        holder.close();
      }
    },
    DEV_TIMEOUT_MS,
  );

  it(
    'a signal to it stops the demo server and Vite',
    async () => {
      const [apiPort, vitePort] = [await freePort(), await freePort()];
      const api = `http://127.0.0.1:${apiPort}/api/race/init`;
      const vite = `http://localhost:${vitePort}/`;
      const { child, closed } = startDev(apiPort, vitePort);
      try {
        await expect
          .poll(async () => (await answers(api)) && (await answers(vite)), { timeout: 30_000, interval: 200 })
          .toBe(true);
        child.kill('SIGTERM');
        // 0 comes from the script's own signal handler; a process killed by the signal itself
        // would report null.
        expect((await closed)[0]).toBe(0);
        expect([await answers(api), await answers(vite)]).toEqual([false, false]);
      } finally {
        child.kill('SIGKILL');
      }
    },
    DEV_TIMEOUT_MS,
  );
});
