/*
 * Runs the web view page inside a real navigator host and checks its message bridge, sandbox
 * choice and back handling. jsdom fetches no framed page, so the tests play the browser's part:
 * they fire the frame's load events, dispatch its messages and push the history entries a followed
 * link would add. Results are read from the spied `postMessage` and toast, the captured log lines
 * and the current route. The trusted host list is shared by the whole file, while storage,
 * navigator, log and spies are set up afresh around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/core/build-settings';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { LoginController } from '@/core/storage/login-controller';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import { leavesTrustedHosts, mustTighten } from './web-view-bridge';
import WebViewPage from './web-view-page';

/**
 * "/home" sits below the web view, so a test can tell that the page closed by the route name
 * falling back to it.
 */
const routes: RouteEntry[] = [
  { name: '/home', load: async () => ({ default: () => <div>我的页面</div> }) },
  { name: '/web-view-page', load: async () => ({ default: WebViewPage }) },
];

const APP_ORIGIN = window.location.origin;
// pages of a trusted web host on another origin than the app's: jsdom reads any frame, a browser does not
const TRUSTED = 'http://pages.example:8443';
// The sandbox is picked on the page's first render and the bridge checks this list on each
// message, so the host has to be in it before a test opens the page. A test that swaps the list
// must put it back.
BuildSettings.trustedWebHosts.push(TRUSTED);
const FOREIGN = 'http://foreign.example:8080';
let lines: string[] = [];

/**
 * Opens the web view on top of "/home" and returns once the frame's first document counts as
 * loaded. `post` replaces the frame's `postMessage`, so replies are recorded and not delivered.
 */
async function openWebView(url = `${TRUSTED}/sdk/other/bridge-test.html`) {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('我的页面');
  act(() => void Navigator.push('/web-view-page', { title: '桥接测试', url }));
  const iframe = (await screen.findByTitle('桥接测试')) as HTMLIFrameElement;
  // let the page's effects run; jsdom fetches no page, so the frame's first load is played here
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // This load takes the history from depth -1 to 0, so the next one counts as a followed link. A
  // refused address leaves the frame without `src`, and no load is played for it.
  if (iframe.hasAttribute('src')) fireEvent.load(iframe);
  const frame = iframe.contentWindow as Window;
  const post = vi.spyOn(frame, 'postMessage').mockImplementation(() => {});
  return { iframe, frame, post };
}

/**
 * `source` must be the frame's own window, or the page drops the message before it looks at the
 * origin.
 */
function send(message: string, origin: string, source: Window) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'NativeMethod', message }, origin, source }));
  });
}

// The new in-memory store keeps a token saved by one test from reaching the next; the rows that
// expect an empty token depend on it.
beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore());
  navigatorService.reset();
  vi.spyOn(BaseState, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
  setLogSink(null);
});

