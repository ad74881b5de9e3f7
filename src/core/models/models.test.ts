/*
 * Checks how the schemas turn server answers into the data the app works with: which fields get a
 * default, which keep the server's spelling and which make the whole answer fail. The cases take
 * two main routes. The first wraps data in a full answer and reads it through an endpoint entry,
 * with failure seen as undefined; the second hands bare data text to a schema and lets the error
 * through. The cases share no state, so their order is free.
 */
import type * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { readAnswerData, ResponseSchemaError } from '@/core/http/call';
import { readData } from '@/test/read-data';
import type { KeyedEndpoint } from './endpoint';
import { HoldTime, RaceItem, RaceMyItem, RacePicks, RegisterPoints, RuleSection, RuleSections, StockHits } from './race';
import { raceStartEndpoints, RewardRemindList } from './race-start';
import { RankPage } from './rank';
import { userEndpoints } from './users';

/**
 * Serialises the whole answer because the reader takes text. The code stays 200, so a case built
 * here differs from the next only in its data.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ code: 200, message: '', data, ...extra });

/** A stored answer read as the app reads it back; undefined where it no longer fits. */
function stored<E extends KeyedEndpoint>(entry: E, text: string) {
  // Any throw ends as undefined, so text that is not JSON and a field of the wrong type look the
  // same to the cases using this helper.
  try {
    return readAnswerData(entry, text);
  } catch {
    return undefined;
  }
}
/**
 * Reading through the endpoint entry rather than the schema also covers which schema the entry
 * names.
 */
const parseAppInit = (text: string) => stored(raceStartEndpoints['GET /race/init'], text);
const parseUserInfo = (text: string) => stored(userEndpoints['GET /users'], text);

