// The one fake of the API for page and component tests: it answers NetUtils' requests by endpoint
// key, so every call, list and prefetch goes through the app's own call convention, and it checks
// each scripted `data` against the table's schema, so a test cannot script an answer the app would
// refuse. An answer the app must refuse on purpose is scripted with `malformed`.
import { vi } from 'vitest';
import { NetUtils, type NetResult, type RequestOptions } from '@/core/http/net-utils';
import { splitKey, type ValuesOf } from '@/core/models/endpoint';
import { endpoints, type DataIn, type EndpointKey, type Endpoints } from '@/core/models/endpoints';
import { firstMismatch } from '@/core/models/fields';

/** What a scripted endpoint answers with. */
export type Reply<K extends EndpointKey> =
  /** code 200 (or the given one) with this `data` */
  | { data: DataIn<K>; code?: 200 | 2000; message?: string; extra?: Record<string, unknown> }
  /** a refusal: the envelope without data */
  | { refuse: number; message?: string }
  /** the answer's text as it stands, not checked: for answers the app must refuse */
  | { malformed: string }
  /** no answer at all: a transport failure NetUtils already reported */
  | { fail: Extract<NetResult, { kind: 'error' }>['error'] }
  /** an answer that never comes (until the test's end) */
  | { hold: true };

type Script<K extends EndpointKey> = Reply<K> | ((values: ValuesOf<Endpoints[K]>) => Reply<K> | Promise<Reply<K>>);

export interface SeenRequest {
  key: EndpointKey;
  values: Record<string, unknown>;
}

const keyOf = (path: string, options: RequestOptions): EndpointKey => {
  const method = options.method ?? 'GET';
  const key = `${method} ${path}` as EndpointKey;
  if (!(key in endpoints)) throw new Error(`no endpoint ${key} in the table`);
  return key;
};

const valuesOf = (options: RequestOptions): Record<string, unknown> => {
  const values = 'body' in options ? options.body : 'params' in options ? options.params : undefined;
  return (values ?? {}) as Record<string, unknown>;
};

function check<K extends EndpointKey>(key: K, data: unknown): void {
  const parsed = endpoints[key].data.safeParse(data);
  if (!parsed.success) throw new Error(`scripted data of ${key} does not fit its schema: ${firstMismatch(parsed.error)}`);
}

function resultOf<K extends EndpointKey>(key: K, reply: Reply<K>): NetResult | 'hold' {
  if ('hold' in reply) return 'hold';
  if ('fail' in reply) return { kind: 'error', error: reply.fail };
  if ('malformed' in reply) {
    let data: Record<string, unknown> = {};
    try {
      data = JSON.parse(reply.malformed) as Record<string, unknown>;
    } catch {
      // NetUtils would have thrown for text that is no JSON; the call convention reads it as data that does not fit
    }
    return { kind: 'ok', status: 200, text: reply.malformed, data };
  }
  if ('refuse' in reply) {
    const message = reply.message ?? '';
    const text = JSON.stringify({ code: reply.refuse, message, data: null });
    return { kind: 'rejected', code: reply.refuse, message, text };
  }
  check(key, reply.data);
  const answer = { code: reply.code ?? 200, message: reply.message ?? '成功', data: reply.data, ...reply.extra };
  return { kind: 'ok', status: 200, text: JSON.stringify(answer), data: answer };
}

export class FakeApi {
  private readonly scripts = new Map<EndpointKey, Script<EndpointKey>>();
  /** Every request in the order it was made. */
  readonly seen: SeenRequest[] = [];

  /** Installs the fake in place of NetUtils' transport; vitest's `restoreAllMocks` removes it. */
  constructor() {
    vi.spyOn(NetUtils, 'request').mockImplementation((path, options = {}) => this.answer(path, options));
  }

  /** Scripts an endpoint's answer, or a function of the request values that gives it. */
  on<K extends EndpointKey>(key: K, script: Script<K>): this {
    if (typeof script !== 'function' && 'data' in script) check(key, script.data);
    this.scripts.set(key, script as unknown as Script<EndpointKey>);
    return this;
  }

  /** The request values of each request to the endpoint, in order. */
  calls(key: EndpointKey): Record<string, unknown>[] {
    return this.seen.filter((s) => s.key === key).map((s) => s.values);
  }

  private async answer(path: string, options: RequestOptions): Promise<NetResult> {
    const key = keyOf(path, options);
    const values = valuesOf(options);
    this.seen.push({ key, values });
    const script = this.scripts.get(key);
    if (!script) throw new Error(`the test scripted no answer for ${key}`);
    const reply = typeof script === 'function' ? await script(values as never) : script;
    const result = resultOf(key, reply);
    if (result === 'hold') return new Promise<NetResult>(() => {});
    return result;
  }
}

/** The method and path of a key, for tests that assert on what went out. */
export const pathOf = (key: EndpointKey) => splitKey(key)[1];
