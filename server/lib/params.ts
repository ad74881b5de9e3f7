import type { FastifyRequest } from 'fastify';

export type Params = Record<string, unknown>;

/** Query and body together: the client sends some POSTs as form-style query parameters. */
export function paramsOf(req: FastifyRequest): Params {
  const query = (req.query ?? {}) as Params;
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Params) : {};
  return { ...query, ...body };
}

export function text(params: Params, key: string): string {
  const v = params[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v.trim() : String(v);
}

export function int(params: Params, key: string, fallback: number): number {
  const n = Number.parseInt(text(params, key), 10);
  return Number.isFinite(n) ? n : fallback;
}

export function bool(params: Params, key: string): boolean {
  const v = params[key];
  return v === true || v === 'true' || v === 1 || v === '1';
}

export interface Page {
  pageNum: number;
  pageSize: number;
}

export function pageOf(params: Params): Page {
  return { pageNum: Math.max(1, int(params, 'pageNum', 1)), pageSize: Math.min(50, Math.max(1, int(params, 'pageSize', 10))) };
}

export function slice<T>(list: readonly T[], page: Page): T[] {
  const start = (page.pageNum - 1) * page.pageSize;
  return list.slice(start, start + page.pageSize);
}
