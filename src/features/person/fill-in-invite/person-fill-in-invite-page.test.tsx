/*
 * Checks the invite-code page at two levels: `fillInState` directly as a table of answers, and the
 * mounted page against a scripted API. The page is reached by a real push from a stand-by main
 * page, so route arguments and the way back are exercised too. Toasts from both outlets land in
 * one array, which lets a test assert exactly what the user was told and in which order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import { fillInState } from './fill-in-state';
import PersonFillInInvitePage from './person-fill-in-invite-page';

let api: FakeApi;
let toasts: string[];

beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  toasts = [];
  // Two outlets feed the same list: the app-wide hook and the page's own `BaseState.showToast`. An
  // assertion on `toasts` therefore covers both.
  AppHooks.showToast = (m) => toasts.push(m);
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
  // The navigator is a shared service, so a stack left by one test would otherwise be the next
  // one's starting point.
  navigatorService.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
});

/**
 * The main page is there so that `Navigator.back()` has somewhere to land.
 */
const routes: RouteEntry[] = [
  { name: '/main-page', load: async () => ({ default: () => <div>主页</div> }) },
  { name: '/person-fill-in-invite-Page', load: async () => ({ default: PersonFillInInvitePage }) },
];

async function open(args?: { inviteCode?: string }) {
  render(<NavigatorHost routes={routes} initialRoute="/main-page" />);
  await screen.findByText('主页');
  // The push waits until the main page is drawn, so the fill-in page lies on top of it. The text
  // awaited next is the app bar title, which appears before the server has answered; tests must
  // still wait for the form itself.
  act(() => void Navigator.push('/person-fill-in-invite-Page', args));
  await screen.findByText('填写邀请码');
}

describe('the three states of the fill-in page', () => {
  // Blocked needs both an empty code and `can` false. With 'XF8K2D' the length is 6, not below 2,
  // so the title names an existing code and the button depends on `can` alone.
  it.each([
    ['may fill', { inviteCode: '', can: true }, { kind: 'form', title: '填写邀请人的邀请码', editable: true, showSubmit: true }],
    [
      'invited already: the code read-only',
      { inviteCode: 'XF8K2D', can: false },
      { kind: 'form', title: '邀请人的邀请码', editable: false, showSubmit: false },
    ],
    ['has invited others', { inviteCode: '', can: false }, { kind: 'blocked' }],
    [
      'a one-character code is no code yet',
      { inviteCode: 'X', can: false },
      { kind: 'form', title: '填写邀请人的邀请码', editable: false, showSubmit: true },
    ],
  ])('%s', (_case, answer, state) => {
    expect(fillInState(answer)).toEqual(state);
  });

  it.each([
    [{ inviteCode: '', can: true }, '填写邀请人的邀请码', true],
    [{ inviteCode: 'XF8K2D', can: false }, '邀请人的邀请码', false],
  ])('draws %j', async (data, title, submit) => {
    api.on('GET /users/invite-code', { data });
    await open();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue(data.inviteCode);
    // Read-only is the opposite of `can`: the second row has `can` false and expects true here.
    expect(screen.getByRole('textbox')).toHaveProperty('readOnly', !data.can);
    expect(screen.queryByRole('button', { name: '提交' }) !== null).toBe(submit);
  });

  it('draws the blocked view', async () => {
    api.on('GET /users/invite-code', { data: { inviteCode: '', can: false } });
    await open();
    expect(await screen.findByText('您已经邀请过好友，不能再作为被邀请人')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('submitting a code', () => {
  // Runs after the outer `beforeEach`, which has just created the `api` it scripts.
  beforeEach(() => api.on('GET /users/invite-code', { data: { inviteCode: '', can: true } }));

  it('an empty field asks for a code and sends nothing', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['请填写邀请码']);
    expect(api.calls('POST /users/invite')).toHaveLength(0);
  });

  it('fills in the code of the invitation link, and goes back once the server agrees', async () => {
    api.on('POST /users/invite', { data: null });
    await open({ inviteCode: 'AB12CD' });
    await waitFor(() => expect(screen.getByRole('textbox')).toHaveValue('AB12CD'));
    // Two taps before any answer: the single POST expected below shows that the second was
    // dropped.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Seeing the main page again proves that the page closed itself after success.
    await screen.findByText('主页');
    expect(api.calls('POST /users/invite')).toEqual([{ inviteCode: 'AB12CD' }]);
    expect(toasts).toEqual(['提交信息成功']);
  });

  // The third value is the full list of toasts. With a reason from the server the page adds none;
  // without one, its own '提交信息失败' comes second, after the general request message.
  it.each<[string, Reply<'POST /users/invite'>, string[]]>([
    ['the server’s reason is all the user sees', { refuse: 400, message: '不能填写自己的邀请码' }, []],
    ['without a reason the page says so', { refuse: 500 }, ['请求失败', '提交信息失败']],
  ])('a refusal: %s', async (_case, reply, shown) => {
    api.on('POST /users/invite', reply);
    await open();
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'MINE01' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(api.calls('POST /users/invite')).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(shown));
    // The title is still there, so a refusal leaves the user on the page to correct the code.
    expect(screen.getByText('填写邀请码')).toBeInTheDocument();
  });
});