describe('the initialisation data', () => {
  it('fills every missing or null field with its default', () => {
    // One field is null and the others are absent, so both ways of having no value are covered.
    // The literal repeats each default, so a changed default in AppInitData has to be changed here
    // too.
    expect(parseAppInit(answer({ appAndroidVersion: null }))).toEqual({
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
    // A sent list replaces the default one and is not merged with it: [1, 2] stays two entries
    // long instead of seven.
    const data = parseAppInit(answer({ stockNumMonth: 5, forceUpdate: true, signScoreList: [1, 2], appAndroidVersion: '1.1.0' }));
    expect(data).toMatchObject({ stockNumMonth: 5, forceUpdate: true, signScoreList: [1, 2], appAndroidVersion: '1.1.0' });
  });

  // Defaults stand in for missing or null fields only. A wrong type is neither converted nor
  // defaulted: stockNumMonth "3" does not become 3, it fails the whole answer. Null is accepted
  // for a field but not for data itself.
  it.each([
    ['stockNumMonth as text', answer({ stockNumMonth: '3' })],
    ['stockNumMonth not whole', answer({ stockNumMonth: 3.5 })],
    ['a text field holding a number', answer({ serviceTelephone: 400800 })],
    ['forceUpdate as 1', answer({ forceUpdate: 1 })],
    ['a sign-in score as text', answer({ signScoreList: [30, '40'] })],
    ['data not an object', answer([])],
    ['data null', answer(null)],
    ['nothing stored', ''],
    ['not JSON', '<html>'],
  ])('fails with %s', (_name, text) => {
    expect(parseAppInit(text)).toBeUndefined();
  });
});

describe('the user record', () => {
  it('defaults gender to 1 and isAttention to false, the rest to empty', () => {
    // A record without gender reads as 1, not as 0, so the default is itself one of the two
    // meaningful codes.
    expect(parseUserInfo(answer({ id: 3, name: '李四', isAttention: null }))).toEqual({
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

  // The last case builds its own answer with no data key. UserInfo has no fallback for the whole
  // record, so absent data fails instead of giving a user made of defaults.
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

describe('RewardRemindList', () => {
  it('reads a list with defaults and refuses a data that is not a list', () => {
    // An empty object is a valid reminder; its type becomes 0, which is none of the three kinds
    // that show something.
    expect(RewardRemindList.parse([{ type: 2, integral: 20 }, {}])).toEqual([
      { name: '', rank: 0, type: 2, integral: 20, rewardDescribe: '' },
      { name: '', rank: 0, type: 0, integral: 0, rewardDescribe: '' },
    ]);
    expect(RewardRemindList.safeParse({ type: 1 }).success).toBe(false);
  });
});

describe('contest answers', () => {
  // Takes data as JSON text, not as an object: a literal 12.0 in TypeScript would be serialised as
  // 12, and the digits under test would be gone.
  const read = <S extends z.ZodMiniType>(schema: S, data: string) => readData(schema, data);

  it('a contest without type, raceNumber or registered is a daily contest of 0 players, not signed up', () => {
    // Identifiers and counts come out as text, so raceId 5 becomes '5' and the missing player
    // count is '0', while the status stays a number.
    expect(read(RaceItem, '{"raceId":5,"raceStatus":2,"registerStart":"2024-05-06"}')).toEqual({
      raceId: '5',
      name: '',
      type: 1,
      raceStatus: 2,
      raceNumber: '0',
      registerStart: '2024-05-06',
      registerEnd: '',
      raceStart: '',
      raceEnd: '',
      registered: false,
    });
  });

  it('keeps figures as written and a number sent as text as that text', () => {
    // The unquoted 12.0 and the quoted "-0.50" both end as text with their trailing zero.
    const board = read(RankPage, '{"list":[{"rank":1,"name":"甲","incomeTotal":12.0,"incomeDay":"-0.50","userId":8}]}');
    expect(board).toEqual({
      participate: false,
      list: [{ rank: 1, name: '甲', incomeTotal: '12.0', incomeDay: '-0.50', raceId: '', userId: '8' }],
    });
    expect(read(RaceItem, '{"raceNumber":"12"}').raceNumber).toBe('12');
    // The rank and both returns are undefined here. They can be left out of the expected object
    // because toEqual ignores undefined keys.
    expect(read(RaceMyItem, '{"status":1}')).toEqual({
      raceId: '',
      name: '',
      type: 1,
      status: 1,
      raceDay: '0',
      rewardIntegral: 0,
      raceNumber: '0',
      registerStart: '',
      registerEnd: '',
      raceStart: '',
      raceEnd: '',
    });
  });

  it('reads a pick as its first record and later ones, a later one without dataId as 0', () => {
    // The outer list holds picks and each inner list the records of one pick, so this takes the
    // first pick with its two records.
    const [pick] = read(
      RacePicks,
      '[[{"stockName":"浦发银行","stock":"600000","incomeTotal":1.50,"isHold":true,"dataId":11},{"isHold":false}]]',
    );
    // Only the first record carries the stock and its returns; later ones have just time, isHold
    // and dataId.
    expect(pick).toEqual([
      {
        stockName: '浦发银行',
        stock: '600000',
        incomeTotal: '1.50',
        incomeDay: undefined,
        time: undefined,
        isHold: true,
        dataId: '11',
      },
      { time: undefined, isHold: false, dataId: '0' },
    ]);
  });

  // These fields are wrapped so that a wrong value falls back alone and the rest of the answer
  // survives, as the rule's content does in the last case.
  it.each([
    ['a name that is no text', RaceItem, '{"name":5}', { name: '' }],
    ['a rank as text', RaceMyItem, '{"rank":"3"}', { rank: undefined }],
    ['a participant count that is an object', RaceItem, '{"raceNumber":{}}', { raceNumber: '0' }],
    ['a rule title as a number', RuleSection, '{"title":7,"content":"内容"}', { title: '', content: '内容', activity: '' }],
  ])('a field only shown takes its default for a wrong value: %s', (_name, schema, data, expected) => {
    expect(read(schema as z.ZodMiniType, data)).toMatchObject(expected);
  });

  // The counterpart of the table above: values the pages act on fail the whole answer. A pick
  // needs its first record, so an empty inner list is refused.
  it.each([
    ['a contest status as text', RaceItem, '{"raceStatus":"2"}'],
    ['a contest id that is an object', RaceItem, '{"raceId":{}}'],
    ['a detail header that is no object', RaceItem, 'null'],
    ['a leaderboard without a list', RankPage, '{"participate":true}'],
    ['a pick without records', RacePicks, '[[]]'],
    ['a hold flag as text', RacePicks, '[[{"isHold":"true"}]]'],
    ['holdings that are no list', RacePicks, '{}'],
    ['search hits that are no list', StockHits, '"600000"'],
    ['rules that are no list', RuleSections, 'null'],
  ])('fails the answer for %s', (_name, schema, data) => {
    expect(() => read(schema as z.ZodMiniType, data)).toThrow(ResponseSchemaError);
  });

  it('takes 0 points for a sign-up answer without points, none for points it cannot read, and "" for a missing holding time', () => {
    // Missing points and unreadable points must stay apart: null gives 0, text gives undefined,
    // and 30 passes through.
    expect(read(RegisterPoints, 'null')).toBe(0);
    expect(read(RegisterPoints, '"很多"')).toBeUndefined();
    expect(read(RegisterPoints, '30')).toBe(30);
    expect(read(HoldTime, 'null')).toBe('');
  });
});
