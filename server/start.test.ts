/*
 * Covers start-up from settings to a listening server: the address bound and the lines printed,
 * the exit on a busy port, and how readConfig fills defaults and reports bad values. The listening
 * cases run in this process, while the busy-port case runs the real entry point as a child,
 * because its exit status and stderr are what matter.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ConfigError, DEFAULT_ONE_TAP_NUMBER, readConfig } from './config';
import { startServer } from './start';

// a whole server is seeded per case: give a busy machine time for it
const START_TIMEOUT_MS = 30_000;

describe('start-up', () => {
  it.each([
    [{}, '127.0.0.1'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
  ])(
    'with %o it listens on %s',
    async (env, address) => {
      const lines: string[] = [];
      // Port 0 lets the system choose a free port, so cases cannot collide with each other or a
      // running server.
      const app = await startServer({
        config: readConfig({ ...env, PORT: '0' }),
        distDir: '/nonexistent-dist',
        print: (l) => lines.push(l),
      });
      try {
        expect((app.server.address() as { address: string }).address).toBe(address);
        expect(lines.join('\n')).toMatch(/演示账号: 13800000000 {2}密码: demo1234 {2}找回密码验证码: \d+/);
      } finally {
        await app.close();
      }
    },
    START_TIMEOUT_MS,
  );

  it(
    'a busy port stops npm start with one line, not a stack',
    async () => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const port = (holder.address() as { port: number }).port;
      try {
        const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
          env: { ...process.env, PORT: String(port), LOG_LEVEL: 'warn' },
        });
        let stderr = '';
        child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
        // Waits for 'close' rather than 'exit': it comes after the output streams have ended, so
        // stderr is complete when compared.
        const status = await new Promise((resolve) => child.on('close', resolve));
        // Exact equality means that any extra warning or stack line on stderr fails the case.
        expect([status, stderr]).toEqual([1, `端口 ${port} 已被占用：换一个 PORT，或先停掉占用它的程序\n`]);
      } finally {
        holder.close();
      }
    },
    START_TIMEOUT_MS,
  );

  it('reads the settings with their defaults, the one-tap number as the build has it', () => {
    expect(readConfig({})).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      publicOrigin: 'http://localhost:8080',
      trustProxy: false,
      oneTapNumber: DEFAULT_ONE_TAP_NUMBER,
    });
    // An empty string is kept as a value of its own; the default applies only when the variable is
    // absent.
    expect(readConfig({ VITE_ONE_TAP_SIMULATED_NUMBER: '' }).oneTapNumber).toBe('');
    expect(readConfig({ VITE_ONE_TAP_SIMULATED_NUMBER: '13912345678' }).oneTapNumber).toBe('13912345678');
    expect(readConfig({ TRUST_PROXY: '10.0.0.0/8' }).trustProxy).toBe('10.0.0.0/8');
    const lan = readConfig({
      PORT: '9000',
      PUBLIC_ORIGIN: 'http://192.168.1.20:9000',
      ALLOWED_ORIGINS: 'http://192.168.1.20:5173',
    });
    // The list combines the public origin, localhost on the configured port and the extra origins
    // given.
    expect(lan.allowedOrigins).toEqual(
      expect.arrayContaining(['http://192.168.1.20:9000', 'http://localhost:9000', 'http://192.168.1.20:5173']),
    );
  });

  it('names every bad setting at once', () => {
    let error: unknown;
    try {
      readConfig({ PORT: 'eighty', PUBLIC_ORIGIN: 'http://x.example/path', VITE_ONE_TAP_SIMULATED_NUMBER: '12345' });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConfigError);
    // Each issue starts with its setting's name and a colon, so the part before the colon
    // identifies it. The order is checked too.
    expect((error as ConfigError).issues.map((i) => i.split(':')[0])).toEqual([
      'PORT',
      'PUBLIC_ORIGIN',
      'VITE_ONE_TAP_SIMULATED_NUMBER',
    ]);
  });
});
