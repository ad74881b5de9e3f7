// Writes the network security config of native/android into the generated Android project, with the
// plain-http hosts of this build (VITE_DEV_HOST, VITE_TEST_HOST), and points the manifest at it.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';
import { parseBuildSettings, type BuildSettingsValues } from '../src/core/build-settings.ts';

const MARKER = '<!-- CLEARTEXT_HOSTS -->';
const MANIFEST_ATTRIBUTE = 'android:networkSecurityConfig="@xml/network_security_config"';

/** The hosts the build talks to over plain http: its development and test servers. */
export function cleartextHosts(settings: BuildSettingsValues): string[] {
  return [...new Set([settings.devHost, settings.testHost].filter((h) => h !== ''))];
}

/** The template with one cleartext domain entry per host (none: https everywhere). */
export function renderNetworkSecurityConfig(template: string, hosts: string[]): string {
  if (!template.includes(MARKER)) throw new Error(`模板缺少标记 ${MARKER}`);
  const entries =
    hosts.length === 0
      ? '<!-- 本次构建没有明文 HTTP 主机 -->'
      : [
          '<domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((h) => `        <domain includeSubdomains="false">${h}</domain>`),
          '    </domain-config>',
        ].join('\n');
  return template.replace(MARKER, entries);
}

/** The manifest with its <application> pointing at the config (unchanged when it already does). */
export function withNetworkSecurityConfig(manifest: string): string {
  if (manifest.includes('android:networkSecurityConfig=')) return manifest;
  if (!/<application\b/.test(manifest)) throw new Error('AndroidManifest.xml 中没有 <application>');
  return manifest.replace(/<application\b/, `<application ${MANIFEST_ATTRIBUTE}`);
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const app = resolve(root, 'android/app/src/main');
  if (!existsSync(app)) {
    console.error('未找到 android/ 工程：请先运行 npx cap add android');
    process.exit(1);
  }
  const mode = process.env.MODE ?? 'production';
  const settings = parseBuildSettings({ ...loadEnv(mode, root, 'VITE_'), ...process.env }, undefined);
  const hosts = cleartextHosts(settings);
  const template = readFileSync(resolve(root, 'native/android/network_security_config.xml'), 'utf8');
  mkdirSync(resolve(app, 'res/xml'), { recursive: true });
  writeFileSync(resolve(app, 'res/xml/network_security_config.xml'), renderNetworkSecurityConfig(template, hosts));
  const manifestPath = resolve(app, 'AndroidManifest.xml');
  writeFileSync(manifestPath, withNetworkSecurityConfig(readFileSync(manifestPath, 'utf8')));
  console.log(`已写入网络安全配置；明文 HTTP 主机：${hosts.length > 0 ? hosts.join(', ') : '无'}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
