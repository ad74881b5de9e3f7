/*
 * Runs the two text edits of url-scheme.ts on the manifest and Info.plist packed in the Capacitor
 * CLI's template archives, with the real snippets from native/. The results are checked both as
 * text and through failedChecks. Snippets and templates are read while the module loads, so a
 * missing archive or snippet stops every test here; the edits work on strings and write nothing to
 * disk.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { declaresUrlScheme, failedChecks, type NativeProject } from './native-check';
import { withSchemeIntentFilter, withUrlType } from './url-scheme';

const filter = readFileSync(new URL('../native/android/url_scheme_intent_filter.xml', import.meta.url), 'utf8');
const urlTypes = readFileSync(new URL('../native/ios/url_types.plist', import.meta.url), 'utf8');

/** The projects `npx cap add` generates, from the Capacitor CLI's own templates. */
function template(archive: string, file: string): string {
  const path = new URL(`../node_modules/@capacitor/cli/assets/${archive}`, import.meta.url).pathname;
  // `-O` sends the one named member to stdout, so nothing is unpacked; a non-zero exit from tar
  // throws.
  return execFileSync('tar', ['-xzOf', path, file], { encoding: 'utf8' });
}
const manifest = template('android-template.tar.gz', 'app/src/main/AndroidManifest.xml');
const plist = template('ios-pods-template.tar.gz', 'App/App/Info.plist');

const project = (androidManifest: string, infoPlist: string): NativeProject => ({
  androidManifest,
  infoPlist,
  plainHttpHosts: [],
});

describe('the app URL scheme in the native projects', () => {
  it('goes into the main activity of the generated manifest and the generated Info.plist, once', () => {
    const android = withSchemeIntentFilter(manifest, filter);
    const ios = withUrlType(plist, urlTypes);
    // The lazy match stops at the first closing tag, so the filter must sit inside that activity;
    // no match gives '' and the next assertion fails.
    const activity = /<activity\b[\s\S]*?<\/activity>/.exec(android)?.[0] ?? '';
    expect(activity).toContain('<data android:scheme="qloapp" android:host="futures" />');
    expect(activity).toContain('android.intent.category.BROWSABLE');
    expect(ios).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>qloapp<\/string>/);
    // The URL type goes in before the last `</dict>`, so the file's ending must survive.
    expect(ios.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    expect(failedChecks(project(android, ios), [declaresUrlScheme('qloapp')])).toEqual([]);
    // The untouched templates fail this check, which shows that the edits made it pass above.
    expect(failedChecks(project(manifest, plist), [declaresUrlScheme('qloapp')])).toHaveLength(1);
    // run again after a later `cap add` or by hand: nothing changes
    expect(withSchemeIntentFilter(android, filter)).toBe(android);
    expect(withUrlType(ios, urlTypes)).toBe(ios);
  });

  it('joins URL types a project already has', () => {
    const other = plist.replace(
      '<key>CFBundleVersion</key>',
      '<key>CFBundleURLTypes</key>\n\t<array>\n\t\t<dict>\n\t\t\t<key>CFBundleURLSchemes</key>\n\t\t\t<array>\n\t\t\t\t<string>wx123</string>\n\t\t\t</array>\n\t\t</dict>\n\t</array>\n\t<key>CFBundleVersion</key>',
    );
    const ios = withUrlType(other, urlTypes);
    // The new dict goes into the existing array, ahead of wx123, instead of under a second key.
    expect(ios.match(/<key>CFBundleURLTypes<\/key>/g)).toHaveLength(1);
    expect(ios).toContain('<string>wx123</string>');
    expect(failedChecks(project(withSchemeIntentFilter(manifest, filter), ios), [declaresUrlScheme('qloapp')])).toEqual([]);
  });
});
