/*
 * Checks the banner text for two local times: month index 2 must read 3月, and 9:05 must be padded
 * to 09:05.
 */
import { describe, expect, it } from 'vitest';
import { keptBannerText } from './kept-banner';

describe('the kept-data line', () => {
  it.each([
    [new Date(2025, 2, 12, 9, 5), '网络不可用，显示的是3月12日 09:05的数据'],
    [new Date(2024, 11, 1, 23, 59), '网络不可用，显示的是12月1日 23:59的数据'],
  ])('names the time the answer arrived: %s', (at, text) => {
    expect(keptBannerText(at.getTime())).toBe(text);
  });
});
