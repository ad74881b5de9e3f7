// `npm run native:check`: runs the README's packaging steps in a throwaway copy of the project (the
// repository never holds generated projects) and checks what they produced. Needs neither the Android
// SDK nor Xcode, and no network: `cap add` only copies templates and the web build.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appPolicyOf } from '../server/lib/security-headers.ts';

/** The generated files the checks read, and what the packaged build talks to. */
export interface NativeProject {
  androidManifest: string;
  networkConfig?: string;
  infoPlist?: string;
  /** Hosts the packaged build sends requests to over plain http (http:// sources of its connect-src). */
  plainHttpHosts: string[];
}

export interface Check {
  name: string;
  /** What is wrong, or undefined when the project passes. */
  problem: (project: NativeProject) => string | undefined;
}

const PATHS = {
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  networkConfig: 'android/app/src/main/res/xml/network_security_config.xml',
  packagedIndex: 'android/app/src/main/assets/public/index.html',
  infoPlist: 'ios/App/App/Info.plist',
};

/** The README's steps, from a clean checkout to both platforms' projects. */
const STEPS: [string, string[]][] = [
  ['npm', ['run', 'build']],
  // --no: a missing local CLI is an error, never a download
  ['npx', ['--no', 'cap', 'add', 'android']],
  ['npm', ['run', 'native:android']],
  ['npx', ['--no', 'cap', 'sync']],
  ['npx', ['--no', 'cap', 'add', 'ios']],
  ['npm', ['run', 'native:scheme']],
];

/** Left out of the copy: generated, installed (linked instead) or local to this checkout. */
const NOT_COPIED = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', 'playwright-report', 'test-results']);

function applicationTag(manifest: string): string {
  return /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
}

/** The http:// hosts of the connect-src in the build's Content-Security-Policy. */
export function plainHttpHostsOf(indexHtml: string): string[] {
  const policy = appPolicyOf(indexHtml);
  if (policy === undefined) throw new Error('构建的 index.html 中没有 Content-Security-Policy');
  const connect = policy.split(';').find((d) => d.trim().startsWith('connect-src')) ?? '';
  const hosts = connect
    .trim()
    .split(/\s+/)
    .filter((s) => s.startsWith('http://'))
    .map((s) => new URL(s).hostname);
  return [...new Set(hosts)];
}

const sorted = (xs: string[]) => [...xs].sort().join(', ') || '无';

export const manifestNamesNetworkConfig: Check = {
  name: 'AndroidManifest.xml 指向网络安全配置',
  problem: (p) => {
    if (!applicationTag(p.androidManifest).includes('android:networkSecurityConfig="@xml/network_security_config"'))
      return '<application> 没有 android:networkSecurityConfig="@xml/network_security_config"';
    if (p.networkConfig === undefined) return `缺少 ${PATHS.networkConfig}`;
    return undefined;
  },
};

export const noBlanketCleartext: Check = {
  name: 'Android 没有全局放行明文 HTTP',
  problem: (p) =>
    /android:usesCleartextTraffic="true"/.test(applicationTag(p.androidManifest))
      ? '<application> 带有 android:usesCleartextTraffic="true"'
      : /<base-config[^>]*cleartextTrafficPermitted="true"/.test(p.networkConfig ?? '')
        ? '网络安全配置的 base-config 放行了明文 HTTP'
        : undefined,
};

export const networkConfigHoldsBuildHosts: Check = {
  name: '网络安全配置正好放行构建的明文 HTTP 主机',
  problem: (p) => {
    const listed = [...(p.networkConfig ?? '').matchAll(/<domain\b[^>]*>\s*([^<\s]+)\s*<\/domain>/g)].map((m) => m[1]);
    return sorted(listed) === sorted(p.plainHttpHosts)
      ? undefined
      : `配置放行 ${sorted(listed)}，构建的明文 HTTP 主机是 ${sorted(p.plainHttpHosts)}`;
  },
};

export const infoPlistExists: Check = {
  name: 'iOS 工程有 Info.plist',
  problem: (p) => (p.infoPlist === undefined ? `缺少 ${PATHS.infoPlist}` : undefined),
};

