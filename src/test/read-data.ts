import type * as z from 'zod/mini';
import { readAnswerData } from '@/core/http/answer';

/**
 * `data` read as the call convention reads an answer (numbers keeping their written text), through
 * any schema: for tests of one model or row. `data` as JSON text stays exactly as written.
 */
export function readData<S extends z.ZodMiniType>(schema: S, data: unknown): z.output<S> {
  const json = typeof data === 'string' ? data : JSON.stringify(data);
  const text = json === undefined ? '{"code":200,"message":""}' : `{"code":200,"message":"","data":${json}}`;
  return readAnswerData({ key: 'GET /test', summary: 'a test answer', data: schema }, text) as z.output<S>;
}
