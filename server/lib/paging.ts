import { slice } from './params';

const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;

/** One page of a list, by the `pageNum` and `pageSize` of the request's checked values. */
export function pageOfValues<T>(list: readonly T[], values: { pageNum?: number; pageSize?: number }): T[] {
  const pageNum = Math.max(1, values.pageNum ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, values.pageSize ?? DEFAULT_PAGE_SIZE));
  return slice(list, { pageNum, pageSize });
}
