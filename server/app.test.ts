/*
 * Exercises the demo server through `app.inject`, checking status, headers and body of whole
 * requests rather than single functions. The earlier suites share one demo from `startDemo`, so
 * state changed by one test is still there for the next; tests that need other settings start a
 * server of their own and close it in `finally`. The last suite builds a small `dist` in a
 * temporary directory and waits for its compressed siblings before asking for files.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from './app';
import { IMMUTABLE, precompressBuild } from './lib/assets';
import { startDemo, type TestDemo } from './test/demo';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

describe('envelope and session', () => {
  it.each(['/api/users', '/api/race/reward/remind', '/api/race/my?raceStatus=1', '/api/race/hold-time?raceId=1001'])(
    '%s answers 401 without a token and with an unknown one',
    async (url) => {
      for (const token of [undefined, 'no-such-token']) {
        const res = await demo.get(url, token);
        expect(res.status).toBe(401);
        // `toEqual` pins the whole body: an expired session is a bare `detail` under HTTP 401,
        // without the `code`/`message`/`data` envelope that refusals use.
        expect(res.body).toEqual({ detail: '登录已失效，请重新登录' });
      }
    },
  );

  it('a guest reads the public lists, a stale token on them still ends the session', async () => {
    // An empty token makes `optionalUser` return undefined, while a non-empty unknown one goes on
    // to `requireUser` and throws. That is why '' reads the list and 'stale' gets 401.
    expect((await demo.get('/api/rank?type=1&pageNum=1&pageSize=10', '')).body.data.participate).toBe(false);
    expect((await demo.get('/api/race?raceStatus=2')).body.code).toBe(200);
    expect((await demo.get('/api/rank?type=1', 'stale')).status).toBe(401);
  });

  it('answers the app initialisation data in the envelope', async () => {
    const res = await demo.get('/api/race/init');
    expect(res.body).toMatchObject({ code: 200, message: expect.any(String) });
    // Extra fields are allowed here, but an array must match in full, so adding a step to
    // `signScoreList` in `defaultSettings` fails this test. The version is `readConfig`'s default
    // for DEMO_APP_VERSION.
    expect(res.body.data).toMatchObject({
      appAndroidVersion: '1.0.0',
      forceUpdate: true,
      stockNumMonth: 3,
      limitSetTopNum: 5,
      signScoreList: [30, 40, 50, 60, 70, 80, 90],
      androidAppUrl: expect.stringMatching(/^http:\/\/localhost(:\d+)?\//),
    });
  });

  it('refuses with code 400 in an HTTP 200 answer, and 404s unknown API paths with a detail', async () => {
    const token = await demo.login();
    const refusal = await demo.get('/api/race/detail?raceId=1', token);
    // A `Refusal` thrown in a route reaches the error handler, which sends it with HTTP 200;
    // clients must look at `code` in the body, not at the status.
    expect(refusal.status).toBe(200);
    expect(refusal.body).toEqual({ code: 400, message: '比赛不存在', data: null });
    const missing = await demo.get('/api/no/such/endpoint', token);
    expect(missing.status).toBe(404);
    expect(missing.body.detail).toBe('接口不存在');
  });

  it('hands out the pending reward reminders once', async () => {
    const token = await demo.login();
    // The first read uses the reminders up. Any earlier test on the shared demo that fetched them
    // for the same user would leave this list empty.
    const first = (await demo.get('/api/race/reward/remind', token)).body.data;
    expect(first.map((r: { type: number }) => r.type)).toEqual([1, 2, 3]);
    expect((await demo.get('/api/race/reward/remind', token)).body.data).toEqual([]);
  });

  it('serves three banner pictures of its own', async () => {
    const urls: string[] = (await demo.get('/api/race/carousel')).body.data;
    expect(urls).toHaveLength(3);
    for (const url of urls) {
      // The links are absolute; only the path is injected, so the origin in them plays no part in
      // this request.
      const res = await demo.app.inject({ url: new URL(url).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
    }
  });
});

describe('what the server trusts', () => {
  // The `onRequest` hook answers OPTIONS itself, before any handler runs, so the route only has to
  // be a plausible one.
  const preflight = (origin: string) =>
    demo.app.inject({
      method: 'OPTIONS',
      url: '/api/users',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'token' },
    });

  it.each([
    'http://localhost:8080',
    'http://127.0.0.1:8080',
    'http://localhost:5173',
    'capacitor://localhost',
    'https://localhost',
  ])('CORS answers the app itself at %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-headers']).toContain('token');
  });

  it.each(['https://evil.example', 'http://localhost:8081', 'null', 'http://localhost:8080.evil.example'])(
    'CORS gives %s nothing',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.statusCode).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      const token = await demo.login();
      // A plain GET from a foreign origin is still processed; what keeps the page from reading it
      // is the absent header, so the header is asserted and not the status.
      const read = await demo.app.inject({ url: '/api/users', headers: { origin, token } });
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // Host and X-Forwarded-Host differ, so the link in the answer shows which source `linkOrigin`
  // used.
  const forwarded = { 'x-forwarded-host': 'app.example.com', 'x-forwarded-proto': 'https', host: 'other.example:9999' };
  const serviceLink = async (app: typeof demo.app) =>
    (await app.inject({ url: '/api/race/init', headers: forwarded })).json().data.serviceQrcode as string;

  it('builds links from its own origin, whatever the request claims', async () => {
    expect(await serviceLink(demo.app)).toBe('http://localhost:8080/sdk/other/service.html');
    // The configuration is fixed when a server is built, so another origin needs another server.
    const configured = await startDemo({ publicOrigin: 'http://192.168.1.20:8080' });
    try {
      expect(await serviceLink(configured.app)).toBe('http://192.168.1.20:8080/sdk/other/service.html');
    } finally {
      await configured.app.close();
    }
  });

  it('follows X-Forwarded-* only behind a proxy it was told to trust', async () => {
    const proxied = await startDemo({ trustProxy: true });
    try {
      // With `trustProxy` on, scheme and host both come from the forwarded headers: https and
      // app.example.com, not the Host header's other.example:9999.
      expect(await serviceLink(proxied.app)).toBe('https://app.example.com/sdk/other/service.html');
    } finally {
      await proxied.app.close();
    }
  });
});

describe('web pages and the built app', () => {
  it('serves the bridge test page and the bridge script', async () => {
    const page = await demo.app.inject({ url: '/sdk/other/bridge-test.html?step=2' });
    expect(page.body).toContain('id="token-result">未收到应答<');
    expect(page.body).toContain('/sdk/native-bridge.js');
    const script = await demo.app.inject({ url: '/sdk/native-bridge.js' });
    expect(script.headers['content-type']).toContain('javascript');
    expect(script.body).toContain("type: 'NativeMethod'");
  });

  it('the SDK list shows users no developer tool', async () => {
    const sdk = await demo.app.inject({ url: '/sdk/other/sdk.html' });
    // This positive check gives the two negative ones meaning: an error page would lack those
    // words too.
    expect(sdk.body).toContain('第三方SDK列表');
    expect(sdk.body).not.toContain('bridge-test');
    expect(sdk.body).not.toContain('桥接测试');
  });

  // These names exist on every ordinary object through its prototype, so a page or banner looked
  // up by plain indexing would find something instead of nothing.
  it.each([
    '/sdk/other/__proto__',
    '/sdk/other/constructor',
    '/sdk/other/hasOwnProperty',
    '/static/banners/__proto__',
    '/static/banners/constructor',
  ])('%s is a page that does not exist', async (url) => {
    const res = await demo.app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('页面不存在');
  });

  // Holds only while the shared demo runs without an `index.html` in its build directory; with
  // one, "/" would serve the app.
  it('without a build, "/" asks for one and other pages are a readable 404', async () => {
    expect((await demo.app.inject({ url: '/' })).body).toContain('npm run build');
    const missing = await demo.app.inject({ url: '/sdk/other/none.html' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('页面不存在');
  });

  it('serves the built app with index.html for the app routes', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'xfs-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>星帆社</title>');
    writeFileSync(join(dist, 'app.js'), 'console.log(1)');
    const app = await buildServer({ distDir: dist });
    try {
      // `/race-home-page` has no file extension, so the not-found handler sends index.html. The
      // missing `.js` paths below do have one and must stay 404, or a browser would get HTML where
      // it expects a script.
      for (const url of ['/', '/race-home-page']) expect((await app.inject({ url })).body).toContain('<title>星帆社</title>');
      expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)');
      expect((await app.inject({ url: '/missing.js' })).statusCode).toBe(404);
      expect((await app.inject({ url: '/assets/missing-AbCd1234.js' })).statusCode).toBe(404);
    } finally {
      await app.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('serving like a production web server', () => {
  // a build as Vite lays it out, with files big enough to be worth compressing
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ rank: ${i}, name: "选手${i}" }`).join(', ')}];\n`;
  // Sixty divs of 30 characters make 1800 bytes, above the 1024 `MIN_BYTES` below which
  // `precompressBuild` skips a file.
  const page = `<!doctype html><html lang="zh-CN"><head><title>星帆社</title></head><body>${'<div class="xfs-launch"></div>'.repeat(60)}</body></html>`;
  let dist: string;
  let app: DemoServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'xfs-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), page);
    // The eight characters after the dash are the fewest `HASHED` accepts; together with the
    // `assets` directory they earn the `IMMUTABLE` cache header.
    writeFileSync(join(dist, 'assets', 'index-B1x_9aZc.js'), script);
    writeFileSync(join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    mkdirSync(join(dist, '.vite'));
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}');
    app = await buildServer({ distDir: dist });
    // Compression runs on after `buildServer` returns. Without this wait the `.br` file read below
    // might not exist yet.
    await app.precompressed;
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  const decode = (encoding: string | undefined, body: Buffer) =>
    encoding === 'br'
      ? brotliDecompressSync(body).toString()
      : encoding === 'gzip'
        ? gunzipSync(body).toString()
        : body.toString();

  // Columns: URL, Accept-Encoding sent, Content-Encoding expected, Cache-Control, decoded text.
  // Brotli wins even when named last, and index.html is `no-cache` under each of its URLs because
  // its name stays the same across builds.
  it.each([
    ['/assets/index-B1x_9aZc.js', 'br, gzip', 'br', IMMUTABLE, script],
    ['/assets/index-B1x_9aZc.js', 'gzip', 'gzip', IMMUTABLE, script],
    ['/assets/index-B1x_9aZc.js', undefined, undefined, IMMUTABLE, script],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', page],
    ['/index.html', 'gzip', 'gzip', 'no-cache', page],
    ['/race-home-page', 'br', 'br', 'no-cache', page],
    ['/icon.svg', undefined, undefined, 'no-cache', '<svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('%s asked with %s comes %s, cached "%s"', async (url, acceptEncoding, encoding, cacheControl, text) => {
    const res = await app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // Checked for uncompressed answers too: a shared cache must not hand one client's encoding to
    // another.
    expect(String(res.headers.vary)).toContain('accept-encoding');
    // `rawPayload` keeps the bytes; reading compressed data as a string would corrupt it before
    // decoding.
    expect(decode(encoding, res.rawPayload)).toBe(text);
  });

  it('keeps the build manifest to itself', async () => {
    // The static plugin ignores dot paths, and the `.json` ending keeps the not-found handler from
    // answering with index.html.
    expect((await app.inject({ url: '/.vite/manifest.json' })).statusCode).toBe(404);
  });

  it('compresses the build once, at start, beside the files', async () => {
    // Here `script` is the file's path and hides the outer constant, which holds its text.
    const script = join(dist, 'assets', 'index-B1x_9aZc.js');
    expect(brotliDecompressSync(readFileSync(`${script}.br`)).toString()).toContain('选手399');
    expect(statSync(`${script}.br`).size).toBeLessThan(statSync(script).size / 4);
    // The return value counts siblings written. Start-up wrote four, `.br` and `.gz` for the
    // script and the page; a second run finds each at least as new as its source and writes none.
    expect(await precompressBuild(dist)).toBe(0);
  });

  it('compresses API answers on the fly', async () => {
    // API answers have no siblings on disk, so this one covers the compress plugin itself; twenty
    // rows make a body large enough for it to act on.
    const res = await app.inject({ url: '/api/rank?type=3&pageNum=1&pageSize=20', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString()).data.list).toHaveLength(20);
  });
});
