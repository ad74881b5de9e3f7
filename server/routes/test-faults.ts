import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refused, sendEnvelope } from '../lib/envelope';

/**
 * A fault the journeys put on the next answers of one path: a delay, a failure, or both (the
 * failure after the delay). Only tests use it: the routes exist when DEMO_FAULTS=1.
 */
export interface Fault {
  /** the request path without its query, e.g. "/api/rank" */
  path: string;
  /** how many of the next matching requests it hits; 1 when not given */
  times: number;
  /** values the query must have, e.g. { pageNum: "2" } */
  query: Record<string, string>;
  /** only requests carrying this token; parallel journeys each fault their own requests */
  token?: string;
  /** milliseconds before the answer (or the failure) goes out */
  delayMs: number;
  /** the answer waits until POST /__test/faults/release (at most 30 s): a "slow" answer a journey controls */
  hold: boolean;
  /**
   * refuse: envelope code 400 with `message`; error: envelope code 500; no-list: a success whose
   * `data` has no list; http-500: HTTP 500; drop: the connection closes without an answer
   */
  fail?: FaultKind;
  message: string;
}

const KINDS = ['refuse', 'error', 'no-list', 'http-500', 'drop'] as const;
type FaultKind = (typeof KINDS)[number];

export const TEST_FAULTS_PATH = '/__test/faults';
const MAX_DELAY_MS = 30_000;

function readFault(body: unknown): Fault | string {
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/')) return 'path must be a path like /api/rank';
  const times = b.times === undefined ? 1 : Number(b.times);
  if (!Number.isInteger(times) || times < 1) return 'times must be a whole number from 1';
  const delayMs = b.delayMs === undefined ? 0 : Number(b.delayMs);
  if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) return `delayMs must be 0 to ${MAX_DELAY_MS}`;
  if (b.fail !== undefined && !KINDS.includes(b.fail as FaultKind)) return `fail must be one of ${KINDS.join(', ')}`;
  const hold = b.hold === true;
  if (b.fail === undefined && delayMs === 0 && !hold) return 'a fault delays, holds, fails, or does several';
  const query: Record<string, string> = {};
  if (b.query !== undefined) {
    if (typeof b.query !== 'object' || b.query === null) return 'query must be an object';
    for (const [k, v] of Object.entries(b.query)) query[k] = String(v);
  }
  return {
    path: b.path,
    times,
    query,
    token: typeof b.token === 'string' ? b.token : undefined,
    delayMs,
    hold,
    fail: b.fail as FaultKind | undefined,
    message: typeof b.message === 'string' ? b.message : '',
  };
}

function matches(fault: Fault, req: FastifyRequest): boolean {
  if (req.url.split('?')[0] !== fault.path) return false;
  if (fault.token !== undefined && req.headers.token !== fault.token) return false;
  const query = (req.query ?? {}) as Record<string, unknown>;
  return Object.entries(fault.query).every(([k, v]) => String(query[k] ?? '') === v);
}

/** A held request: its token, and how to let it go on. */
type Held = { token: string | undefined; release: () => void };

/**
 * POST /__test/faults with a fault; GET /__test/faults says how many wait (`pending`) and how many
 * requests are held (`held`); POST /__test/faults/release lets the held requests go on; DELETE
 * /__test/faults clears the faults. With a "token" header the last three see that token's only.
 * Registered only when `enabled`: by default the demo server answers as it always does.
 */
export function registerTestFaultRoutes(app: FastifyInstance, enabled = process.env.DEMO_FAULTS === '1'): void {
  if (!enabled) return;
  const faults: Fault[] = [];
  const held: Held[] = [];
  // in the header, as the app sends it: a query would put it in the request log
  const tokenOf = (req: FastifyRequest) => (typeof req.headers.token === 'string' ? req.headers.token : undefined);
  const counts = (token: string | undefined) => ({
    pending: faults.filter((f) => token === undefined || f.token === token).length,
    held: held.filter((h) => token === undefined || h.token === token).length,
  });

  // a server that closes lets its held requests go first
  app.addHook('onClose', async () => {
    for (const h of [...held]) h.release();
  });

  app.get(TEST_FAULTS_PATH, async (req, reply) => sendEnvelope(reply, ok(counts(tokenOf(req)))));

  app.post(`${TEST_FAULTS_PATH}/release`, async (req, reply) => {
    const token = tokenOf(req);
    for (const h of held.filter((x) => token === undefined || x.token === token)) h.release();
    return sendEnvelope(reply, ok(counts(token)));
  });

  app.post(TEST_FAULTS_PATH, async (req, reply) => {
    const fault = readFault(req.body);
    if (typeof fault === 'string') return reply.code(400).send({ detail: fault });
    faults.push(fault);
    return sendEnvelope(reply, ok(counts(fault.token)));
  });

  app.delete(TEST_FAULTS_PATH, async (req, reply) => {
    const token = tokenOf(req);
    for (let i = faults.length - 1; i >= 0; i--) {
      if (token === undefined || faults[i].token === token) faults.splice(i, 1);
    }
    return sendEnvelope(reply, ok(counts(token)));
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith(TEST_FAULTS_PATH)) return;
    const index = faults.findIndex((f) => matches(f, req));
    if (index < 0) return;
    const fault = faults[index];
    fault.times -= 1;
    if (fault.times === 0) faults.splice(index, 1);
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hold) {
      const token = tokenOf(req);
      await new Promise<void>((resolve) => {
        const entry: Held = {
          token,
          release: () => {
            clearTimeout(timer);
            held.splice(held.indexOf(entry), 1);
            resolve();
          },
        };
        const timer = setTimeout(entry.release, MAX_DELAY_MS);
        held.push(entry);
      });
    }
    switch (fault.fail) {
      case undefined:
        return;
      case 'refuse':
        return sendEnvelope(reply, refused(fault.message));
      case 'error':
        return sendEnvelope(reply, { code: 500, message: fault.message, data: null });
      case 'no-list':
        return sendEnvelope(reply, ok({ total: 0 }));
      case 'http-500':
        return reply.code(500).send({ detail: fault.message || '服务器开小差了，请稍后再试' });
      case 'drop':
        reply.hijack();
        req.raw.destroy();
        return;
    }
  });
}
