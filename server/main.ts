import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { ConfigError, readConfig } from './config';
import { safeLogger } from './lib/log-safety';
import { PortInUseError, startServer } from './start';

const root = fileURLToPath(new URL('..', import.meta.url));
// The simulated one-tap number is the build's setting: read it where Vite does (.env files, then the environment).
const env = { ...process.env, ...loadEnv('production', root, 'VITE_ONE_TAP_') };

try {
  await startServer({
    config: readConfig(env),
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    logger: safeLogger(process.env.LOG_LEVEL ?? 'info'),
  });
} catch (error) {
  if (!(error instanceof ConfigError || error instanceof PortInUseError)) throw error;
  console.error(error.message);
  process.exit(1);
}
