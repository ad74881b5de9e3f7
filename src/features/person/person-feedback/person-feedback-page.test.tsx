/*
 * Drives the feedback form through a real navigator host with a fake API behind it. Toasts from
 * both routes the page uses are collected in one array, so a test can check their wording and
 * order together. The cases cover the input limits, the order of the checks with a successful
 * send, and a refused send that leaves the form as it was.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { Loading } from '@/ui/loading';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import { BaseState } from '@/ui/page-base';
import PersonFeedbackPage from './person-feedback-page';

const routes: RouteEntry[] = [
  { name: '/start', load: async () => ({ default: () => <p>起始页</p> }) },
  { name: '/person-feedback-page', load: async () => ({ default: PersonFeedbackPage }) },
];

let api: FakeApi;
let toasts: string[];
// The navigator service, the fake API and the toast list are renewed before a test. The page
// reports through BaseState.showToast and, on a failed send, AppHooks.showToast, so both have to
// feed the same array.
beforeEach(() => {
  setLogSink(() => {});
  navigatorService.reset();
  api = new FakeApi();
  toasts = [];
  AppHooks.showToast = (m) => toasts.push(m);
  vi.spyOn(BaseState, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => {
  act(() => Loading.dismiss());
  vi.restoreAllMocks();
  navigatorService.reset();
});

/**
 * Starts on another route and pushes the form on top, so that Navigator.back after a successful
 * send has a page to return to. The last wait is needed because routes load asynchronously.
 */
async function open() {
  render(<NavigatorHost routes={routes} initialRoute="/start" />);
  await screen.findByText('起始页');
  act(() => void Navigator.push('/person-feedback-page', { type: 1 }));
  await screen.findByPlaceholderText('请输入留言信息');
}
const phone = () => screen.getByPlaceholderText('请输入');
const message = () => screen.getByPlaceholderText('请输入留言信息');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the feedback form', () => {
  it('takes digits only, eleven at most; the message stops at 300 with its counter', async () => {
    await open();
    // Of these 14 characters the two letters and the dash are dropped, which leaves exactly eleven
    // digits; the 9 typed next would be a twelfth and is dropped too.
    await userEvent.type(phone(), '1a38b0-0138000');
    expect(phone()).toHaveValue('13800138000');
    await userEvent.type(phone(), '9');
    expect(phone()).toHaveValue('13800138000');
    fireEvent.change(message(), { target: { value: '好'.repeat(300) } });
    expect(screen.getByText('300/300')).toBeVisible();
    fireEvent.change(message(), { target: { value: '好'.repeat(300) + '吗' } });
    expect(message()).toHaveValue('好'.repeat(300));
    expect(message()).not.toHaveFocus();
  });

  it('asks for the phone before the message, then sends both as typed and closes with "提交信息成功"', async () => {
    api.on('POST /users/feedback', { data: null });
    await open();
    // Three submits, three states: both fields empty, then only the message filled, then only the
    // phone. The first two stop at the phone check, which is why its text comes twice.
    submit();
    fireEvent.change(message(), { target: { value: '希望增加期货品种' } });
    submit();
    fireEvent.change(message(), { target: { value: '' } });
    await userEvent.type(phone(), '10086');
    submit();
    expect(toasts).toEqual(['请输入手机号', '请输入手机号', '请输入留言信息']);
    expect(api.calls('POST /users/feedback')).toEqual([]);
    fireEvent.change(message(), { target: { value: '希望增加期货品种' } });
    // The second submit comes while the first is still under way, so only one call is recorded.
    submit();
    submit();
    expect(await screen.findByText('起始页')).toBeVisible();
    expect(api.calls('POST /users/feedback')).toEqual([{ phone: '10086', content: '希望增加期货品种' }]);
    expect(toasts.at(-1)).toBe('提交信息成功');
  });

  it('a failed send says "提交信息失败" after the call, and keeps what was typed', async () => {
    api.on('POST /users/feedback', { refuse: 500 });
    await open();
    await userEvent.type(phone(), '13800138000');
    fireEvent.change(message(), { target: { value: '你好' } });
    submit();
    await waitFor(() => expect(toasts.at(-1)).toBe('提交信息失败'));
    expect(phone()).toHaveValue('13800138000');
    expect(message()).toHaveValue('你好');
    expect(navigatorService.currentRouteName()).toBe('/person-feedback-page');
  });
});
