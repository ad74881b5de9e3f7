/*
 * Drives the environment page through a real navigator with an in-memory store, and checks what it
 * shows, what it stores and which base address it leaves in Api. Each test calls open, which seeds
 * the store, starts on the login route and pushes the page over it, so going back has somewhere to
 * land. Stored values are read from the store's entries after a flush, since the page does not
 * wait for its writes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { Api } from '@/core/http/api';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import EnvironmentPage from './environment-page';

const routes: RouteEntry[] = [
  { name: '/login', load: async () => ({ default: () => <p>登录页</p> }) },
  { name: '/environment-page', load: async () => ({ default: EnvironmentPage }) },
];

let store: MemoryKeyValueStore;

async function open(stored: Record<string, string> = {}) {
  // The shared instance is dropped first so that getInstance takes the new store. It must be ready
  // before the page is pushed, because the page reads storage in its first render.
  SpUtil.resetForTests();
  store = new MemoryKeyValueStore(stored);
  await SpUtil.getInstance(store);
  render(<NavigatorHost routes={routes} initialRoute="/login" />);
  await screen.findByText('登录页');
  act(() => void Navigator.push('/environment-page'));
  await screen.findByText('环境配置');
}

/**
 * Matched by prefix because the name also carries the environment, build and version.
 */
const switchButton = () => screen.getByRole('button', { name: /^切换环境/ });

beforeEach(() => {
  setLogSink(() => {});
  // The navigator service and Api are shared between tests, so both are put back to a known state.
  navigatorService.reset();
  AppHooks.getAppVersion = () => ({ appVersion: '1.4.2', buildNumber: '42' });
  Api.BASE_URL = 'https://api.example.com/api';
});
afterEach(() => navigatorService.reset());

describe('environment page', () => {
  it('starts a fresh install at 开发环境-东岭, stores 0 and shows build and version', async () => {
    await open();
    expect(switchButton()).toHaveTextContent('切换环境(开发环境-东岭)Build 42版本: 1.4.2');
    await SpUtil.instance.flush();
    expect(store.entries.get('configEnvironment')).toBe('0');
  });

  it('cycles the four environments, storing each index; 测试环境 ends in /api/merchant, 生产环境 keeps the address', async () => {
    await open({ baseUrl: 'https://test.example.com/api' });
    const seen: [string, string | undefined, string][] = [];
    for (let i = 0; i < 4; i++) {
      await userEvent.click(switchButton());
      await SpUtil.instance.flush();
      // Takes the environment name from between the parentheses of the button's text.
      seen.push([
        /\((.+)\)/.exec(switchButton().textContent ?? '')?.[1] ?? '',
        store.entries.get('configEnvironment'),
        Api.BASE_URL,
      ]);
    }
    const [dev0, dev1] = Api.list;
    // Starting from index 0, four clicks give 1, 2, 3 and 0. The stored address already ends in
    // "/api", which is removed before "/api/merchant" is added; index 3 sets no address, so the
    // third row repeats the second.
    expect(seen).toEqual([
      ['开发环境-西桥', '1', dev1.baseUrl],
      ['测试环境', '2', 'https://test.example.com/api/merchant'],
      ['生产环境', '3', 'https://test.example.com/api/merchant'],
      ['开发环境-东岭', '0', dev0.baseUrl],
    ]);
  });

  it('reads a stored index outside 0 to 3 as 测试环境', async () => {
    await open({ configEnvironment: '9' });
    expect(switchButton()).toHaveTextContent('测试环境');
    await SpUtil.instance.flush();
    expect(store.entries.get('configEnvironment')).toBe('2');
  });

  it('设置代理 stores address and port and closes; reopened it shows them; 取消代理 clears them', async () => {
    await open();
    const user = userEvent.setup();
    expect(screen.getByText('浏览器版不支持应用内代理，请用系统代理')).toBeVisible();
    await user.type(screen.getByPlaceholderText('请输入代理IP'), '10.0.0.2');
    await user.type(screen.getByPlaceholderText('请输入代理端口号'), '8888');
    await user.click(screen.getByRole('button', { name: '设置代理' }));
    expect(await screen.findByText('登录页')).toBeVisible();
    await SpUtil.instance.flush();
    expect([store.entries.get('proxyUrl'), store.entries.get('proxyPort')]).toEqual(['10.0.0.2', '8888']);

    act(() => void Navigator.push('/environment-page'));
    expect(await screen.findByDisplayValue('10.0.0.2')).toBeInTheDocument();
    expect(screen.getByDisplayValue('8888')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '取消代理' }));
    expect(await screen.findByText('登录页')).toBeVisible();
    await SpUtil.instance.flush();
    // The keys must be gone, not merely empty.
    expect(store.entries.has('proxyUrl') || store.entries.has('proxyPort')).toBe(false);
  });
});
