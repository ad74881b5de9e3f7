// Declares the app's own URL scheme ("qloapp", the futures contract page's way back) in the generated
// native projects: an intent filter on Android's main activity, a URL type in iOS's Info.plist. It
// writes into whichever of android/ and ios/ exist, and leaves a project that declares it as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const APP_SCHEME = 'qloapp';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';

/** The manifest with the intent filter in its main activity (unchanged when the scheme is declared). */
export function withSchemeIntentFilter(manifest: string, filter: string, scheme = APP_SCHEME): string {
  if (manifest.includes(`android:scheme="${scheme}"`)) return manifest;
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?(\n?[ \t]*)<\/activity>/.exec(manifest);
  if (!activity) throw new Error('AndroidManifest.xml 中没有 .MainActivity 的 <activity>');
  const close = activity.index + activity[0].lastIndexOf('</activity>') - activity[1].length;
  return `${manifest.slice(0, close)}\n            ${filter.trim()}\n${manifest.slice(close)}`;
}

/** Info.plist with the URL type (unchanged when the scheme is declared; added to URL types already there). */
export function withUrlType(plist: string, urlTypes: string, scheme = APP_SCHEME): string {
  const schemes = /<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  if (schemes.includes(`<string>${scheme}</string>`)) return plist;
  const existing = /<key>CFBundleURLTypes<\/key>\s*<array>/.exec(plist);
  if (existing) {
    const entry = /<array>\s*(<dict>[\s\S]*<\/dict>)\s*<\/array>/.exec(urlTypes)?.[1];
    if (!entry) throw new Error('URL type 模板中没有 <dict>');
    const at = existing.index + existing[0].length;
    return `${plist.slice(0, at)}\n\t\t${entry.trim()}${plist.slice(at)}`;
  }
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist 中没有顶层 <dict>');
  return `${plist.slice(0, end)}${urlTypes.trimEnd().replace(/^\s*/, '\t')}\n${plist.slice(end)}`;
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const manifest = resolve(root, MANIFEST);
  const plist = resolve(root, INFO_PLIST);
  const written: string[] = [];
  if (existsSync(manifest)) {
    const filter = readFileSync(resolve(root, 'native/android/url_scheme_intent_filter.xml'), 'utf8');
    writeFileSync(manifest, withSchemeIntentFilter(readFileSync(manifest, 'utf8'), filter));
    written.push('Android 的 intent filter');
  }
  if (existsSync(plist)) {
    const urlTypes = readFileSync(resolve(root, 'native/ios/url_types.plist'), 'utf8');
    writeFileSync(plist, withUrlType(readFileSync(plist, 'utf8'), urlTypes));
    written.push('iOS 的 URL type');
  }
  if (written.length === 0) {
    console.error('未找到 android/ 或 ios/ 工程：请先运行 npx cap add android 或 npx cap add ios');
    process.exit(1);
  }
  console.log(`已声明 URL scheme "${APP_SCHEME}"：${written.join('、')}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
