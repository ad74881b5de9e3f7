// `npm run bench`: start-up, paging and result-page figures of the built app against a plain page
// measured in the same run, printed as medians and ratios and written to bench/last.json.
// A measuring tool: it sets no limits and fails only when it cannot measure.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumOrExit } from './chromium-path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** `--only network,paging`: measure only these parts (network, packaged, paging, server) */
const ONLY = (process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length) ?? '').split(',').filter(Boolean);
const wanted = (part: string) => ONLY.length === 0 || ONLY.includes(part);
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile conditions
const RTT_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;

type Mode = 'network' | 'packaged';
const MODES: Record<Mode, string> = {
  network: `4× CPU, ${RTT_MS} ms RTT, 1.6 Mbps down, 750 Kbps up, cold cache`,
  packaged: `4× CPU, app files local, API ${RTT_MS} ms RTT`,
};

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const progress = (what: string) => process.stderr.write(`bench: ${what}\n`);
const round = (x: number, digits = 0) => Number(x.toFixed(digits));

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

/** The demo server ended before it answered; it has said why on stderr (a busy port, a bad setting). */
class ServerExited extends Error {}

async function startServer(port: number): Promise<ChildProcess> {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
    // its own process group, so stopping it stops the server under npx as well
    detached: true,
  });
  let exited = false;
  child.once('exit', () => (exited = true));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (exited) throw new ServerExited();
    try {
      const res = await fetch(`http://127.0.0.1:${port}/api/race/init`);
      if (res.status < 500) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stopServer(child);
  throw new Error('the demo server did not start');
}

function stopServer(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill();
  }
}

/**
 * The demo server compresses a fresh build's files once, in the background, after it starts; until
 * then it compresses each answer on the fly. Measuring before that is done measures the server's
 * compression (and its CPU beside the browser's), so the bench waits for it.
 */
async function precompressed(dist: string): Promise<void> {
  const pending = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return pending(path);
      if (!/\.(?:js|css|html|svg|json)$/.test(e.name) || statSync(path).size < 1024) return [];
      const mtime = statSync(path).mtimeMs;
      return ['br', 'gz'].some((ext) => {
        try {
          return statSync(`${path}.${ext}`).mtimeMs < mtime;
        } catch {
          return true;
        }
      })
        ? [path]
        : [];
    });
  const deadline = Date.now() + 120_000;
  while (pending(dist).length > 0 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 500));
}

