/*
 * Checks the schemas behind the player result page from both sides. One table gives the value each
 * answer must become, including what stands in for missing data; the other gives answers that must
 * be refused, with the place the error has to name. Both feed JSON text to the schema through the
 * same helper.
 */
import * as z from 'zod/mini';
import { describe, expect, it } from 'vitest';
import { ResponseSchemaError } from '@/core/http/call';
import { readData } from '@/test/read-data';
import { Flag, HoldList, HoldNum, IncomeCount, IncomeDays, TrendData } from './result';

const read = <S extends z.ZodMiniType>(schema: S, data: string | undefined) => readData(schema, data);

describe('answers of the result page', () => {
  // Bounds and summary figures stay text so that 8.40 keeps its zero, while the income of a trend
  // point or a calendar day is a number. Missing data yields an empty header, series or list here,
  // not an error.
  it.each([
    [
      'a summary keeps its figure as written',
      IncomeCount,
      '{"day":4,"updateTime":"2024-03-07 15:00","incomeTotal":12.0,"name":"周赛"}',
      { day: '4', updateTime: '2024-03-07 15:00', incomeTotal: '12.0', name: '周赛', integral: 50 },
    ],
    [
      'a missing summary shows the empty header',
      IncomeCount,
      'null',
      { day: '', updateTime: '', incomeTotal: undefined, name: '', integral: 50 },
    ],
    [
      'a trend keeps its bounds as written',
      TrendData,
      '{"person":[{"time":"2024-03-01","income":1.5}],"max":8.40,"min":"-2.2"}',
      { person: [{ time: '2024-03-01', income: 1.5 }], average: [], max: '8.40', min: '-2.2' },
    ],
    ['a missing trend has no series', TrendData, undefined, { person: [], average: [], max: undefined, min: undefined }],
    [
      'calendar days take their defaults',
      IncomeDays,
      '[{"time":"2024-03-05","income":1,"isHold":true},{"time":"2024-03-04"},{}]',
      [
        { time: '2024-03-05', income: 1, isHold: true },
        { time: '2024-03-04', income: 0, isHold: false },
        { time: '', income: 0, isHold: false },
      ],
    ],
    ['no calendar data is no days', IncomeDays, 'null', []],
    [
      'holdings take "" for what is missing',
      HoldList,
      '[{"stockName":"贵州茅台","stock":"600519"}]',
      [{ stockName: '贵州茅台', stock: '600519', analyse: '' }],
    ],
    ['no holdings', HoldList, undefined, []],
    ['no flag is no', Flag, undefined, false],
    ['a hold count', HoldNum, '3', 3],
  ])('%s', (_name, schema, data, expected) => {
    expect(read(schema, data)).toEqual(expected);
  });

  // The place is a dotted path with list positions counted from 0: person.0.income is the income
  // of the first point in person.
  it.each([
    ['an income sent as text', TrendData, '{"person":[{"time":"2024-03-01","income":"1.5"}]}', 'person.0.income'],
    ['a series that is no list', TrendData, '{"average":{}}', 'average'],
    ['a calendar that is no list', IncomeDays, '{"time":"2024-03-01"}', ''],
    ['a holding flag as 1', IncomeDays, '[{"time":"2024-03-01","isHold":1}]', '0.isHold'],
    ['an unlock price as text', IncomeCount, '{"integral":"50"}', 'integral'],
    ['a permission as 1', Flag, '1', ''],
    ['a hold count that is not whole', HoldNum, '1.5', ''],
  ])('%s fails, naming %j', (_name, schema, data, where) => {
    // The error is kept so that its class and its mismatch can both be checked. If nothing is
    // thrown it stays undefined and the class check fails the case.
    let error: unknown;
    try {
      read(schema, data);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ResponseSchemaError);
    // Only the beginning is compared, which leaves the wording after the path free to change.
    expect((error as ResponseSchemaError).mismatch.startsWith(where)).toBe(true);
  });
});