export const noBlanketAtsException: Check = {
  name: 'Info.plist 没有全局的 ATS 例外',
  problem: (p) => {
    const key = /<key>(NSAllowsArbitraryLoads\w*)<\/key>\s*<true\s*\/>/.exec(p.infoPlist ?? '')?.[1];
    return key === undefined ? undefined : `Info.plist 设置了 ${key}`;
  },
};

/** Both platforms open links of this scheme in the app: an intent filter on Android, CFBundleURLSchemes on iOS. */
export function declaresUrlScheme(scheme: string): Check {
  return {
    name: `两个平台都声明 URL scheme "${scheme}"`,
    problem: (p) => {
      const missing: string[] = [];
      if (!p.androidManifest.includes(`android:scheme="${scheme}"`)) missing.push('AndroidManifest.xml');
      const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(p.infoPlist ?? '')?.[1] ?? '';
      // a missing Info.plist is its own check's failure
      if (p.infoPlist !== undefined && !schemes.includes(`<string>${scheme}</string>`)) missing.push('Info.plist');
      return missing.length === 0 ? undefined : `${missing.join('、')} 没有声明 ${scheme}`;
    },
  };
}

/** What the generated projects must hold; a new requirement is one more line here. */
export const CHECKS: Check[] = [
  manifestNamesNetworkConfig,
  noBlanketCleartext,
  networkConfigHoldsBuildHosts,
  infoPlistExists,
  noBlanketAtsException,
  declaresUrlScheme('qloapp'),
];

export function failedChecks(project: NativeProject, checks: Check[] = CHECKS): string[] {
  return checks.flatMap((c) => {
    const problem = c.problem(project);
    return problem === undefined ? [] : [`${c.name}：${problem}`];
  });
}

function readProject(dir: string): NativeProject {
  const optional = (path: string) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : undefined);
  return {
    androidManifest: readFileSync(join(dir, PATHS.androidManifest), 'utf8'),
    networkConfig: optional(PATHS.networkConfig),
    infoPlist: optional(PATHS.infoPlist),
    plainHttpHosts: plainHttpHostsOf(readFileSync(join(dir, PATHS.packagedIndex), 'utf8')),
  };
}

/** One step with its output kept for the report; in its own process group, so stopping it stops all of it. */
function runStep(command: string, args: string[], cwd: string, running: Set<ChildProcess>): Promise<string | undefined> {
  return new Promise((done) => {
    // CI: the Capacitor CLI asks nothing and sends no usage data when it is not interactive
    const child = spawn(command, args, { cwd, env: { ...process.env, CI: '1' }, detached: true });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', (error) => (output += error.message));
    child.once('close', (code) => {
      running.delete(child);
      done(code === 0 ? undefined : `${command} ${args.join(' ')} 失败：\n${output}`);
    });
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const copy = mkdtempSync(join(tmpdir(), 'xfs-native-check-'));
  const running = new Set<ChildProcess>();
  const cleanUp = () => rmSync(copy, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
    process.on(signal, () => {
      for (const child of running) if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
      cleanUp();
      process.exit(1);
    });
  try {
    cpSync(root, copy, {
      recursive: true,
      filter: (src) => !(dirname(src) === root && NOT_COPIED.has(basename(src))),
    });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    for (const [command, args] of STEPS) {
      const failure = await runStep(command, args, copy, running);
      if (failure !== undefined) {
        console.error(failure);
        process.exitCode = 1;
        return;
      }
    }
    const project = readProject(copy);
    const failed = failedChecks(project);
    failed.forEach((line) => console.error(`✗ ${line}`));
    const seconds = Math.round((Date.now() - started) / 1000);
    const summary = `${CHECKS.length - failed.length}/${CHECKS.length} 项通过，明文 HTTP 主机：${sorted(project.plainHttpHosts)}，${seconds} 秒`;
    console.log(`原生工程检查${failed.length === 0 ? '通过' : '失败'}（${summary}）`);
    if (failed.length > 0) process.exitCode = 1;
  } finally {
    cleanUp();
    if (existsSync(copy)) console.error(`未能删除 ${copy}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