async function registerUser(origin: string): Promise<string> {
  const phone = `16${String(Date.now()).slice(-9)}`;
  const res = await fetch(`${origin}/api/account/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password: 'bench1234' }),
  });
  const body = (await res.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error('could not register a bench user');
  return body.data.token;
}

/** A fresh context (cold cache) under the mode's conditions. */
async function openContext(
  browser: Browser,
  mode: Mode,
  token: string | null,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([t]) => {
      if (t !== null) {
        localStorage.setItem('viewAgreement', 'true');
        localStorage.setItem('accessToken', t);
      }
    },
    [token],
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  if (mode === 'network') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: RTT_MS,
      downloadThroughput: DOWN_BYTES_PER_S,
      uploadThroughput: UP_BYTES_PER_S,
    });
  } else {
    // The packaged app has its files on the phone: only the API crosses the network. Paused by the
    // browser itself, not by a Playwright route, which would take every file through this process.
    cdp.on('Fetch.requestPaused', ({ requestId }: { requestId: string }) => {
      setTimeout(() => void cdp.send('Fetch.continueRequest', { requestId }).catch(() => undefined), RTT_MS);
    });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/api/*', requestStage: 'Request' }] });
  }
  return { context, page, cdp };
}

const MARKS = {
  // React's rows, the rows the first frame draws before the app has loaded, the plain page's rows
  row: '[data-testid="rank-row"], .xfs-rank-row, [data-bench-row]',
  launch: '[role="dialog"]',
  chart: '[data-testid="stock-line-chart"] svg path, [data-testid="stock-line-chart"] canvas',
} as const;

type Mark = keyof typeof MARKS;
const markText = (name: Mark) => (name === 'launch' ? '同意并继续' : '');

/**
 * Start-up marks are taken inside the page by a passive observer, installed before the page's own
 * scripts: on each batch of changes it looks for the marker once, takes the time of the frame that
 * first shows it and reports it through a binding. Nothing asks from outside: every evaluation in
 * the page costs it main-thread time (the first one tens of milliseconds under 4× CPU), which
 * would land on the app's own path once its rows come early. (A string: the bundler would wrap a
 * function in a helper the page lacks.)
 */
const MARK_OBSERVER = `(() => {
  const marks = ${JSON.stringify(Object.fromEntries((['row', 'launch'] as Mark[]).map((m) => [m, [MARKS[m], markText(m)]])))};
  const seen = new Set();
  const look = () => {
    for (const [name, [selector, text]] of Object.entries(marks)) {
      if (seen.has(name)) continue;
      const found = Array.from(document.querySelectorAll(selector)).some((el) => (text === '' ? el.textContent : el.textContent.includes(text)));
      if (found) {
        seen.add(name);
        requestAnimationFrame((t) => window.__benchMark(name, t));
      }
    }
    if (seen.size === Object.keys(marks).length) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** Installs the observer; the returned function waits for a mark it reports. */
async function observeMarks(page: Page): Promise<(name: Mark) => Promise<number>> {
  const got = new Map<string, number>();
  const waiting = new Map<string, (t: number) => void>();
  await page.exposeBinding('__benchMark', (_source, name: string, t: number) => {
    got.set(name, t);
    waiting.get(name)?.(t);
  });
  await page.addInitScript(MARK_OBSERVER);
  return async (name) => {
    const seen = got.get(name);
    if (seen !== undefined) return seen;
    try {
      return await new Promise<number>((resolve, reject) => {
        waiting.set(name, resolve);
        setTimeout(() => reject(new Error(`the page showed no ${name}`)), 60_000);
      });
    } catch (error) {
      await page.screenshot({ path: `bench/failed-${name}.png` }).catch(() => undefined);
      throw error;
    }
  };
}

/** The page's own clock at the first frame in which the marker shows (after start-up, where polling costs nothing that counts). */
async function waitMark(page: Page, name: Mark): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ([selector, text]) => {
        const found = Array.from(document.querySelectorAll(selector)).some((el) => text === '' || el.textContent?.includes(text));
        return found ? performance.now() : false;
      },
      [MARKS[name], markText(name)] as const,
      { timeout: 60_000, polling: 'raf' },
    );
    return (await handle.jsonValue()) as number;
  } catch (error) {
    await page.screenshot({ path: `bench/failed-${name}.png` }).catch(() => undefined);
    throw error;
  }
}

async function firstPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, { timeout: 90_000 });
  return page.evaluate(() => {
    const paint = performance.getEntriesByType('paint');
    return (paint.find((p) => p.name === 'first-paint') ?? paint[0]).startTime;
  });
}

type Startup = { firstPaint: number; firstRow?: number; launch?: number };

async function startup(
  browser: Browser,
  origin: string,
  mode: Mode,
  who: 'app-signed-in' | 'plain' | 'app-new-user',
  token: string,
): Promise<Startup[]> {
  const out: Startup[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openContext(browser, mode, who === 'app-new-user' ? null : token);
    const mark = await observeMarks(page);
    await page.goto(who === 'plain' ? `${origin}/bench/plain.html` : `${origin}/`);
    const result: Startup = { firstPaint: 0 };
    if (who === 'app-new-user') result.launch = await mark('launch');
    else result.firstRow = await mark('row');
    result.firstPaint = await firstPaint(page);
    out.push(result);
    await context.close();
  }
  progress(`${mode} ${who}: ${out.map((r) => round(r.firstRow ?? r.launch ?? 0)).join(' ')} ms`);
  return out;
}

/** Two decimals, as a leaderboard's returns come: the sums below would carry float noise ("-3.8899999999999997"). */
const percent = (x: number) => Math.round(x * 100) / 100;

