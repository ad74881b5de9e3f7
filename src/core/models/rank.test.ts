/*
 * Checks leaderboard pages and the banner list by running JSON text through their schemas. Rows
 * turn most values into text, while banners fall back to an empty list instead of failing.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { readData } from '@/test/read-data';
import { BannerList, RankPage } from './rank';

const read = <S extends z.ZodMiniType>(schema: S, data: string | undefined) => readData(schema, data);

describe('leaderboard answers', () => {
  it('a row keeps its returns as written, shows any name as text and carries the ids to the result page', () => {
    // The name 8848 becomes '8848', a null return becomes undefined, and the unknown key extra is
    // dropped.
    const page = read(
      RankPage,
      '{"participate":true,"list":[{"rank":1,"name":8848,"incomeTotal":12.0,"incomeDay":null,"raceId":7,"userId":41,"extra":1}]}',
    );
    expect(page).toEqual({
      participate: true,
      list: [{ rank: 1, name: '8848', incomeTotal: '12.0', incomeDay: undefined, raceId: '7', userId: '41' }],
    });
    expect(read(RankPage, '{"list":[{"rank":2}]}')).toEqual({
      participate: false,
      list: [{ rank: 2, name: '', incomeTotal: undefined, incomeDay: undefined, raceId: '', userId: '' }],
    });
  });

  it.each([
    ['a list of addresses', '["https://a.example/1.png","assets/b.png"]', ['https://a.example/1.png', 'assets/b.png']],
    ['entries that are no text are left out', '["https://a.example/1.png",3,null]', ['https://a.example/1.png']],
    ['no data', undefined, []],
    ['data that is no list', '{"list":[]}', []],
  ])('banners: %s', (_name, data, expected) => {
    // Banner entries are filtered after the list is accepted, so 3 and null cost only themselves
    // and the valid address stays.
    expect(read(BannerList, data)).toEqual(expected);
  });
});
