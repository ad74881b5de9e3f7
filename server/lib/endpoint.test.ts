/*
 * Sends ill-typed request values through a running demo server and expects the shared refusal
 * back. One server and one login token, made before the tests, serve the cases of both groups. The
 * body cases are built from the endpoint table, so an endpoint added there with a body schema is
 * covered without an edit here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { splitKey } from '@/core/models/endpoint';
import { endpoints } from '@/core/models/endpoints';
import { startDemo, type TestDemo } from '../test/demo';
import { BAD_VALUES } from './endpoint';

let demo: TestDemo;
let token: string;
beforeAll(async () => {
  demo = await startDemo();
  token = await demo.login();
});
afterAll(() => demo.app.close());

/** An array nested `depth` levels deep, as JSON text: about 12 KB for 6,000 levels. */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

const withBody = Object.values(endpoints).flatMap((e) => ('body' in e ? [{ key: e.key, body: e.body }] : []));

describe('request values are checked by the endpoint table before a handler runs', () => {
  it.each(withBody.map((e) => [e.key, e] as const))(
    '%s refuses deeply nested JSON in every field with code 400',
    async (_key, entry) => {
      const [method, path] = splitKey(entry.key);
      // The field names come from the schema's shape, so the body has the right keys and only the
      // values can be at fault.
      const fields = Object.keys(entry.body.def.shape);
      // Joined as text because the nested values are JSON already; JSON.stringify would turn them
      // into quoted strings.
      const body = `{${fields.map((f) => `"${f}":${nested(6000)}`).join(',')}}`;
      const res = await demo.app.inject({
        method,
        url: `/api${path}`,
        payload: body,
        headers: { token, 'content-type': 'application/json' },
      });
      expect(res.statusCode).toBe(200);
      expect(JSON.parse(res.body)).toEqual({ code: 400, message: BAD_VALUES, data: null });
    },
  );

  it.each([
    ['a contest id that is no number', '/api/race/detail?raceId=abc'],
    ['a period that is no period', '/api/rank?type=4&pageNum=1&pageSize=10'],
    ['a query value given twice', '/api/race/hold-num?raceId=1&raceId=2&userId=3'],
  ])('a GET with %s gets the same refusal', async (_name, url) => {
    expect((await demo.get(url, token)).body).toEqual({ code: 400, message: BAD_VALUES, data: null });
  });
});