/** A stub leaderboard of 150 pages of ten, for the paging figures. */
function stubRow(n: number) {
  return {
    userId: 100000 + n,
    name: `选手${n}`,
    rank: n,
    incomeTotal: percent(((n * 37) % 2000) / 100 - 5),
    incomeDay: percent(((n * 13) % 400) / 100 - 2),
    headshot: '',
  };
}

type PageCost = { page: number; longTaskMs: number; domNodes: number; heapMB: number };

/** Main-thread time per page, from the scroll to the frame after its rows, and what it went on. */
type PageWork = { mainThreadMs: number; scriptMs: number; styleMs: number; layoutMs: number; layouts: number };

type Paging = { pages: PageCost[]; framesOver50: number; frames: number; perPage: PageWork };

const METRICS = {
  mainThreadMs: 'TaskDuration',
  scriptMs: 'ScriptDuration',
  styleMs: 'RecalcStyleDuration',
  layoutMs: 'LayoutDuration',
  layouts: 'LayoutCount',
} as const;

async function metrics(cdp: CDPSession): Promise<PageWork> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const value = (name: string) => list.find((m) => m.name === name)?.value ?? 0;
  const out = {} as PageWork;
  for (const [key, name] of Object.entries(METRICS) as [keyof PageWork, string][]) {
    out[key] = key === 'layouts' ? value(name) : value(name) * 1000;
  }
  return out;
}

/**
 * Pages 2 to 100 of the daily list, each asked for by scrolling to the end. Frames count from the
 * scroll to the frame after the new rows, not while the figures of a page are taken (a forced GC).
 */
