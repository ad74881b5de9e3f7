import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Record<string, string | undefined>;

const NAMES = ['chromium', 'chromium-browser'];

/** How to get a browser the tests may use; they never download one. */
export const CHROMIUM_HINT =
  '安装系统的 Chromium 和中文字体（apt-get install chromium fonts-noto-cjk），或用 CHROMIUM_PATH 指定浏览器';

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** We never download a browser: the one named by CHROMIUM_PATH, else Debian's chromium on PATH. */
export function findChromium(env: Env = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of NAMES) {
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir !== '' && isExecutableFile(join(dir, name))) return join(dir, name);
    }
  }
  return undefined;
}

/** One line saying why no browser can start, or undefined when there is one. */
export function chromiumProblem(env: Env = process.env): string | undefined {
  const path = findChromium(env);
  if (path === undefined) return `找不到 Chromium：${CHROMIUM_HINT}`;
  if (!isExecutableFile(path)) return `CHROMIUM_PATH=${path} 不是可执行文件：${CHROMIUM_HINT}`;
  return undefined;
}

/** The browser for the journeys and the bench; without one the run stops at once with the one line above. */
export function chromiumOrExit(env: Env = process.env): string {
  const problem = chromiumProblem(env);
  if (problem !== undefined) {
    console.error(problem);
    process.exit(1);
  }
  return findChromium(env)!;
}
