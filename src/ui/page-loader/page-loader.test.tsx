/*
 * Follows a failed dynamic import from the loader's state to what the screen shows. The loader
 * cases use fake recovery means and assert on state and calls, the probe cases ask a real local
 * HTTP server, and the view cases render `lazyView` with its built-in recovery. A loader keeps its
 * state and attempt count between loads, so each test builds its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ComponentType } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { ChunkLoader } from './chunk-loader';
import { browserMeans, chunkRecovery, chunkUrlOf, type ChunkProbe, type RecoveryMeans } from './chunk-recovery';
import { lazyView } from './lazy-view';

type PageModule = { default: ComponentType };

/**
 * Must sit on `location.origin`, since `chunkUrlOf` drops other origins, and end in `.js`, since
 * only scripts are retried under another address.
 */
const CHUNK = `${location.origin}/assets/person-page-Ab12.js`;
const failedFetch = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
const page = (text: string): PageModule => ({ default: () => <p>{text}</p> });

/** An import that fails the given number of times, then answers. */
function importer(failures: number, error: Error = failedFetch(CHUNK)) {
  const fn = vi.fn(async (): Promise<PageModule> => {
    // The current call is already counted here: with `failures` 1, call 1 throws (1 <= 1) and call
    // 2 answers (2 > 1).
    if (fn.mock.calls.length <= failures) throw error;
    return page('我的页面');
  });
  return fn;
}

/**
 * `probe` fixes the server's answer and `reloadOnce` says whether a reload is still available; no
 * page is really reloaded.
 */
function means(probe: ChunkProbe, reloadOnce = true) {
  return {
    probe: vi.fn(async (): Promise<ChunkProbe> => probe),
    importUrl: vi.fn(async (_url: string): Promise<unknown> => page('换址后的页面')),
    reloadOnce: vi.fn(() => reloadOnce),
  } satisfies RecoveryMeans;
}

