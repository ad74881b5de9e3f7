/*
 * Checks the built city list as a whole, for completeness, uniqueness and order, and then the
 * search by Chinese text and by initials.
 */
import { describe, expect, it } from 'vitest';
import { buildCities, searchCities } from './city-data';

/**
 * Built once and shared, since searching filters the list without changing it.
 */
const cities = buildCities();
const names = (query: string) => searchCities(cities, query).map((c) => c.name);

describe('the city list', () => {
  it('holds every prefecture-level city once, the municipalities by their own names, no county groups', () => {
    expect(cities.length).toBeGreaterThan(330);
    expect(new Set(cities.map((c) => c.name)).size).toBe(cities.length);
    expect(names('市')).toEqual(expect.arrayContaining(['北京市', '上海市', '天津市', '重庆市', '杭州市']));
    expect(cities.map((c) => c.name)).not.toContain('市辖区');
    expect(cities.some((c) => c.name.includes('直辖县级'))).toBe(false);
    // in the order of their index letters
    const letters = cities.map((c) => c.letter);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...letters].sort()).toEqual(letters);
  });

  it.each([
    ['a Chinese name', '杭州', ['杭州市']],
    ['part of a name', '齐齐', ['齐齐哈尔市']],
    ['initials', 'cq', ['重庆市']],
    ['initials in capitals', 'XM', ['厦门市']],
    ['initials of several cities', 'hz', ['杭州市', '湖州市']],
    ['no hit', '不存在', []],
    ['initials that match nothing', 'zzzzq', []],
    ['only spaces', '  ', []],
  ])('finds by %s', (_case, query, expected) => {
    const found = names(query);
    // arrayContaining([]) accepts every array, so a search without hits needs the exact
    // comparison. The other rows permit further cities, as "hz" may match more than the two named.
    if (expected.length === 0) expect(found).toEqual([]);
    else expect(found).toEqual(expect.arrayContaining(expected));
  });
});
