export interface Page {
  pageNum: number;
  pageSize: number;
}

/** The page a list asks for: page 1 of 10 rows unless it says otherwise, at most 50 rows a page. */
export function pageOf(values: { pageNum?: number; pageSize?: number }): Page {
  return { pageNum: Math.max(1, values.pageNum ?? 1), pageSize: Math.min(50, Math.max(1, values.pageSize ?? 10)) };
}

export function slice<T>(list: readonly T[], page: Page): T[] {
  const start = (page.pageNum - 1) * page.pageSize;
  return list.slice(start, start + page.pageSize);
}