/**
 * A zero timeout runs after the pending promise callbacks, so a load built only from mocks has
 * gone as far as it can; `act` lets React apply the resulting updates.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => setLogSink(() => {}));

describe('ChunkLoader', () => {
  it.each([
    // what the server says of the file, whether the app was reloaded for it before, how many imports fail
    ['unreachable: the failure stands', 'unreachable', true, 1, 'failed', 0, false],
    ['gone: the app reloads once, and the load waits for it', 'gone', true, 1, 'loading', 1, false],
    ['gone after that reload: the failure stands', 'gone', false, 1, 'failed', 1, false],
    ['there, and a second import works', 'there', true, 1, 'loaded', 0, false],
    ['there, yet imports keep failing: the address with a query', 'there', true, 9, 'loaded', 0, true],
  ] as const)('%s', async (_name, probe, reloadable, failures, status, reloads, busted) => {
    const r = means(probe, reloadable);
    const loader = new ChunkLoader(importer(failures));
    // Not awaited, because after a granted reload the recovery returns a promise that never
    // settles; that is also why that row stays at `loading`. The catch keeps the failing rows from
    // raising unhandled rejections.
    void loader.load(chunkRecovery(r)).catch(() => {});
    await settle();
    expect(loader.getState().status).toBe(status);
    expect(r.probe).toHaveBeenCalledWith(CHUNK);
    expect(r.reloadOnce).toHaveBeenCalledTimes(reloads);
    // The retry address carries `Date.now()`, so its digits become N before comparing.
    expect(r.importUrl.mock.calls.map(([url]) => String(url).replace(/=\d+$/, '=N'))).toEqual(busted ? [`${CHUNK}?retry=N`] : []);
  });

  it('asks nobody about a failure that names no file of ours, or a style sheet that is there', async () => {
    const r = means('there');
    // No address in the message means `chunkRecovery` rethrows the original error without probing.
    const safari = new ChunkLoader(importer(9, new TypeError('Importing a module script failed.')));
    await expect(safari.load(chunkRecovery(r))).rejects.toThrow('Importing a module script failed.');
    expect(r.probe).not.toHaveBeenCalled();
    // This message does name a file of ours, so it is probed and imported a second time; the path
    // ends in `.css`, so the second error is thrown instead of trying another address.
    const css = new ChunkLoader(importer(9, new Error(`Unable to preload CSS for ${location.origin}/assets/a.css`)));
    await expect(css.load(chunkRecovery(r))).rejects.toThrow('Unable to preload CSS');
    expect(r.importUrl).not.toHaveBeenCalled();
  });

  it('forgets a failed fetch ahead of time: nothing shows, and the next load imports again', async () => {
    const r = means('unreachable');
    const load = importer(1);
    const loader = new ChunkLoader(load);
    await loader.preload();
    expect(loader.getState().status).toBe('idle');
    expect(r.probe).not.toHaveBeenCalled();
    await expect(loader.load(chunkRecovery(r))).resolves.toBeDefined();
    // One call from the failed `preload`, one from `load`; the second answers, so recovery is not
    // needed.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

// The full stop ending the Firefox message would match as part of the address, so `chunkUrlOf` has
// to strip it.
it.each([
  ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
  ['Firefox', `error loading dynamically imported module: ${CHUNK}.`, CHUNK],
  ["Vite's style sheet preload", `Unable to preload CSS for ${location.origin}/assets/a.css`, `${location.origin}/assets/a.css`],
  ['Safari', 'Importing a module script failed.', undefined],
  ['another origin', 'Failed to fetch dynamically imported module: https://cdn.example.com/a.js', undefined],
])('the failed chunk named by %s', (_browser, message, url) => {
  expect(chunkUrlOf(new TypeError(message))).toBe(url);
});

describe('the server says of a chunk', () => {
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/js') res.writeHead(200, { 'content-type': 'text/javascript' }).end('export {}');
      else if (req.url === '/html') res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end('<!doctype html>');
      else if (req.url === '/busy') res.writeHead(503).end();
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, known only once listening; the table below
    // therefore holds bare paths and `origin` is added inside each test.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // An HTML answer counts as gone even with status 200, while a 503 says nothing about the file
  // and counts as unreachable.
  it.each([
    ['/js', 'there'],
    ['/html', 'gone'],
    ['/missing', 'gone'],
    ['/busy', 'unreachable'],
  ])('%s: %s', async (path, answer) => {
    expect(await browserMeans.probe(`${origin}${path}`)).toBe(answer);
  });

  it('nothing when it does not answer', async () => {
    // Here `fetch` itself rejects, and the catch in `probe` turns that into an answer.
    expect(await browserMeans.probe('http://127.0.0.1:1/a.js')).toBe('unreachable');
  });
});

// failures that name no file: the views' own recovery asks no server
const unnamed = () => new TypeError('Importing a module script failed.');

describe('lazyView', () => {
  it.each([
    ['a page: its error view', {}, '网络请求失败'],
    ['a dialog body: the view it brings', { errorView: (retry: () => void) => <button onClick={retry}>重试</button> }, undefined],
  ])('%s when its code did not load; "重试" shows it', async (_name, options, text) => {
    const View = lazyView(new ChunkLoader(importer(1, unnamed())), options);
    render(<View />);
    // The view opened with no loads started, so the failed attempt 1 is greater than 0 and counts
    // as its own.
    const retry = await screen.findByRole('button', { name: '重试' });
    if (text === undefined) expect(screen.queryByText('网络请求失败')).toBeNull();
    else expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(retry);
    expect(await screen.findByText('我的页面')).toBeInTheDocument();
  });

  it('a view opened after an earlier failure loads again instead of showing it', async () => {
    const loader = new ChunkLoader(importer(1, unnamed()));
    // Leaves the loader failed at attempt 1. The view then opens with `shownLoads` 1, and as 1 > 1
    // is false it draws nothing until its own load, the second import, answers.
    await loader.load().catch(() => {});
    const View = lazyView(loader);
    render(<View />);
    expect(await screen.findByText('我的页面')).toBeInTheDocument();
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it('a render error shows that page its error view; the page beside it goes on, and "重试" draws it again', async () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on every render, so the same loaded component can first throw and later draw.
    let broken = true;
    const Fragile = () => {
      if (broken) throw new Error('boom');
      return <p>又好了</p>;
    };
    const View = lazyView(new ChunkLoader(async () => ({ default: Fragile })));
    function Beside() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`旁边:${n}`}</button>;
    }
    render(
      <>
        <View />
        <Beside />
      </>,
    );
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    // The neighbour's counter still moves, so the error stopped at the boundary inside `View`.
    fireEvent.click(screen.getByText('旁边:0'));
    expect(screen.getByText('旁边:1')).toBeInTheDocument();
    // Has to change before the click: retry only clears the boundary's flag and renders `Fragile`
    // again, without a new import, and a second throw would bring the error view back.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('又好了')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
