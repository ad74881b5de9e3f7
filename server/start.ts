/*
 * Builds the server, binds it to the configured host and port, and prints what a person needs to
 * open and sign in to the demo. A failed bind closes the app again, and a taken port surfaces as
 * PortInUseError so the caller can show one line.
 */
import { networkInterfaces } from 'node:os';
import type { FastifyServerOptions } from 'fastify';
import { buildServer, type DemoServer } from './app';
import type { ServerConfig } from './config';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed/seed';

export interface StartOptions {
  config: ServerConfig;
  distDir?: string;
  logger?: FastifyServerOptions['logger'];
  print?: (line: string) => void;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** Addresses a phone on the same network could use, when the server listens on every interface. */
function lanAddresses(): string[] {
  // Each interface maps to a list of addresses, hence the flattening before the external IPv4 ones
  // are kept.
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

/** Another program holds the port: one line that says what to do, instead of a stack. */
export class PortInUseError extends Error {
  constructor(readonly port: number) {
    super(portInUseMessage(port));
    this.name = 'PortInUseError';
  }
}

export function portInUseMessage(port: number, setting = 'PORT'): string {
  return `端口 ${port} 已被占用：换一个 ${setting}，或先停掉占用它的程序`;
}

export async function startServer({ config, distDir, logger, print = console.log }: StartOptions): Promise<DemoServer> {
  const app = await buildServer({ distDir, logger, config });
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    // The app is already built when listening fails, so it is closed before the error goes on.
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(config.port);
    throw error;
  }
  const address = app.server.address();
  // With port 0 configured, only the bound socket knows the real port. The configured one serves
  // when address() gives a pipe name or null.
  const port = typeof address === 'object' && address ? address.port : config.port;
  print(`星帆社演示服务器: ${config.port === 0 ? `http://localhost:${port}` : config.publicOrigin}/`);
  if (!LOOPBACK.has(config.host)) {
    print(`已对网络开放 (${config.host}:${port})；链接与允许的来源按 PUBLIC_ORIGIN=${config.publicOrigin}`);
    for (const ip of lanAddresses()) print(`  同一网络的手机: PUBLIC_ORIGIN=http://${ip}:${port}`);
  }
  print(`演示账号: ${DEMO_PHONE}  密码: ${DEMO_PASSWORD}  找回密码验证码: ${config.resetCode}`);
  return app;
}
