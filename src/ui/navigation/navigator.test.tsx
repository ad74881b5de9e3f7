import { act, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationCenter } from '@/core/notification/notification-center';
import { setLogSink } from '@/core/utils/log';
import { AppLifecycleBus, useBaseState } from '../page-base';
import { Navigator, NavigatorHost, usePopScope, useRouteArgs, type RouteEntry } from './index';
import { navigatorService } from './navigator-service';

let lines: string[] = [];

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const args = useRouteArgs<{ id?: number }>();
  return (
    <button onClick={() => setN(n + 1)}>
      {label}:{n}:{args.id ?? '-'}
    </button>
  );
}

const heard: string[] = [];

function PageWithBase({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  useBaseState(name);
  usePopScope(!refuseBack);
  useEffect(() => NotificationCenter.instance.addObserver(name, 'notification_register_success', () => heard.push(name)), [name]);
  return <div>{name}</div>;
}

const page = (name: string, body: () => ReactElement): RouteEntry => ({ name, load: async () => ({ default: body }) });

const routes: RouteEntry[] = [
  page('/a', () => <Counter label="A" />),
  page('/b', () => <Counter label="B" />),
  page('/base-a', () => <PageWithBase name="_APageState" />),
  page('/base-b', () => <PageWithBase name="_BPageState" />),
  page('/main-page', () => <PageWithBase name="MainPageState" refuseBack />),
];

async function mount(initial: string) {
  render(<NavigatorHost routes={routes} initialRoute={initial} />);
}

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
  navigatorService.reset();
});
afterEach(() => navigatorService.reset());

describe('navigator', () => {
  it('keeps covered pages mounted with their state, and delivers the result of back', async () => {
    await mount('/a');
    const a = await screen.findByText('A:0:-');
    act(() => a.click());
    expect(screen.getByText('A:1:-')).toBeInTheDocument();

    let result: unknown = 'pending';
    act(() => {
      void Navigator.push('/b', { id: 7 }).then((r) => (result = r));
    });
    expect(await screen.findByText('B:0:7')).toBeVisible();
    // the covered page is still there, with its count
    expect(screen.getByText('A:1:-')).not.toBeVisible();

    await act(async () => Navigator.back({ picked: 1 }));
    expect(result).toEqual({ picked: 1 });
    expect(screen.getByText('A:1:-')).toBeVisible();
    expect(screen.queryByText(/B:/)).toBeNull();
  });

  it('ignores a push of the route already on top, and back on the bottom page', async () => {
    await mount('/a');
    await screen.findByText('A:0:-');
    await act(async () => {
      await Navigator.push('/a');
    });
    expect(navigatorService.getStack()).toHaveLength(1);
    act(() => Navigator.back());
    expect(navigatorService.getStack()).toHaveLength(1);
  });

  it('only logs a push of a route that is not in the table', async () => {
    await mount('/a');
    await act(async () => {
      expect(await Navigator.push('/person-fill-in-invite-page')).toBeUndefined();
    });
    expect(navigatorService.getStack()).toHaveLength(1);
    expect(lines.some((l) => l.includes('/person-fill-in-invite-page'))).toBe(true);
  });

  it('replace and popAndPush swap the top page; replace skips the current route', async () => {
    await mount('/a');
    act(() => void Navigator.push('/b'));
    await screen.findByText('B:0:-');
    act(() => void Navigator.replace('/b'));
    expect(navigatorService.getStack().map((e) => e.name)).toEqual(['/a', '/b']);
    act(() => void Navigator.popAndPush('/base-a'));
    expect(navigatorService.getStack().map((e) => e.name)).toEqual(['/a', '/base-a']);
  });

  it('system back closes dialogs, is refused by a page that keeps it, and a dialog result reaches its opener', async () => {
    await mount('/main-page');
    await screen.findByText('MainPageState');
    let closedWith: unknown = 'pending';
    act(() => {
      void Navigator.showDialog<number>((close) => <button onClick={() => close(1)}>同意</button>).then((r) => (closedWith = r));
    });
    await act(async () => Navigator.systemBack());
    expect(closedWith).toBeUndefined();

    act(() => {
      void Navigator.showDialog<number>((close) => <button onClick={() => close(1)}>同意</button>).then((r) => (closedWith = r));
    });
    await act(async () => screen.getByText('同意').click());
    expect(closedWith).toBe(1);

    act(() => void Navigator.push('/a'));
    await screen.findByText('A:0:-');
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/main-page');
    // the main page refuses the system back, so it stays even with pages below it
    act(() => void Navigator.popAndPush('/login-none'));
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/main-page');
  });
});

describe('page base', () => {
  const tagged = (name: string) => lines.filter((l) => l.startsWith(`[${name}]`)).map((l) => l.replace(`[${name}]=> `, ''));

  it('logs onCreate, didPush and onResume in this order when a page is first shown', async () => {
    await mount('/base-a');
    await screen.findByText('_APageState');
    expect(tagged('_APageState')).toEqual(['onCreate()', 'didPush', 'onResume()']);
  });

  it('closing the page above logs didPopNext without onResume; background trips pause and resume shown pages', async () => {
    await mount('/base-a');
    await screen.findByText('_APageState');
    act(() => void Navigator.push('/base-b'));
    await screen.findByText('_BPageState');
    lines = [];
    act(() => Navigator.back());
    expect(tagged('_APageState')).toEqual(['didPopNext']);
    expect(tagged('_BPageState')).toEqual(['deactivate', 'onDestroy()']);
    // the closed page's observers went with it; the page below still listens
    heard.length = 0;
    NotificationCenter.instance.postNotification('notification_register_success', 0);
    expect(heard).toEqual(['_APageState']);

    lines = [];
    act(() => {
      AppLifecycleBus.emit('inactive');
      AppLifecycleBus.emit('paused');
      AppLifecycleBus.emit('resumed');
    });
    expect(tagged('_APageState')).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
      'onPause()',
      'AppLifecycleState.resumed',
      'onResume()',
    ]);
  });
});
