/*
 * Drives the navigator through its public `Navigator` object and a rendered `NavigatorHost`, then
 * checks both the stack and what the user sees. The navigator and the history it mirrors are
 * shared by the tests, so the stack is reset around each of them. History steps are answered later
 * by popstate events, so a test that mixes stack operations with back presses lets pending steps
 * settle in between. Small pages with a counter, arguments or a log line make it visible whether a
 * page was kept, rebuilt or closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { NotificationCenter } from '@/core/notification/notification-center';
import type { StockReasonArgs } from '@/core/route-table';
import { setLogSink } from '@/core/utils/log';
import { loadingStore } from '../loading/loading-store';
import { AppLifecycleBus, useBaseState } from '../page-base';
import { Navigator, NavigatorHost, useFramedHistory, usePopScope, useRouteArgs, type RouteEntry } from './index';
import { navigatorService, ROUTE_NOT_OPEN_TEXT } from './navigator-service';

let lines: string[] = [];

/**
 * The count lives only in this component, so "A:1" after a round trip proves the page stayed
 * mounted, while a remounted page would show "A:0" again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}:${n}`}</button>;
}

function Profile() {
  const { userId } = useRouteArgs('/user-detail-page');
  return <p>{`用户:${userId}`}</p>;
}

/**
 * The observers' closures hold this very array, so a test empties it through its length instead of
 * assigning a new one.
 */
const heard: string[] = [];

function PageWithBase({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  useBaseState(name);
  // The flag is inverted here: `usePopScope(false)` is what makes an entry refuse the system back.
  usePopScope(!refuseBack);
  // The arrow hands React whatever `addObserver` returns as the effect's clean-up, so the braces
  // must not be added without a `return`.
  useEffect(() => NotificationCenter.instance.addObserver(name, 'notification_register_success', () => heard.push(name)), [name]);
  return <div>{name}</div>;
}

/**
 * Set from an effect of the framed page, so a test can call the hook's functions from outside
 * React.
 */
let framed: ReturnType<typeof useFramedHistory> | undefined;
function FramedPage() {
  const history = useFramedHistory();
  useEffect(() => {
    framed = history;
  }, [history]);
  return <p>网页</p>;
}

/**
 * There is no `ready` here, so the host loads the page through `lazy` and its text appears only
 * after a turn in suspense. The host also keeps the component by route name across tests, so a
 * name given a second body later in the file would still draw the first one.
 */
const page = (name: string, body: () => ReactElement): RouteEntry => ({ name, load: async () => ({ default: body }) });

/**
 * '/person-set-page' must stay out of this list: one test needs it as a route of the app without a
 * page, and another registers its own broken page under that name.
 */
const routes: RouteEntry[] = [
  page('/race-home-page', () => <Counter label="A" />),
  page('/user-detail-page', () => <Profile />),
  page('/person-follow-page', () => <PageWithBase name="_APageState" />),
  page('/person-fans-page', () => <PageWithBase name="_BPageState" />),
  page('/main-page', () => <PageWithBase name="MainPageState" refuseBack />),
  page('/login', () => <Counter label="登录" />),
  page('/account-login-page', () => <Counter label="密码登录" />),
  page('/web-view-page', () => <FramedPage />),
];

async function mount(initial: string, text: string | RegExp) {
  render(<NavigatorHost routes={routes} initialRoute={initial} />);
  await screen.findByText(text);
}

/**
 * Entries without a route name show as their kind, so an open dialog reads 'dialog' in the list.
 */
const names = () => navigatorService.getStack().map((e) => e.name ?? e.kind);

/** The browser's back button: one step back in the history, answered by a popstate. */
async function browserBack() {
  // Listens before stepping back, because the popstate comes later. The navigator bound its own
  // listener when the stack started, so it has already handled the event when this promise
  // resolves.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await act(async () => {
    await popped;
  });
}

