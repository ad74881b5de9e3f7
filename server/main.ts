import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { safeLogger } from './lib/log-safety';
import { DEMO_PASSWORD, DEMO_PHONE } from './seed/seed';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const app = await buildServer({
  distDir,
  logger: safeLogger(process.env.LOG_LEVEL ?? 'info'),
});

await app.listen({ port, host: '0.0.0.0' });
console.log(`星帆社演示服务器: http://localhost:${port}/`);
console.log(`演示账号: ${DEMO_PHONE}  密码: ${DEMO_PASSWORD}`);
