/*
 * Checks what StringTool returns for versions, contest times, income colours and percent texts,
 * mostly as tables whose rows share one assertion. The version table also checks the logged
 * sentence, read from an array that a log sink fills. The other tables look only at the returned
 * value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ColorUnit } from './color-unit';
import { setLogSink } from './log';
import { StringTool, VersionFormatError } from './string-tool';

let lines: string[];
// The version table expects exactly one logged line per row, so the array has to start empty each
// time. The sink reads the variable on every call and therefore pushes into the current array.
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});

describe('hasNewVersionWithCompareVersions', () => {
  // Parts compare as numbers: 1.10.0 is above 1.9.0 because 10 > 9, though as text it would sort
  // lower. Build parts count too, so 1.0.0 is below 1.0.0+5, and build.2 is below build.10.
  it.each([
    ['1.0.0', '1.0.0', false, '等于'],
    ['2.0.0', '1.9.9', false, '大于'],
    ['1.0.0', '1.0.1', true, '小于'],
    ['1.0.9', '1.1.0', true, '小于'],
    ['1.10.0', '1.9.0', false, '大于'],
    ['1.0.0-beta', '1.0.0', true, '小于'],
    ['1.0.0', '1.0.0+5', true, '小于'],
    ['1.0.0-alpha', '1.0.0-alpha.1', true, '小于'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', true, '小于'],
    ['1.0.0-beta.11', '1.0.0-beta.2', false, '大于'],
    ['1.0.0-rc.1', '1.0.0-beta.2', false, '大于'],
    ['1.0.0+build.2', '1.0.0+build.10', true, '小于'],
    ['1.0.0-rc.1+5', '1.0.0-rc.1', false, '大于'],
  ])('%s against %s → %s', (installed, newest, expected, word) => {
    expect(StringTool.hasNewVersionWithCompareVersions(installed, newest)).toBe(expected);
    expect(lines).toEqual([`版本号 ${installed} ${word} 版本号 ${newest}`]);
  });

  // Nothing is trimmed before matching, so one trailing space is enough to fail. "01.0.0-" fails
  // on the hyphen with nothing after it; the leading zero alone would match.
  it.each([
    ['1.2', '1.2.0'],
    ['1.0.0', ''],
    ['v1.0.0', '1.0.0'],
    ['1.0.0', '1.0.0 '],
    ['1.0.0', '01.0.0-'],
  ])('%j against %j is a format error', (installed, newest) => {
    expect(() => StringTool.hasNewVersionWithCompareVersions(installed, newest)).toThrow(VersionFormatError);
  });
});

describe('getRaceTime', () => {
  // Only the number 1 gives a single date; the text '1' still gives a range. Missing dates become
  // empty texts and the separator stays, so an empty race yields "比赛： ~ ".
  it.each([
    ['2', { type: 1, registerStart: '2024-05-06', registerEnd: '2024-05-07' }, '报名：2024-05-06'],
    ['2', { type: 2, registerStart: '05-06' }, '报名：05-06 ~ '],
    ['1', { type: 3, raceStart: '2024-05-01', raceEnd: '2024-05-31' }, '比赛：2024-05-01 ~ 2024-05-31'],
    ['3', { type: 1, raceStart: '2024-05-06', raceEnd: '2024-05-06' }, '比赛：2024-05-06'],
    ['1', { type: '1', raceStart: 'a', raceEnd: 'b' }, '比赛：a ~ b'],
    ['1', {}, '比赛： ~ '],
  ])('status %s with %j gives %s', (status, race, expected) => {
    expect(StringTool.getRaceTime(status, race)).toBe(expected);
  });
});

describe('getIncomeColor', () => {
  it.each([
    ['12.5', ColorUnit.redAccent],
    ['0.00', ColorUnit.zeroGrey],
    ['0', ColorUnit.zeroGrey],
    ['-0.0', ColorUnit.zeroGrey],
    ['NaN', ColorUnit.zeroGrey],
    ['-0.01', ColorUnit.green],
    ['1e-3', ColorUnit.redAccent],
  ])('%s is %s', (text, color) => {
    expect(StringTool.getIncomeColor(text)).toBe(color);
  });

  it('refuses a text that is no number', () => {
    expect(() => StringTool.getIncomeColor('12%')).toThrow();
  });

  // This function takes the raw value instead of a text, and answers grey for the same "12%" that
  // getIncomeColor throws on.
  it.each([
    [-0.3, ColorUnit.green],
    [null, ColorUnit.zeroGrey],
    [undefined, ColorUnit.zeroGrey],
    // a server value that is no number must not break the row that draws it
    ['12%', ColorUnit.zeroGrey],
  ])('a server value %o is drawn in %s', (value, color) => {
    expect(StringTool.incomeColorOf(value)).toBe(color);
  });
});

describe('formatPercent', () => {
  // The second argument is the number as it was written, because 12.0 and 12 are the same number
  // once parsed. It is not copied through: "12.50" gives 12.5% and "12.00" gives 12.0%.
  it.each([
    [12, '12.0', '12.0%'],
    [12, '12', '12%'],
    [12.5, '12.50', '12.5%'],
    [12, '12.00', '12.0%'],
    [-3.25, '-3.25', '-3.25%'],
    [0, '0.0', '0.0%'],
    [150000, '1.5e5', '150000.0%'],
    [12, undefined, '12%'],
    [12.5, undefined, '12.5%'],
    ['8.0', undefined, '8.0%'],
    [null, undefined, '--'],
    [undefined, undefined, '--'],
  ])('%j written %j → %s', (value, source, expected) => {
    expect(StringTool.formatPercent(value, source)).toBe(expected);
  });
});

// Only values above zero get the plus; zero, NaN and the "--" for a missing value stay bare.
describe('signedPercent', () => {
  // a gain carries "+" beside its red; the digits stay as the server wrote them
  it.each([
    [12, '12.0', '+12.0%'],
    ['0.5', undefined, '+0.5%'],
    [-3.25, '-3.25', '-3.25%'],
    [0, '0.0', '0.0%'],
    [Number.NaN, 'NaN', 'NaN%'],
    [null, undefined, '--'],
  ])('%j written %j → %s', (value, source, expected) => {
    expect(StringTool.signedPercent(value, source)).toBe(expected);
  });
});