/** Waits until the navigator's own history steps have been answered. */
async function historySettled() {
  // `history.go` answers asynchronously, and the navigator ignores one popstate for each step it
  // takes itself. A browser back sent before that answer would be counted as the navigator's own
  // and close nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

beforeEach(() => {
  lines = [];
  // The sink reads the variable `lines` at each call, so a test can assign a new array to drop
  // earlier output and still collect what follows.
  setLogSink((line) => lines.push(line));
  // Reset empties the stack but keeps the popstate listener and the last sequence number, so
  // history entries written by this test number higher than those left by earlier ones.
  navigatorService.reset();
});
afterEach(() => navigatorService.reset());

describe('navigator', () => {
  it('keeps covered pages mounted with their state, and delivers the result of back', async () => {
    await mount('/race-home-page', 'A:0');
    act(() => screen.getByText('A:0').click());

    // The marker tells a promise that has not resolved from one that resolved with undefined.
    let result: unknown = 'pending';
    act(() => {
      void Navigator.push('/user-detail-page', { userId: 7 }).then((r) => (result = r));
    });
    expect(await screen.findByText('用户:7')).toBeVisible();
    // the covered page is still there, with its count
    expect(screen.getByText('A:1')).not.toBeVisible();

    // The awaited act lets the promise's `then` run before the result is read; a synchronous act
    // would return too early.
    await act(async () => Navigator.back({ picked: 1 }));
    expect(result).toEqual({ picked: 1 });
    expect(screen.getByText('A:1')).toBeVisible();
    expect(screen.queryByText(/用户:/)).toBeNull();
  });

  it('takes only route names of the app, each with the arguments its page reads', () => {
    const unchecked = () => {
      // @ts-expect-error the route ends in a capital P
      void Navigator.push('/person-fill-in-invite-page');
      // @ts-expect-error the result page needs the contest period
      void Navigator.push('/rank-detail-page', { raceId: 7, userId: 1 });
      // @ts-expect-error a contest id is a number or its text
      void Navigator.push('/rank-detail-page', { raceId: true, type: '1' });
      // @ts-expect-error a profile needs its user
      void Navigator.push('/user-detail-page');
      // @ts-expect-error the main page takes no arguments
      void Navigator.push('/main-page', { tab: 1 });
      // a row handed on whole, with the period added
      const row = { raceId: 7, userId: 1, name: '股海行者', rank: 3, incomeTotal: 12.5 };
      // Properties that come from a spread are exempt from the excess property check, so the row's
      // extra fields pass while the required ones are still checked.
      void Navigator.push('/rank-detail-page', { ...row, type: '2' });
      // This route's arguments may be undefined, so `RouteArgsParam` makes them optional and both
      // this call and the next compile.
      void Navigator.push('/person-feedback-page');
      void Navigator.push('/person-feedback-page', { type: 1 });
    };
    expect(unchecked).toBeTypeOf('function');
    expectTypeOf(useRouteArgs<'/select-stock-reason-page'>).returns.toEqualTypeOf<Readonly<StockReasonArgs>>();
  });

  it('ignores a push of the route already on top, and back on the bottom page', async () => {
    await mount('/race-home-page', 'A:0');
    await act(async () => {
      // An ignored push resolves at once. Had a page really opened, this await would hang, because
      // a push resolves only when its page closes.
      await Navigator.push('/race-home-page');
    });
    expect(navigatorService.getStack()).toHaveLength(1);
    act(() => Navigator.back());
    expect(navigatorService.getStack()).toHaveLength(1);
  });

  it('says "功能暂未开放" for a route of the app whose page has not landed; a name that is no route is only logged', async () => {
    await mount('/race-home-page', 'A:0');
    await act(async () => {
      // Goes to the service directly, since the typed `Navigator` does not accept a name outside
      // the route table.
      await navigatorService.push('/person-fill-in-invite-page');
    });
    expect(lines).toContain('路由未注册，忽略跳转：/person-fill-in-invite-page');
    expect(loadingStore.get().message).toBeNull();

    await act(async () => {
      expect(await Navigator.push('/person-set-page')).toBeUndefined();
    });
    expect(names()).toEqual(['/race-home-page']);
    expect(loadingStore.get().message).toBe(ROUTE_NOT_OPEN_TEXT);
    expect(lines).toContain('路由未注册，忽略跳转：/person-set-page');
  });

  it('replace and popAndPush swap the top page; replace skips the current route', async () => {
    await mount('/race-home-page', 'A:0');
    // `void` keeps the push's promise from act. If it were returned, act would become asynchronous
    // and wait for a page that is still open.
    act(() => void Navigator.push('/user-detail-page', { userId: 1 }));
    await screen.findByText('用户:1');
    // Skipped by name alone: the differing `userId` does not count, and the page for user 1 stays.
    act(() => void Navigator.replace('/user-detail-page', { userId: 2 }));
    expect(names()).toEqual(['/race-home-page', '/user-detail-page']);
    act(() => void Navigator.popAndPush('/person-follow-page'));
    expect(names()).toEqual(['/race-home-page', '/person-follow-page']);
  });

  it('a dialog takes focus, keeps Tab inside, leaves the page below inert, and gives focus back when it closes', async () => {
    await mount('/race-home-page', 'A:0');
    const opener = screen.getByRole('button', { name: 'A:0' });
    // The dialog layer notes the focused element on its first render, so the opener has to hold
    // focus before the dialog is shown.
    opener.focus();
    let close!: (r?: number) => void;
    act(() => {
      void Navigator.showDialog<number>((c) => {
        close = c;
        return (
          <div role="dialog" aria-label="提示">
            <button>取消</button>
            <button>确定</button>
          </div>
        );
      });
    });
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveFocus();
    expect(opener.closest('.xfs-navigator-page')).toHaveAttribute('inert');
    const cancel = screen.getByRole('button', { name: '取消' });
    const ok = screen.getByRole('button', { name: '确定' });
    // A dispatched Tab event does not move focus by itself, so any move seen below comes from the
    // dialog's own key handling.
    const tab = (shiftKey = false) =>
      act(
        () =>
          void document.activeElement?.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
          ),
      );
    tab();
    expect(cancel).toHaveFocus();
    // Focus is put on the last control so that Tab has to wrap to the first; Shift+Tab then wraps
    // the other way.
    ok.focus();
    tab();
    expect(cancel).toHaveFocus();
    tab(true);
    expect(ok).toHaveFocus();

    act(() => close());
    await waitFor(() => expect(opener).toHaveFocus());
    expect(opener.closest('.xfs-navigator-page')).not.toHaveAttribute('inert');
  });

  it('system back closes dialogs, is refused by a page or dialog that keeps it, and a dialog result reaches its opener', async () => {
    await mount('/main-page', 'MainPageState');
    let closedWith: unknown = 'pending';
    act(() => {
      void Navigator.showDialog<number>((close) => <button onClick={() => close(1)}>同意</button>).then((r) => (closedWith = r));
    });
    // Refusals are kept per entry and only the top one is asked, so the main page's refusal does
    // not protect the dialog above it.
    await act(async () => Navigator.systemBack());
    expect(closedWith).toBeUndefined();

    function KeepsBack({ close }: { close: (r?: number) => void }) {
      usePopScope(false);
      return <button onClick={() => close(1)}>同意</button>;
    }
    act(() => {
      void Navigator.showDialog<number>((close) => <KeepsBack close={close} />).then((r) => (closedWith = r));
    });
    await screen.findByText('同意');
    act(() => Navigator.systemBack());
    expect(screen.getByText('同意')).toBeVisible();
    // The dialog's own button still works, because `closeEntry` goes to `back`, which does not
    // look at refusals; only the system back does.
    await act(async () => screen.getByText('同意').click());
    expect(closedWith).toBe(1);

    act(() => void Navigator.push('/race-home-page'));
    await screen.findByText('A:0');
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/main-page');
    // the main page refuses the system back, so it stays even with pages below it
    act(() => void Navigator.popAndPush('/login'));
    // The stack is now '/login' and '/main-page'. With two entries the rule that the bottom page
    // stays does not apply, so only the refusal can keep the page.
    act(() => void Navigator.push('/main-page'));
    act(() => Navigator.systemBack());
    expect(navigatorService.currentRouteName()).toBe('/main-page');
  });

  // Each row gives a label, the first page, the pages pushed over it, and whether the bottom page
  // must survive. `as const` keeps the names literal so that `push` accepts them.
  it.each([
    ['a signed-in stack', '/main-page', ['/race-home-page', '/user-detail-page'], false],
    ['the login pages themselves', '/login', ['/account-login-page'], true],
    ['the login page alone', '/login', [], true],
  ] as const)('resetTo leaves only the login page, from %s', async (_, initial, above, keepsBottom) => {
    await mount(initial, /MainPageState|登录:0/);
    if (initial === '/login') act(() => screen.getByText('登录:0').click());
    for (const name of above) {
      // The branch is for the types: this route requires a user, and in the other branch the name
      // is narrowed to routes that need no arguments.
      if (name === '/user-detail-page') act(() => void Navigator.push(name, { userId: 1 }));
      else act(() => void Navigator.push(name));
    }
    await historySettled();
    const bottomKey = navigatorService.getStack()[0].key;

    // In the first row three pages close and the new one takes over the bottom history entry, so
    // the history goes back 3 - 1 = 2 steps. With '/login' kept under one page it goes back 1. The
    // second call finds nothing to close and returns.
    act(() => Navigator.resetTo('/login'));
    act(() => Navigator.resetTo('/login'));
    await historySettled();
    expect(names()).toEqual(['/login']);
    expect(navigatorService.getStack()[0].key === bottomKey).toBe(keepsBottom);
    expect(await screen.findByText(keepsBottom ? '登录:1' : '登录:0')).toBeVisible();
    // nothing is left to go back to
    await browserBack();
    await historySettled();
    expect(names()).toEqual(['/login']);
  });

  it('a resetTo before the stack has started (a logout while the app loads) starts it on that route', async () => {
    // With an empty stack the request is only remembered; `start` checks the name against the
    // routes and uses it in place of the initial route.
    Navigator.resetTo('/login');
    await mount('/main-page', '登录:0');
    expect(names()).toEqual(['/login']);
    expect(screen.queryByText('MainPageState')).toBeNull();
  });

  it('bringToTop closes what lies above the route, keeping its state, or opens it; before the start it opens over the first page', async () => {
    Navigator.bringToTop('/race-home-page');
    await mount('/main-page', 'A:0');
    expect(names()).toEqual(['/main-page', '/race-home-page']);
    act(() => screen.getByText('A:0').click());
    act(() => void Navigator.push('/user-detail-page', { userId: 3 }));
    act(() => void Navigator.showDialog(() => <p>对话框</p>));
    await screen.findByText('对话框');
    await historySettled();
    // The stack is main, race, user and a dialog. The two entries above the race page close and
    // the history goes back two steps in one silent move.
    act(() => Navigator.bringToTop('/race-home-page'));
    await historySettled();
    expect(names()).toEqual(['/main-page', '/race-home-page']);
    expect(screen.getByText('A:1')).toBeVisible();
    expect(screen.queryByText('对话框')).toBeNull();
    // Nothing lies above the race page, so this changes nothing; the next call finds no open page
    // of its route and pushes one.
    act(() => Navigator.bringToTop('/race-home-page'));
    act(() => Navigator.bringToTop('/person-fans-page'));
    expect(names()).toEqual(['/main-page', '/race-home-page', '/person-fans-page']);
    // the history went back with the stack: the browser's back closes the page above the kept one
    await historySettled();
    await browserBack();
    await historySettled();
    expect(names()).toEqual(['/main-page', '/race-home-page']);
  });

  it('shows a page whose code has already loaded in the first frame, without a turn in suspense', () => {
    const Ready = () => <p>已加载</p>;
    render(
      <NavigatorHost
        routes={[{ name: '/rank-home-page', load: async () => ({ default: Ready }), ready: () => Ready }]}
        initialRoute="/rank-home-page"
      />,
    );
    // `getByText` does not wait, so this fails if the page goes through `lazy` even once. The
    // route name is used by no other test here, as a component already kept for it would hide
    // that.
    expect(screen.getByText('已加载')).toBeVisible();
  });
});

