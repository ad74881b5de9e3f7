/*
 * Checks how Api.BASE_URL settles: provisional until the store is open, cached by the first read
 * after that, and then changed only through its setter.
 */
import { beforeEach, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/storage/key-value-store';
import { SpUtil } from '@/core/storage/sp-util';
import { Api } from './api';

beforeEach(() => SpUtil.resetForTests());

it('BASE_URL is the stored "baseUrl", fixed at first use, until something replaces it', async () => {
  expect(Api.list.map((e) => e.label)).toEqual(['开放环境', '测试环境', '正式环境']);
  // before the store is open it does not settle on the built-in address yet
  expect(Api.BASE_URL).toBe(Api.list[2].baseUrl);
  const sp = await SpUtil.getInstance(new MemoryKeyValueStore({ baseUrl: 'http://10.0.0.5:8087/api' }));
  expect(Api.BASE_URL).toBe('http://10.0.0.5:8087/api');
  // The write need not be awaited: the getter now returns its cached value before it ever looks at
  // the store.
  void sp.putString('baseUrl', 'http://elsewhere/api');
  expect(Api.BASE_URL).toBe('http://10.0.0.5:8087/api');
  Api.BASE_URL = 'http://10.0.0.5:8087/api/api/merchant';
  expect(Api.BASE_URL).toBe('http://10.0.0.5:8087/api/api/merchant');
});