async function paging(browser: Browser, origin: string, token: string, who: 'app' | 'plain'): Promise<Paging> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ([t]) => {
      localStorage.setItem('viewAgreement', 'true');
      localStorage.setItem('accessToken', t);
      const w = window as unknown as { __long: { start: number; duration: number }[]; __frames: [number, number][] };
      w.__long = [];
      w.__frames = [];
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => w.__long.push({ start: e.startTime, duration: e.duration })),
      ).observe({ type: 'longtask', buffered: true });
    },
    [token],
  );
  let served = 0;
  await context.route('**/api/rank?**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('type') !== '1') return route.fallback();
    const n = Number(url.searchParams.get('pageNum') ?? 1);
    const list = n <= 150 ? Array.from({ length: 10 }, (_, i) => stubRow((n - 1) * 10 + i + 1)) : [];
    served = Math.max(served, n);
    await route.fulfill({ json: { code: 200, message: '成功', data: { participate: false, list } } });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(who === 'plain' ? `${origin}/bench/plain-list.html` : `${origin}/`);
  await page.waitForSelector(MARKS.row, { timeout: 60_000 });
  // Paged once the page has settled: what the app still does in its first second (the me tab, its
  // icons) belongs to the start-up figures, and would land on the first pages' frames here.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 5000 })));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const work: PageWork = { mainThreadMs: 0, scriptMs: 0, styleMs: 0, layoutMs: 0, layouts: 0 };
  // frame lengths from here on (a string: the bundler would wrap a named function in a helper the page lacks)
  await page.evaluate(`(() => {
    let last = 0;
    const tick = (t) => {
      if (last) window.__frames.push([t, t - last]);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const windows: [number, number][] = [];

  const pages: PageCost[] = [];
  for (let n = 2; n <= 100; n++) {
    const workBefore = await metrics(cdp);
    const before = await page.evaluate(() => performance.now());
    const target = n;
    // scroll the daily list to its end until the next page has been answered
    for (let tries = 0; served < target; tries++) {
      if (tries > 200) throw new Error(`page ${target} was never requested`);
      await page.evaluate(() => {
        // the scrolling boxes of the list, found once: looking them up on every try would cost the page more than paging
        const w = window as unknown as { __scrollBoxes?: HTMLElement[] };
        if (!w.__scrollBoxes?.length || w.__scrollBoxes.some((b) => !b.isConnected)) {
          const pane = document.querySelector('[data-testid="rank-page-0"]');
          w.__scrollBoxes = [pane, ...(pane ? Array.from(pane.querySelectorAll('*')) : [])].filter(
            (el): el is HTMLElement => el instanceof HTMLElement && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
          );
        }
        for (const box of w.__scrollBoxes) {
          box.scrollTop = box.scrollHeight;
          box.dispatchEvent(new Event('scroll'));
        }
      });
      await page.waitForTimeout(30);
    }
    // two frames after the answer: the rows are drawn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await page.evaluate(() => performance.now());
    windows.push([before, after]);
    const workAfter = await metrics(cdp);
    for (const key of Object.keys(work) as (keyof PageWork)[]) work[key] += workAfter[key] - workBefore[key];
    if (n === 10 || n === 50 || n === 100) {
      const longTaskMs = await page.evaluate(
        ([a, b]) =>
          (window as unknown as { __long: { start: number; duration: number }[] }).__long
            .filter((e) => e.start >= a && e.start <= b)
            .reduce((s, e) => s + e.duration, 0),
        [before, after],
      );
      const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      pages.push({ page: n, longTaskMs: round(longTaskMs), domNodes, heapMB: round(heap.usedSize / 1024 / 1024, 1) });
    }
  }
  const frames = (await page.evaluate(() => (window as unknown as { __frames: [number, number][] }).__frames)).filter(([end]) =>
    windows.some(([a, b]) => end >= a && end <= b),
  );
  await context.close();
  const pageCount = 99;
  const perPage = Object.fromEntries(
    Object.entries(work).map(([k, v]) => [k, round(v / pageCount, k === 'layouts' ? 1 : 1)]),
  ) as PageWork;
  return { pages, framesOver50: frames.filter(([, length]) => length > 50).length, frames: frames.length, perPage };
}

async function tapToChart(browser: Browser, origin: string, token: string, mode: Mode): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openContext(browser, mode, token);
    await page.goto(`${origin}/`);
    await waitMark(page, 'row');
    // a monthly result has the chart (a daily one has none)
    await page.getByText('月赛', { exact: true }).click();
    const row = page.locator('[data-testid="rank-page-2"] [data-testid="rank-row"]').first();
    await row.waitFor({ state: 'visible', timeout: 60_000 });
    const tapped = await page.evaluate(() => performance.now());
    await row.click();
    out.push((await waitMark(page, 'chart')) - tapped);
    await context.close();
  }
  return out;
}

/** Requests per second of a bounded loop of `concurrency` clients for `ms`, against this machine only. */
async function rps(url: string, token: string, ms = 3000, concurrency = 16): Promise<number> {
  const end = Date.now() + ms;
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (Date.now() < end) {
        const res = await fetch(url, { headers: { token } });
        await res.arrayBuffer();
        done++;
      }
    }),
  );
  return round(done / (ms / 1000));
}

async function main(): Promise<void> {
  // before the build, so a missing browser stops the bench at once
  const executablePath = chromiumOrExit();
  if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  mkdirSync('dist/bench', { recursive: true });
  for (const f of ['plain.html', 'plain.js', 'plain.css', 'plain-list.html', 'plain-list.js'])
    copyFileSync(`bench/${f}`, `dist/bench/${f}`);

  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startServer(port);
  await precompressed('dist');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const token = await registerUser(origin);
    const report: Record<string, unknown> = { date: new Date().toISOString(), runs: RUNS, modes: MODES };
    const rows: string[][] = [];
    /** the goal of a figure beside it: what it must reach, and whether it did */
    const goal = (text: string, met: boolean) => `${text}: ${met ? 'met' : 'missed'}`;
    for (const mode of (Object.keys(MODES) as Mode[]).filter(wanted)) {
      progress(`${mode}: start-up`);
      const app = await startup(browser, origin, mode, 'app-signed-in', token);
      const plain = await startup(browser, origin, mode, 'plain', token);
      const fresh = await startup(browser, origin, mode, 'app-new-user', token);
      const fig = {
        firstPaint: { app: median(app.map((r) => r.firstPaint)), plain: median(plain.map((r) => r.firstPaint)) },
        firstRow: { app: median(app.map((r) => r.firstRow ?? NaN)), plain: median(plain.map((r) => r.firstRow ?? NaN)) },
        launchDialog: { app: median(fresh.map((r) => r.launch ?? NaN)), plain: median(plain.map((r) => r.firstRow ?? NaN)) },
        newUserFirstPaint: { app: median(fresh.map((r) => r.firstPaint)), plain: median(plain.map((r) => r.firstPaint)) },
      };
      report[mode] = fig;
      for (const [name, { app: a, plain: p }] of Object.entries(fig)) {
        const ratio = round(a / p, 2);
        rows.push([
          mode,
          name,
          `${round(a)} ms`,
          `${round(p)} ms`,
          `${ratio}×`,
          name === 'firstRow' ? goal('≤ 1.2×', ratio <= 1.2) : '',
        ]);
      }
      progress(`${mode}: tap to chart`);
      const chart = await tapToChart(browser, origin, token, mode);
      report[`${mode}TapToChart`] = median(chart);
      rows.push([mode, 'tap to chart (result page)', `${round(median(chart))} ms`, '', '', '']);
    }

    if (wanted('paging')) {
      progress('paging');
      const paged = await paging(browser, origin, token, 'app');
      const plainPaged = await paging(browser, origin, token, 'plain');
      report.paging = paged;
      report.plainPaging = plainPaged;
      const p10 = paged.pages.find((p) => p.page === 10)!;
      for (const p of paged.pages) {
        const plain = plainPaged.pages.find((q) => q.page === p.page)!;
        rows.push([
          'paging',
          `page ${p.page}: long tasks / DOM nodes / heap`,
          `${p.longTaskMs} ms / ${p.domNodes} / ${p.heapMB} MB`,
          `${plain.longTaskMs} ms / ${plain.domNodes} / ${plain.heapMB} MB`,
          p.page === 10 ? '' : `${round((p.longTaskMs + 1) / (p10.longTaskMs + 1), 2)}× page 10`,
          '',
        ]);
      }
      rows.push([
        'paging',
        'frames over 50 ms while paging',
        `${paged.framesOver50} of ${paged.frames}`,
        `${plainPaged.framesOver50} of ${plainPaged.frames}`,
        '',
        goal('≤ the plain list', paged.framesOver50 <= plainPaged.framesOver50),
      ]);
      const work = (w: PageWork) =>
        `${w.mainThreadMs} ms (script ${w.scriptMs}, style ${w.styleMs}, layout ${w.layoutMs} in ${w.layouts})`;
      const workRatio = round(paged.perPage.mainThreadMs / plainPaged.perPage.mainThreadMs, 2);
      rows.push([
        'paging',
        'main thread per page',
        work(paged.perPage),
        work(plainPaged.perPage),
        `${workRatio}×`,
        goal('≤ 1.5×', workRatio <= 1.5),
      ]);
    }

    if (wanted('server')) {
      const monthly = await rps(`${origin}/api/rank?type=3&pageNum=3&pageSize=10`, token);
      const trivial = await rps(`${origin}/api/race/init`, token);
      report.server = { monthlyBoardPage3: monthly, init: trivial };
      rows.push([
        'server',
        'requests/s: monthly board page 3 vs /race/init',
        `${monthly}`,
        `${trivial}`,
        `${round(monthly / trivial, 2)}×`,
        '',
      ]);
    }

    const head = ['mode', 'figure', 'app', 'plain page', 'ratio', 'goal'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    rows.forEach((r) => console.log(line(r)));
    for (const [mode, text] of Object.entries(MODES)) console.log(`${mode}: ${text}`);
    // a partial run is for looking, not for the record
    if (ONLY.length === 0) {
      writeFileSync('bench/last.json', JSON.stringify(report, null, 2) + '\n');
      console.log('written: bench/last.json');
    }
  } finally {
    await browser.close();
    stopServer(server);
  }
}

await main().catch((error: unknown) => {
  if (!(error instanceof ServerExited)) throw error;
  process.exit(1);
});
