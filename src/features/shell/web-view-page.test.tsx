/*
 * Opens the web view page over a home page and plays the part of the embedded document. Messages
 * from it are dispatched on the window by hand, its page loads are fired as load events on the
 * iframe, and what the app sends back is caught by a spy on the frame's postMessage. The first
 * group checks who gets an answer and what is logged, the second how the back arrow and "goBack"
 * use the frame's history before the page closes.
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
import WebViewPage from './web-view-page';

const routes: RouteEntry[] = [
  { name: '/home', load: async () => ({ default: () => <div>我的页面</div> }) },
  { name: '/web-view-page', load: async () => ({ default: WebViewPage }) },
];

/**
 * Serves both as the sender's origin and as the expected target of the answer, so the entry has to
 * be a complete origin.
 */
const TRUSTED = BuildSettings.trustedWebHosts[0];
const FOREIGN = 'http://foreign.example:8080';
let lines: string[] = [];

/**
 * Starts on the home page so that closing the web view has a route to return to, which the tests
 * read from currentRouteName. The spy goes on after the first document has loaded, so it records
 * only what the app posts from then on, and nothing really reaches the frame.
 */
async function openWebView() {
  render(<NavigatorHost routes={routes} initialRoute="/home" />);
  await screen.findByText('我的页面');
  act(() => void Navigator.push('/web-view-page', { title: '桥接测试', url: 'about:blank' }));
  const iframe = (await screen.findByTitle('桥接测试')) as HTMLIFrameElement;
  // let the page's effects run and the frame's first document load
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const frame = iframe.contentWindow as Window;
  const post = vi.spyOn(frame, 'postMessage').mockImplementation(() => {});
  return { iframe, frame, post };
}

function send(message: string, origin: string, source: Window) {
  act(() => {
    // Building the event by hand lets a test choose origin and source separately, the two values
    // that decide whether a message is accepted and answered.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'NativeMethod', message }, origin, source }));
  });
}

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
  // An absent token is still answered, as an empty string, so the embedded page is not left
  // waiting. orderId is empty in both "getOrder" rows.
  it.each([
    ['getToken', '', { token: '' }],
    ['getToken', 'tok-abc-123', { token: 'tok-abc-123' }],
    ['getOrder', 'tok-abc-123', { orderId: '', token: 'tok-abc-123' }],
    ['getOrder', '', { orderId: '', token: '' }],
  ])('answers "%s" (token "%s") to a trusted page at its exact origin', async (message, token, answer) => {
    if (token) LoginController.saveToken(token);
    const { frame, post } = await openWebView();
    send(message, TRUSTED, frame);
    expect(post).toHaveBeenCalledTimes(1);
    const [sent, target] = post.mock.calls[0] as unknown as [{ type: string; data: string }, string];
    // Naming the exact origin instead of "*" makes the browser drop the answer if the frame has
    // meanwhile moved to another site.
    expect(target).toBe(TRUSTED);
    expect(sent.type).toBe('receiveNativeData');
    // The payload is a JSON string inside the message object, so it is parsed first and key order
    // does not matter.
    expect(JSON.parse(sent.data)).toEqual(answer);
    expect(BaseState.showToast).toHaveBeenCalledWith(message);
    expect(lines).toContain(`message.message1: ${message}`);
  });

  it('gives an untrusted page no answer, but still toasts its message', async () => {
    // A token has to be stored, so that there is something to withhold.
    LoginController.saveToken('tok-abc-123');
    const { frame, post } = await openWebView();
    send('getToken', FOREIGN, frame);
    send('getOrder', FOREIGN, frame);
    expect(post).not.toHaveBeenCalled();
    expect(BaseState.showToast).toHaveBeenCalledWith('getToken');
  });

  it('ignores messages that do not come from its own frame', async () => {
    const { post } = await openWebView();
    // The origin is an accepted one; only the source is wrong, since it is the app's own window.
    // This shows that the sender is checked too, before even the toast.
    send('getToken', TRUSTED, window);
    expect(post).not.toHaveBeenCalled();
    expect(BaseState.showToast).not.toHaveBeenCalled();
  });

  it('keeps the token out of the "getOrder" log line', async () => {
    LoginController.saveToken('tok-abc-123');
    const { frame } = await openWebView();
    send('getOrder', TRUSTED, frame);
    const line = lines.find((l) => l.startsWith('获取订单: '));
    expect(line).toContain('"orderId":""');
    // Searches every logged line, so the token may not appear through another log call either.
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

describe('web view back arrow', () => {
  it('walks back twice through the page history after two links, then closes', async () => {
    const { iframe, frame, post } = await openWebView();
    // the first document has loaded; two followed links load two more
    fireEvent.load(iframe);
    // With the load awaited in openWebView these two make a depth of 2 in FrameHistory's count:
    // the first load sets 0, and each further one adds 1.
    fireEvent.load(iframe);
    // the page announces itself through the bridge, so its origin is known
    send('ready', TRUSTED, frame);
    // Drops whatever "ready" may have caused, so the counts below cover only the steps back.
    post.mockClear();

    const arrow = screen.getByRole('button', { name: '返回' });
    act(() => arrow.click());
    expect(post).toHaveBeenLastCalledWith({ type: 'historyBack' }, TRUSTED);
    // Stands for the document the step back leads to. Until it loads, FrameHistory regards the
    // step as pending and keeps the depth; now it falls from 2 to 1, and after the next round to
    // 0.
    fireEvent.load(iframe);
    act(() => arrow.click());
    expect(post).toHaveBeenCalledTimes(2);
    fireEvent.load(iframe);
    act(() => arrow.click());
    // Still 2: at depth 0 the third click posts nothing and closes the page instead.
    expect(post).toHaveBeenCalledTimes(2);
    expect(navigatorService.currentRouteName()).toBe('/home');
    expect(lines.filter((l) => l === 'canGoBack')).toHaveLength(2);
    expect(lines).toContain('goBackRoot');
  });

  it('walks the entries the page added off the browser history before "goBack" closes it', async () => {
    const { iframe, frame } = await openWebView();
    fireEvent.load(iframe);
    fireEvent.load(iframe);
    // The call is stubbed, so no real navigation takes place and the test itself fires the load
    // that would follow.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    send('goBack', TRUSTED, frame);
    // Two further documents were loaded, so one jump of -2 returns to the first. The page must
    // stay open until that jump has landed.
    expect(go).toHaveBeenCalledWith(-2);
    expect(navigatorService.currentRouteName()).toBe('/web-view-page');
    // the frame is back at its first document: now the page closes
    fireEvent.load(iframe);
    // A single load completes the jump of two entries, so the page closes without waiting for a
    // second one.
    expect(navigatorService.currentRouteName()).toBe('/home');
  });
});