it('a page that fails to draw shows its error view and the stack goes on; a dialog that fails closes', async () => {
  // React reports errors caught by a boundary on the console, and this test causes them on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const Broken = () => {
    throw new Error('boom');
  };
  render(
    <NavigatorHost
      routes={[...routes, page('/person-set-page', () => <Broken />)]}
      initialRoute="/race-home-page"
      errorView={(retry) => <button onClick={retry}>页面出错</button>}
    />,
  );
  await screen.findByText('A:0');
  act(() => void Navigator.push('/person-set-page'));
  expect(await screen.findByText('页面出错')).toBeVisible();
  await act(async () => Navigator.back());
  expect(screen.getByText('A:0')).toBeVisible();

  let closed: unknown = 'open';
  act(() => void Navigator.showDialog(() => <Broken />).then((r) => (closed = r)));
  // The boundary's error handler closes the dialog through `closeEntry` without a result, so its
  // promise resolves with undefined and the caller is not left waiting.
  await waitFor(() => expect(closed).toBeUndefined());
  expect(names()).toEqual(['/race-home-page']);
  act(() => screen.getByText('A:0').click());
  expect(screen.getByText('A:1')).toBeVisible();
  vi.mocked(console.error).mockRestore();
});

describe("the browser's back button", () => {
  it('closes the top page, and on the first page leaves the app where it is', async () => {
    await mount('/race-home-page', 'A:0');
    act(() => void Navigator.push('/user-detail-page', { userId: 3 }));
    await screen.findByText('用户:3');
    await historySettled();

    await browserBack();
    expect(names()).toEqual(['/race-home-page']);
    // The history holds the guard at depth 0 and the first page at depth 1. This step lands on the
    // guard, and the navigator pushes a new entry for the page instead of closing it.
    await browserBack();
    await historySettled();
    expect(names()).toEqual(['/race-home-page']);
    expect(screen.getByText('A:0')).toBeVisible();
    // the entry it left was put back: the next back press lands on the guard again, not outside
    await browserBack();
    await historySettled();
    expect(names()).toEqual(['/race-home-page']);
  });

  it('closes a framed page at once after its documents; back from the app walks past them', async () => {
    await mount('/race-home-page', 'A:0');
    act(() => void Navigator.push('/web-view-page', { title: '隐私政策', url: 'about:blank' }));
    await screen.findByText('网页');
    await historySettled();
    const below = window.history.length;

    // two documents loaded in the frame (each an entry of the browser's joint history), each one
    // covered by an entry of the app
    act(() => {
      for (let i = 0; i < 2; i++) {
        // Stands in for the entry the browser adds when a frame loads a document. `pushState`
        // fires no popstate, so the navigator learns of it only through `documentAdded`.
        window.history.pushState(window.history.state, '');
        framed?.documentAdded();
      }
    });
    // Two documents, each with its own entry and a cover: 2 x 2 = 4.
    expect(window.history.length).toBe(below + 4);
    // the arrow walks one document back
    expect(framed?.back()).toBe(true);
    // Walking back one document takes off its cover and its entry, so the page's extra steps fall
    // from 4 to 2 and the stack does not change.
    await historySettled();
    expect(names()).toEqual(['/race-home-page', '/web-view-page']);

    // the browser's back button leaves the cover: the page closes at once
    await browserBack();
    // The step off the cover lands on a document entry of depth 2, equal to the stack's length,
    // which tells the navigator to close the page. It then goes back the 2 extra steps, over the
    // web page's own entry, to the first page.
    await historySettled();
    expect(names()).toEqual(['/race-home-page']);
    expect(window.history.state).toMatchObject({ xfsDepth: 1 });
  });
});

describe('page base', () => {
  // Keeps one page's lines and strips the prefix, so "[_APageState]=> didPush" becomes "didPush".
  // The order between two pages' lines is therefore not checked.
  const tagged = (name: string) => lines.filter((l) => l.startsWith(`[${name}]`)).map((l) => l.replace(`[${name}]=> `, ''));

  it('logs onCreate, didPush and onResume in this order when a page is first shown', async () => {
    await mount('/person-follow-page', '_APageState');
    expect(tagged('_APageState')).toEqual(['onCreate()', 'didPush', 'onResume()']);
  });

  it('closing the page above logs didPopNext without onResume; background trips pause and resume shown pages', async () => {
    await mount('/person-follow-page', '_APageState');
    act(() => void Navigator.push('/person-fans-page'));
    await screen.findByText('_BPageState');
    // Drops the lines from opening both pages, so the lists below hold only what closing the upper
    // page logs.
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
    // Three events give five lines: 'inactive' logs only itself, while 'paused' and 'resumed' are
    // each followed by the page's own callback.
    expect(tagged('_APageState')).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.paused',
      'onPause()',
      'AppLifecycleState.resumed',
      'onResume()',
    ]);
    await waitFor(() => expect(names()).toEqual(['/person-follow-page']));
  });
});
