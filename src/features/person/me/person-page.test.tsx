import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from '@/core/http/data-utils';
import type { SignInData } from '@/core/models/score';
import { NotificationCenter, NotificationNames } from '@/core/notification/notification-center';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { setLogSink } from '@/core/utils/log';
import { resolveAsset } from '@/ui/image';
import { Navigator } from '@/ui/navigation';
import PersonPage from './person-page';

const userText = (data: Record<string, unknown>) => JSON.stringify({ code: 200, message: '', data });
const STORED = { id: 7, name: '星帆新手', gender: 1, attentionNum: 3, fansNum: 12, integral: 1280 };

const MALE = resolveAsset('assets/images/male.png');
const FEMALE = resolveAsset('assets/images/female.png');

let signIn: SignInData;

async function openWith(stored: Record<string, unknown> | undefined) {
  SpUtil.resetForTests();
  await SpUtil.getInstance(new MemoryKeyValueStore(stored ? { user_info: userText(stored) } : {}));
  render(<PersonPage />);
  await screen.findByText('活动中心');
}

const counts = () =>
  ['关注', '粉丝', '积分'].map(
    (label) => screen.getByText(label, { selector: '.xfs-person-count-label' }).previousElementSibling?.textContent,
  );
const avatar = () => screen.getByAltText('头像').getAttribute('src') ?? '';

beforeEach(() => {
  setLogSink(() => {});
  signIn = null;
  vi.spyOn(DataUtils, 'getUserSignInInfo').mockImplementation(async (_fail, ok) => ok(signIn, ''));
  vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.instance.removeNotificationWithObserverName('_PersonPageState');
});

describe('me page header', () => {
  it.each([
    ['gender 1', { ...STORED, gender: 1 }, MALE, '星帆新手', ['3', '12', '1280']],
    ['gender 2', { ...STORED, gender: 2 }, FEMALE, '星帆新手', ['3', '12', '1280']],
    ['gender 0', { ...STORED, gender: 0 }, FEMALE, '星帆新手', ['3', '12', '1280']],
    ['no counts in the record', { id: 7, name: '星帆新手', gender: 1 }, MALE, '星帆新手', ['0', '0', '0']],
    ['nothing cached', undefined, FEMALE, '', ['0', '0', '0']],
  ])('%s: avatar, name and counts', async (_case, stored, picture, name, numbers) => {
    await openWith(stored);
    expect(avatar()).toBe(picture);
    expect(document.querySelector('.xfs-person-name')?.textContent).toBe(name);
    expect(counts()).toEqual(numbers);
  });

  it.each([
    [null, '签到'],
    [{ continuousDays: 0, integralToday: 0, integral: 0, isSignIn: false }, '签到'],
    [{ continuousDays: 3, integralToday: 50, integral: 900, isSignIn: true }, '已签到'],
  ])('sign-in state %j reads %s', async (state, label) => {
    signIn = state;
    await openWith(STORED);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('turns to 已签到 on notification_signin_success without asking the server again', async () => {
    await openWith(STORED);
    expect(screen.getByRole('button', { name: '签到' })).toBeInTheDocument();
    act(() => NotificationCenter.instance.postNotification(NotificationNames.signinSuccess, ''));
    expect(screen.getByRole('button', { name: '已签到' })).toBeInTheDocument();
    expect(DataUtils.getUserSignInInfo).toHaveBeenCalledTimes(1);
  });

  it('redraws name, avatar and counts from the server on notification_refresh_me_info', async () => {
    const fresh = { ...STORED, name: '新名字', gender: 0, attentionNum: 4, fansNum: 13, integral: 1310 };
    vi.spyOn(DataUtils, 'getUserInfo').mockImplementation(async (ok) => ok({} as never, userText(fresh)));
    await openWith(STORED);
    expect(DataUtils.getUserInfo).not.toHaveBeenCalled();
    act(() => NotificationCenter.instance.postNotification(NotificationNames.refreshMeInfo, ''));
    expect(await screen.findByText('新名字')).toBeInTheDocument();
    expect(counts()).toEqual(['4', '13', '1310']);
    expect(avatar()).toBe(FEMALE);
  });

  it('opens each section by its route; the points count does nothing', async () => {
    const user = userEvent.setup();
    await openWith(STORED);
    await user.click(screen.getByRole('button', { name: '设置' }));
    await user.click(screen.getByRole('button', { name: '签到' }));
    await user.click(screen.getByText('星帆新手'));
    await user.click(screen.getByText('粉丝'));
    await user.click(screen.getByText('积分', { selector: '.xfs-person-count-label' }));
    await user.click(screen.getByText('福利中心'));
    const menu = screen.getByText('其他功能').parentElement as HTMLElement;
    await user.click(within(menu).getByText('我的奖励'));
    await user.click(within(menu).getByText('个人战绩'));
    await user.click(within(menu).getByText('填写邀请码'));
    await user.click(within(menu).getByText('平台协议'));
    expect(vi.mocked(Navigator.push).mock.calls).toEqual([
      ['/person-set-page'],
      ['/score-home-page'],
      ['/person-info-page'],
      ['/person-fans-page'],
      ['/score-home-page'],
      ['/person-award-page', { userId: 7 }],
      ['/person-game-page', { userId: 7, isAttention: false }],
      ['/person-fill-in-invite-Page'],
      ['/agreement-home-page'],
    ]);
  });
});
