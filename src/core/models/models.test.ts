import { describe, expect, it } from 'vitest';
import { parseAppInit, parseRewardRemind } from './race';
import { parseUserInfo } from './users';

const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 200, message: '', data, ...extra });

describe('AppInitModel', () => {
  it('fills every missing or null field with its default', () => {
    expect(parseAppInit(answer({ appAndroidVersion: null }))?.data).toEqual({
      serviceQrcode: '',
      futuresServiceQrcode: '',
      serviceTelephone: '',
      appIOSVersion: '',
      appAndroidVersion: '',
      iosAppUrl: '',
      androidAppUrl: '',
      forceUpdate: false,
      isShowFuturesRuleImage: false,
      stockNumDay: 1,
      stockNumWeek: 1,
      stockNumMonth: 3,
      limitSetTopNum: 5,
      futuresUrl: '',
      signScoreList: [30, 40, 50, 60, 70, 80, 90],
    });
  });

  it('keeps the values the server sends', () => {
    const data = parseAppInit(answer({ stockNumMonth: 5, forceUpdate: true, signScoreList: [1, 2], appAndroidVersion: '1.1.0' }))?.data;
    expect(data).toMatchObject({ stockNumMonth: 5, forceUpdate: true, signScoreList: [1, 2], appAndroidVersion: '1.1.0' });
  });

  it.each([
    ['stockNumMonth as text', answer({ stockNumMonth: '3' })],
    ['stockNumMonth not whole', answer({ stockNumMonth: 3.5 })],
    ['a text field holding a number', answer({ serviceTelephone: 400800 })],
    ['forceUpdate as 1', answer({ forceUpdate: 1 })],
    ['a sign-in score as text', answer({ signScoreList: [30, '40'] })],
    ['data not an object', answer([])],
    ['data null', answer(null)],
    ['code missing', JSON.stringify({ message: '', data: {} })],
    ['message missing', JSON.stringify({ code: 200, data: {} })],
    ['nothing stored', ''],
    ['not JSON', '<html>'],
  ])('fails with %s', (_name, text) => {
    expect(parseAppInit(text)).toBeUndefined();
  });
});

describe('UserInfoModel', () => {
  it('defaults gender to 1 and isAttention to false, the rest to empty', () => {
    expect(parseUserInfo(answer({ id: 3, name: '李四', isAttention: null }))?.data).toEqual({
      id: 3,
      name: '李四',
      phone: '',
      headshot: '',
      address: '',
      gender: 1,
      attentionNum: 0,
      fansNum: 0,
      integral: 0,
      inviteCode: '',
      isAttention: false,
    });
  });

  it.each([
    ['id as text', answer({ id: '3' })],
    ['gender as text', answer({ gender: '0' })],
    ['isAttention as 0', answer({ isAttention: 0 })],
    ['name as a number', answer({ name: 5 })],
    ['data missing', JSON.stringify({ code: 200, message: '' })],
  ])('fails with %s', (_name, text) => {
    expect(parseUserInfo(text)).toBeUndefined();
  });
});

describe('RewardRemindItem', () => {
  it('reads a list with defaults and refuses a data that is not a list', () => {
    expect(parseRewardRemind(answer([{ type: 2, integral: 20 }, {}]))).toEqual([
      { name: '', rank: 0, type: 2, integral: 20, rewardDescribe: '' },
      { name: '', rank: 0, type: 0, integral: 0, rewardDescribe: '' },
    ]);
    expect(parseRewardRemind(answer({ type: 1 }))).toBeUndefined();
  });
});
