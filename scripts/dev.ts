// Development: the demo server on PORT (as `npm start`) and Vite's dev server, which forwards the API to it.
// `npm run dev -- --port 5174` moves Vite off 5173. A signal to this process stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { ConfigError, readConfig } from '../server/config.ts';
import { portInUseMessage } from '../server/start.ts';

const env = process.env;
const STOP_GRACE_MS = 5000;

function settings(): { apiPort: number; apiHost: string; vitePort: number; viteHost: string } {
  try {
    // the demo server's own reading of PORT and HOST, with its list of what is wrong
    const { port, host } = readConfig(env);
    const flag = process.argv.indexOf('--port');
    const vitePort = flag >= 0 ? Number(process.argv[flag + 1]) : 5173;
    if (!Number.isInteger(vitePort) || vitePort < 1 || vitePort > 65535) throw new ConfigError(['--port: 应为端口号']);
    // as the demo server: loopback unless HOST opens it to the network
    return { apiPort: port, apiHost: host, vitePort, viteHost: env.HOST || 'localhost' };
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
const { apiPort, apiHost, vitePort, viteHost } = settings();

function portIsFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function waitFor(url: string, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  return false;
}

// One line for a busy port rather than a child's stack (Vite's strict port throws one).
for (const [port, host, setting] of [
  [apiPort, apiHost, 'PORT'],
  [vitePort, viteHost, '--port（npm run dev -- --port 5174）'],
] as const) {
  if (!(await portIsFree(port, host))) {
    console.error(portInUseMessage(port, setting));
    process.exit(1);
  }
}

// Both children are node itself, not npx or a shell, so a signal sent to them reaches the server and Vite.
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin/vite.js');
const devOrigins = [`http://localhost:${vitePort}`, `http://127.0.0.1:${vitePort}`];
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  // the server allows the dev server's origin (the simulated carrier sheet runs there)
  env: { ...env, PORT: String(apiPort), ALLOWED_ORIGINS: [env.ALLOWED_ORIGINS, ...devOrigins].filter(Boolean).join(',') },
});
// a fixed port, so the origin the server allows is the one the browser uses
const vite = spawn(process.execPath, [viteBin, '--host', viteHost, '--port', String(vitePort), '--strictPort'], {
  stdio: 'inherit',
  env: { ...env, PORT: String(apiPort) },
});
const children = [server, vite];

let stopping = false;
function stop(code: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => --left === 0 && process.exit(code));
    child.kill('SIGTERM');
  }
  setTimeout(() => running.forEach((c) => c.kill('SIGKILL')), STOP_GRACE_MS).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(0));
// one child gone (a failed start, a crash) takes the other with it
for (const child of children) child.once('exit', (code) => stop(code ?? 1));

if (
  (await waitFor(`http://127.0.0.1:${apiPort}/api/race/init`, server)) &&
  (await waitFor(`http://localhost:${vitePort}/`, vite))
) {
  console.log(
    `\nnpm run dev：在 http://localhost:${vitePort}/ 打开应用（随改动热更新）。` +
      `http://localhost:${apiPort}/ 是演示服务器：API 经 Vite 转发到它，它自己地址上的页面来自上次构建的 dist/，不随改动更新。\n`,
  );
}
