import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { urlWithQuery } from './fetch-send';

// The query as the server has always received it from the client, which wrote it with axios.
describe('urlWithQuery', () => {
  it.each([
    { pageNum: 2, pageSize: 10, type: 1 },
    { content: '贵州 茅台', raceId: undefined, userId: null },
    { content: 'a:b$c,d&e=f+g/h?i#j%k' },
    { flag: true, at: new Date(Date.UTC(2026, 0, 2)) },
    { ids: [1, 2], nested: { a: 1 } },
    {},
  ])('writes %j as axios did', (params) => {
    for (const url of ['http://h/api/rank', 'http://h/api/rank?x=1', 'http://h/api/rank#top']) {
      expect(urlWithQuery(url, params)).toBe(axios.getUri({ url, params }));
    }
  });
});