describe('web view bridge', () => {
  it.each([
    ['getToken', '', { token: '' }],
    ['getToken', 'tok-abc-123', { token: 'tok-abc-123' }],
    ['getOrder', 'tok-abc-123', { orderId: '', token: 'tok-abc-123' }],
    ['getOrder', '', { orderId: '', token: '' }],
  ])('answers "%s" (token "%s") to a trusted page at its exact origin', async (message, token, answer) => {
    // The empty rows save nothing, so they cover the fallback to '' when there is no token.
    if (token) LoginController.saveToken(token);
    const { frame, post } = await openWebView();
    send(message, TRUSTED, frame);
    expect(post).toHaveBeenCalledTimes(1);
    const [sent, target] = post.mock.calls[0] as unknown as [{ type: string; data: string }, string];
    expect(target).toBe(TRUSTED);
    expect(sent.type).toBe('receiveNativeData');
    expect(JSON.parse(sent.data)).toEqual(answer);
    expect(BaseState.showToast).toHaveBeenCalledWith(message);
    expect(lines).toContain(`message.message1: ${message}`);
  });

  // "null" is the origin a browser reports for a frame sandboxed without `allow-same-origin`.
  // "goBack" is in the list because it would change the route if it were obeyed.
  it.each([FOREIGN, 'null'])('does not listen to a page of origin %s: no answer, no toast, no action', async (origin) => {
    LoginController.saveToken('tok-abc-123');
    const { frame, post } = await openWebView();
    for (const message of ['getToken', 'getOrder', 'goBack', 'message from a stranger']) send(message, origin, frame);
    expect(post).not.toHaveBeenCalled();
    expect(BaseState.showToast).not.toHaveBeenCalled();
    expect(navigatorService.currentRouteName()).toBe('/web-view-page');
  });

  // The first text has 5000 characters, so its toast is 200 of them plus the ellipsis. The second
  // has 8 + 65536 = 65544, over the limit of 65536, so it is dropped before the toast and never
  // matches "getToken".
  it.each([
    ['a long one shows its first 200 characters', 'x'.repeat(5000), `${'x'.repeat(200)}…`],
    ['one over 64 K characters is dropped with a log line', `getToken${' '.repeat(64 * 1024)}`, undefined],
  ])('of a trusted page’s messages, %s', async (_name, message, toast) => {
    const { frame, post } = await openWebView();
    send(message, TRUSTED, frame);
    expect(vi.mocked(BaseState.showToast).mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
    expect(post).not.toHaveBeenCalled();
    // The log must be cut like the toast: the prefix and 201 shown characters stay well below 400.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(400);
    if (toast === undefined) expect(lines).toContain(`忽略过长的页面消息，字符数：${message.length}`);
  });

  it('ignores messages that do not come from its own frame', async () => {
    const { post } = await openWebView();
    send('getToken', TRUSTED, window);
    expect(post).not.toHaveBeenCalled();
    expect(BaseState.showToast).not.toHaveBeenCalled();
  });

  // The bridge passes the whole answer, token included, to `log`, so this holds only while `log`
  // masks the token before calling the sink.
  it('keeps the token out of the "getOrder" log line', async () => {
    LoginController.saveToken('tok-abc-123');
    const { frame } = await openWebView();
    send('getOrder', TRUSTED, frame);
    const line = lines.find((l) => l.startsWith('获取订单: '));
    expect(line).toContain('"orderId":""');
    expect(lines.join('\n')).not.toContain('tok-abc-123');
  });

  it('"logout" only logs: the token stays and the page stays open', async () => {
    LoginController.saveToken('tok-abc-123');
    const { frame } = await openWebView();
    send('logout', TRUSTED, frame);
    expect(lines).toContain('h5通知退出登录');
    expect(LoginController.readAccessToken()).toBe('tok-abc-123');
    expect(navigatorService.currentRouteName()).toBe('/web-view-page');
  });

  it('"goBack" closes the page', async () => {
    const { frame } = await openWebView();
    send('goBack', TRUSTED, frame);
    expect(lines).toContain('返回我的页面');
    expect(navigatorService.currentRouteName()).toBe('/home');
  });
});

describe('web view frame', () => {
  // The relative path gets the trusted sandbox only if the app's own origin is already in the host
  // list, since this file adds just `TRUSTED`.
  it.each([
    [
      'a trusted page',
      `${TRUSTED}/sdk/other/private.html`,
      `${TRUSTED}/sdk/other/private.html`,
      'allow-scripts allow-forms allow-same-origin',
    ],
    [
      'a relative path on the app origin',
      '/sdk/other/sdk.html',
      `${APP_ORIGIN}/sdk/other/sdk.html`,
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['a page of another host', `${FOREIGN}/page.html`, `${FOREIGN}/page.html`, 'allow-scripts allow-forms'],
  ])('loads %s with its sandbox', async (_name, url, src, sandbox) => {
    const { iframe } = await openWebView(url);
    expect(iframe.getAttribute('src')).toBe(src);
    expect(iframe.getAttribute('sandbox')).toBe(sandbox);
    expect(BaseState.showToast).not.toHaveBeenCalled();
  });

  // The last address has no scheme and would take the app's, yet it leads to another host. An
  // empty `sandbox` attribute is the tightest setting, not a missing one.
  it.each(['javascript:parent.alert(1)', 'data:text/html,<script>parent.alert(1)</script>', '//evil.example.com/'])(
    'loads nothing for %s and says "链接无效"',
    async (url) => {
      const { iframe } = await openWebView(url);
      expect(iframe.hasAttribute('src')).toBe(false);
      expect(iframe.getAttribute('sandbox')).toBe('');
      expect(BaseState.showToast).toHaveBeenCalledWith('链接无效');
    },
  );
});

describe('web view sandbox', () => {
  // An undefined address stands for a document the app cannot read. It is known to be untrusted
  // only when every trusted host is the app's origin, hence true for the fourth row and false for
  // the fifth.
  it.each([
    // the document's address where the app can read it, the trusted hosts, whether it is loaded again strictly
    ['a trusted page of the app origin', `${APP_ORIGIN}/sdk/other/sdk.html`, [APP_ORIGIN], false],
    ['a page of the app origin, which is not trusted', `${APP_ORIGIN}/sdk/other/sdk.html`, [TRUSTED], true],
    ['an empty frame', 'about:blank', [APP_ORIGIN], false],
    ['another origin, with every trusted host the app origin', undefined, [APP_ORIGIN], true],
    ['another origin, with a trusted host elsewhere that looks the same', undefined, [APP_ORIGIN, TRUSTED], false],
  ])('after a load of %s', (_name, seen, trusted, strict) => {
    // The list is edited in place because other modules hold the same array; the copy lets
    // `finally` restore it even when the expectation fails.
    const hosts = [...BuildSettings.trustedWebHosts];
    BuildSettings.trustedWebHosts.splice(0, hosts.length, ...trusted);
    try {
      expect(mustTighten(seen, APP_ORIGIN)).toBe(strict);
    } finally {
      BuildSettings.trustedWebHosts.splice(0, BuildSettings.trustedWebHosts.length, ...hosts);
    }
  });

  it.each([
    [`${TRUSTED}/next.html`, false],
    [`${FOREIGN}/page.html`, true],
    ['about:blank', false],
  ])('a navigation to %s leaves the trusted hosts: %s', (address, leaves) => {
    expect(leavesTrustedHosts(address)).toBe(leaves);
  });
});

/** A link followed in the frame: the browser adds the new document to its joint history, then it loads. */
function followLink(iframe: HTMLIFrameElement) {
  // The current state object is passed on unchanged, since a document added by a frame does not
  // alter the state the top page sees.
  window.history.pushState(window.history.state, '');
  fireEvent.load(iframe);
}

/**
 * History steps finish asynchronously, so their effects are awaited before anything is checked.
 */
async function historySettled() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

async function browserBack() {
  // The listener is added before the step back, so its event cannot be missed.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
  await historySettled();
}

describe('web view back', () => {
  // Depth goes 0, 1, 2 with the links and 2, 1, 0 with the two walks back. The second tap comes
  // while a step is under way and is ignored, so "canGoBack" is logged twice for four taps, and
  // the last tap closes the page.
  it('the arrow walks back twice through the page history after two links, then closes', async () => {
    const { iframe } = await openWebView();
    // the first document has loaded; two followed links load two more
    followLink(iframe);
    followLink(iframe);
    const arrow = screen.getByRole('button', { name: '返回' });

    act(() => arrow.click());
    // a second tap before the frame has gone back waits for it
    act(() => arrow.click());
    await historySettled();
    // The load answers the pending step: it lowers the depth to 1 and lets the arrow work again.
    fireEvent.load(iframe);
    act(() => arrow.click());
    await historySettled();
    fireEvent.load(iframe);
    expect(navigatorService.currentRouteName()).toBe('/web-view-page');
    act(() => arrow.click());
    expect(navigatorService.currentRouteName()).toBe('/home');
    expect(lines.filter((l) => l === 'canGoBack')).toHaveLength(2);
    expect(lines).toContain('goBackRoot');
    await historySettled();
    expect(window.history.state).toMatchObject({ xfsDepth: 1 });
  });

  it('closes on the next tap when a step back never loads its document', async () => {
    const { iframe } = await openWebView();
    followLink(iframe);
    const arrow = screen.getByRole('button', { name: '返回' });
    const now = Date.now();
    // With the clock fixed, the age of the step back is exact. Its limit is 1500 ms: at 1000 ms a
    // tap is still ignored, at 2000 ms the step counts as stuck and the tap closes the page.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now);
    act(() => arrow.click());
    await historySettled();
    clock.mockReturnValue(now + 1000);
    act(() => arrow.click());
    expect(navigatorService.currentRouteName()).toBe('/web-view-page');
    clock.mockReturnValue(now + 2000);
    act(() => arrow.click());
    expect(navigatorService.currentRouteName()).toBe('/home');
  });

  // None of these three goes through the arrow, so the depth of 2 must not hold them back. The
  // browser button moves a single entry, yet the route still has to end at "/home".
  it.each([
    ['the phone back key', () => act(() => Navigator.systemBack())],
    ['the browser back button', browserBack],
    ['"goBack" from the page', (frame: Window) => send('goBack', TRUSTED, frame)],
  ])('%s closes the page at once after two links', async (_, back) => {
    const { iframe, frame } = await openWebView();
    followLink(iframe);
    followLink(iframe);
    await back(frame);
    expect(navigatorService.currentRouteName()).toBe('/home');
    await historySettled();
    // the browser's history is back at the page below, past the framed page's documents
    expect(window.history.state).toMatchObject({ xfsDepth: 1 });
  });
});
