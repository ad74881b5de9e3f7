/*
 * Drives the real profile and nickname pages through a NavigatorHost, with the cached user in an
 * in-memory store and FakeApi answering for the server. The tests change a field through its row,
 * then compare the bodies sent to POST /users with what the rows and avatar show. Storage, routing
 * and notifications are shared singletons, so they are reset around each test. The user must be
 * stored before open() runs, because the page reads it once as it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { FakeApi } from '@/test/fake-api';
import { resolveAsset } from '@/ui/image';
import { Navigator, NavigatorHost, type RouteEntry } from '@/ui/navigation';
import { navigatorService } from '@/ui/navigation/navigator-service';
import ModifyNamePage from '../modify-name/modify-name-page';
import PersonInfoPage from './person-info-page';

let api: FakeApi;
const refreshed = vi.fn();
const user = { id: 7, name: '星帆新手', gender: 1, address: '上海市', phone: '13800000000' };

beforeEach(async () => {
  setLogSink(() => {});
  api = new FakeApi();
  AppHooks.showToast = () => {};
  refreshed.mockReset();
  // Registered under the same name that afterEach removes, so no observer from one test is left to
  // hear a post made in the next.
  NotificationCenter.instance.addObserver('info-test', NotificationNames.refreshMeInfo, refreshed);
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore({ user_info: JSON.stringify({ code: 200, data: user }) }));
  navigatorService.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  navigatorService.reset();
  NotificationCenter.instance.removeNotificationWithObserverName('info-test');
});

const routes: RouteEntry[] = [
  { name: '/person-info-page', load: async () => ({ default: PersonInfoPage }) },
  { name: '/modify-name-page', load: async () => ({ default: ModifyNamePage }) },
];

async function open() {
  render(<NavigatorHost routes={routes} initialRoute="/person-info-page" />);
  await screen.findByText('个人信息');
}

/**
 * The parent's text is the title and the value joined, such as "性别男", which is why the tests use
 * toContain rather than an exact match.
 */
const rowText = (title: string) => screen.getByText(title, { selector: '.xfs-list-tile-title' }).parentElement?.textContent;
const avatar = () => document.querySelector('.xfs-list-tile-avatar img')?.getAttribute('src');

/** Steps the wheel to "女" with its accessible "next" control, as a screen reader would, and confirms. */
async function chooseFemale() {
  fireEvent.click(screen.getByText('性别'));
  const title = await screen.findByText('选择', { selector: '.adm-picker-header-title' });
  const picker = title.closest('.adm-picker') as HTMLElement;
  fireEvent.click(within(picker).getByLabelText(/^选择下一项：/));
  // Confirms that the wheel has really moved from 男 to 女 before 确定 is pressed; the delegate's
  // selected title decides which gender is sent.
  await waitFor(() => expect(within(picker).getByLabelText('当前选择的是：女')).toBeInTheDocument());
  // the wheel reports its value after a short settle, as after a swipe
  await act(() => new Promise((r) => setTimeout(r, 300)));
  fireEvent.click(within(picker).getByText('确定'));
}

describe('profile changes', () => {
  it('a gender change shows the new label and picture at once and posts one refresh once agreed', async () => {
    let release = () => {};
    // release is replaced only when the request reaches this handler. Calling it earlier would run
    // the empty function and leave the request pending.
    api.on('POST /users', () => new Promise((resolve) => (release = () => resolve({ data: null }))));
    await open();
    expect(rowText('性别')).toContain('男');
    await chooseFemale();
    await waitFor(() => expect(api.calls('POST /users')).toEqual([{ gender: 0 }]));
    // The answer is still held back here, so the new label and picture can only come from the
    // state the page set before sending.
    expect(rowText('性别')).toContain('女');
    expect(avatar()).toBe(resolveAsset('assets/images/female.png'));
    expect(refreshed).not.toHaveBeenCalled();
    await act(async () => release());
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a refused change goes back to the old value', async () => {
    api.on('POST /users', { refuse: 400, message: '性别只能是男或女' });
    await open();
    await chooseFemale();
    await waitFor(() => expect(api.calls('POST /users')).toEqual([{ gender: 0 }]));
    // The request carried 0, so the page had already switched to 女; this waits for the refusal
    // callback to put back the earlier value, 1.
    await waitFor(() => expect(rowText('性别')).toContain('男'));
    expect(avatar()).toBe(resolveAsset('assets/images/male.png'));
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('the nickname page hands its text back on "提交", and its back arrow sends nothing', async () => {
    api.on('POST /users', { data: null });
    await open();
    fireEvent.click(screen.getByText('昵称'));
    await screen.findByText('修改昵称');
    // The profile page stays mounted underneath with its own 返回 button, so the last match is taken
    // as the one on the nickname page.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('修改昵称')).toBeNull());
    // Leaving by the arrow gives changeNickname no result object, so it returns before anything is
    // sent.
    expect(api.calls('POST /users')).toHaveLength(0);

    fireEvent.click(screen.getByText('昵称'));
    const field = await screen.findByRole('textbox', { name: '昵称' });
    expect(field).toHaveValue('星帆新手');
    expect(field).toHaveAttribute('maxLength', '20');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // A cleared nickname is still a result object, so it is sent as an empty name and not treated
    // like going back.
    await waitFor(() => expect(api.calls('POST /users')).toEqual([{ name: '' }]));
  });

  it('a city from the picker is sent as the address and shown', async () => {
    api.on('POST /users', { data: null });
    await open();
    fireEvent.click(screen.getByText('地址'));
    await screen.findByText('推荐城市');
    fireEvent.click(screen.getByRole('button', { name: '北京市' }));
    // The picker's result is a plain string, which passes the typeof check in changeAddress and
    // goes out under the address key.
    await waitFor(() => expect(api.calls('POST /users')).toEqual([{ address: '北京市' }]));
    expect(rowText('地址')).toContain('北京市');
    act(() => Navigator.back());
  });
});
