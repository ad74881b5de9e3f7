/*
 * Pins the lookup and decision functions of the contest codes as tables of inputs and expected
 * results, without rendering anything. Badge, type and chip lookups are fed numeric codes, while
 * the detail, board and operation functions get strings, matching their parameter types. Unknown
 * codes sit in the same tables as known ones, so the fallbacks are held as firmly as the labels.
 */
import { describe, expect, it } from 'vitest';
import {
  canSignUp,
  detailStatusLabel,
  leaderboardEndpoint,
  monthlyLimitMessage,
  myRaceChip,
  operationListFor,
  raceStatusBadge,
  raceTypeLabel,
  showsAddButton,
} from './race-codes';

/**
 * Each option carries its title as its first key, so this reduces a list to titles in display
 * order. The optional call lets an undefined list through as undefined, which the ended-contest
 * rows expect.
 */
const titles = (list: ReturnType<typeof operationListFor>) => list?.map((o) => Object.keys(o)[0]);

describe('contest codes', () => {
  it.each([
    [1, '比赛中'],
    [2, '报名中'],
    [3, '已结束'],
    [4, ''],
    [0, ''],
  ])('raceStatus %s shows the badge "%s"', (status, badge) => {
    expect(raceStatusBadge(status)).toBe(badge);
  });

  it.each([
    [1, '日赛'],
    [2, '周赛'],
    [3, '月赛'],
    [7, ''],
  ])('type %s is labelled "%s"', (type, label) => {
    expect(raceTypeLabel(type)).toBe(label);
  });

  // Status '2' is the one code where registration changes the label, and the one served by the
  // sign-up board.
  it.each([
    ['1', false, '进行中', false, 'GET /rank'],
    ['1', true, '进行中', false, 'GET /rank'],
    ['2', false, '报名参赛', true, 'GET /rank/signing-up'],
    ['2', true, '已报名', false, 'GET /rank/signing-up'],
    ['3', false, '已结束', false, 'GET /rank'],
    ['0', false, '已结束', true, 'GET /rank'],
  ])('detail of status %s, registered %s: label "%s", can sign up %s, board %s', (status, registered, label, can, key) => {
    expect(detailStatusLabel(status, registered)).toBe(label);
    expect(canSignUp(status, registered)).toBe(can);
    expect(leaderboardEndpoint(status).key).toBe(key);
  });

  // the chips' colours are asserted where the row draws them (race-rows.test.tsx)
  it.each([
    [1, '比赛进行中'],
    [2, '比赛未开始'],
    [3, '比赛已结束'],
  ])('my contest status %s shows the chip "%s"', (status, text) => {
    expect(myRaceChip(status)?.text).toBe(text);
  });

  it('shows no chip for an unknown state', () => {
    expect(myRaceChip(0)).toBeUndefined();
  });

  // Only the pair '2' and '3' adds 删除. Ended contests must give undefined, and an empty array
  // would fail the comparison.
  it.each([
    ['1', '1', ['持有', '空仓'], false],
    ['1', '3', ['持有', '空仓'], true],
    ['2', '1', ['持有', '空仓', '修改'], false],
    ['2', '2', ['持有', '空仓', '修改'], false],
    ['2', '3', ['持有', '空仓', '修改', '删除'], true],
    ['3', '3', undefined, false],
    ['3', '1', undefined, false],
  ])('state %s, type %s offers %j; "添 加" %s', (status, type, options, add) => {
    expect(titles(operationListFor(status, type))).toEqual(options);
    expect(showsAddButton(status, type)).toBe(add);
  });

  it('words the monthly limit toast with the limit', () => {
    expect(monthlyLimitMessage(3)).toBe('月赛最多只能添加3个股票');
  });
});
