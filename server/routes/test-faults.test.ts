/*
 * Checks the switchable faults with which a test can make the server fail, delay or hold chosen
 * requests. A fault is posted to a control path, the next matching request meets it, and a further
 * request shows that normal answers are back. One server with faults enabled serves nearly all
 * cases, so each case has to use up, release or clear what it set, or the next one would run into
 * it. Requests are injected into the app without opening a port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { DEMO_PASSWORD, DEMO_PHONE } from '../seed/seed';
import { TEST_FAULTS_PATH } from './test-faults';

const RANK = '/api/rank?type=1&pageNum=1&pageSize=10';

/**
 * The variable is set only while the server is built, so buildServer has to read it by then. The
 * finally block puts the old value back even if the build fails.
 */
async function start(faults: boolean): Promise<DemoServer> {
  const before = process.env.DEMO_FAULTS;
  if (faults) process.env.DEMO_FAULTS = '1';
  else delete process.env.DEMO_FAULTS;
  try {
    return await buildServer({ distDir: '/nonexistent-dist' });
  } finally {
    // An unset variable has to be deleted: assigning undefined to process.env would store the text
    // "undefined".
    if (before === undefined) delete process.env.DEMO_FAULTS;
    else process.env.DEMO_FAULTS = before;
  }
}

let app: DemoServer;
beforeAll(async () => {
  app = await start(true);
});
afterAll(() => app.close());

const setFault = (fault: object) => app.inject({ method: 'POST', url: TEST_FAULTS_PATH, payload: fault });
const get = (url: string, token?: string) => app.inject({ method: 'GET', url, headers: token ? { token } : {} });
/**
 * Gives undefined for a body without a code, such as the HTTP 500 answer, which carries only a
 * detail text.
 */
const codeOf = (res: { body: string }) => (JSON.parse(res.body) as { code?: number }).code;

describe('test faults', () => {
  it('are not there unless DEMO_FAULTS=1', async () => {
    const plain = await start(false);
    const res = await plain.inject({ method: 'POST', url: TEST_FAULTS_PATH, payload: { path: '/api/rank', fail: 'error' } });
    expect(res.statusCode).toBe(404);
    expect(codeOf(await plain.inject({ method: 'GET', url: RANK }))).toBe(200);
    await plain.close();
  });

  // Only the refuse case sends a message; for the others it is undefined and drops out of the
  // JSON. No count is given either, so one request uses the fault up.
  it.each([
    ['refuse', 200, { code: 400, message: '比赛不存在' }],
    ['error', 200, { code: 500 }],
    ['no-list', 200, { code: 200, data: { total: 0 } }],
    ['http-500', 500, { detail: '服务器开小差了，请稍后再试' }],
  ])('%s answers the next request of the path so, then the path answers as before', async (fail, status, body) => {
    expect((await setFault({ path: '/api/rank', fail, message: fail === 'refuse' ? '比赛不存在' : undefined })).statusCode).toBe(
      200,
    );
    const faulted = await get(RANK);
    expect(faulted.statusCode).toBe(status);
    expect(JSON.parse(faulted.body)).toMatchObject(body);
    expect(codeOf(await get(RANK))).toBe(200);
  });

  it('drop closes the connection without an answer', async () => {
    await setFault({ path: '/api/rank', fail: 'drop' });
    // There is no response to inspect: a dropped connection shows up as a rejected inject call.
    await expect(get(RANK)).rejects.toThrow();
    expect(codeOf(await get(RANK))).toBe(200);
  });

  it('hits the next N requests that match its query and token, and no others', async () => {
    // The first three requests each miss on page or token and must not use up the count of 2. The
    // next two match and fail, and the sixth gets through. The fault gives pageNum as a number
    // although the URL carries text, and they must still match.
    await setFault({ path: '/api/rank', fail: 'error', times: 2, query: { pageNum: 2 }, token: 'journey-a' });
    const page2 = RANK.replace('pageNum=1', 'pageNum=2');
    expect(codeOf(await get(RANK, 'journey-a'))).not.toBe(500); // page 1
    expect(codeOf(await get(page2))).not.toBe(500); // no token
    expect(codeOf(await get(page2, 'journey-b'))).not.toBe(500);
    expect(codeOf(await get(page2, 'journey-a'))).toBe(500);
    expect(codeOf(await get(page2, 'journey-a'))).toBe(500);
    expect(codeOf(await get(page2, 'journey-a'))).not.toBe(500);
  });

  it('a delay holds the answer back and then lets the real one through', async () => {
    await setFault({ path: '/api/race/init', delayMs: 200 });
    const started = Date.now();
    const res = await get('/api/race/init');
    // Asks for 190 ms instead of the full 200, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(codeOf(res)).toBe(200);
  });

  it('a held request waits until it is released, then answers as it would have', async () => {
    const login = await app.inject({
      method: 'POST',
      url: '/api/account/login',
      payload: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    });
    const token = (JSON.parse(login.body) as { data: { token: string } }).data.token;
    await setFault({ path: '/api/rank', hold: true, token });
    let answered = false;
    // Must not be awaited here, since the answer comes only after the release further down; the
    // flag records whether it came too early.
    const answer = get(RANK, token).then((res) => {
      answered = true;
      return res;
    });
    const status = async (as: string) =>
      JSON.parse((await app.inject({ method: 'GET', url: TEST_FAULTS_PATH, headers: { token: as } })).body).data;
    // Polls because the request reaches the hold some time after it was sent. By then the fault
    // itself is spent, hence pending 0 and held 1.
    await expect.poll(() => status(token)).toEqual({ pending: 0, held: 1 });
    // The counts belong to the token in the header, so another token sees nothing of this hold.
    expect(await status('someone-else')).toEqual({ pending: 0, held: 0 });
    expect(codeOf(await get(RANK, token))).toBe(200); // the next one is not held
    expect(answered).toBe(false);
    await app.inject({ method: 'POST', url: `${TEST_FAULTS_PATH}/release`, headers: { token } });
    expect(codeOf(await answer)).toBe(200);
    expect(await status(token)).toEqual({ pending: 0, held: 0 });
  });

  it('a DELETE clears what is pending', async () => {
    // Sets five so that one would surely still be waiting: if the DELETE did not clear them, the
    // request after it would answer 500.
    await setFault({ path: '/api/race/init', fail: 'error', times: 5 });
    expect((await app.inject({ method: 'DELETE', url: TEST_FAULTS_PATH })).statusCode).toBe(200);
    expect(codeOf(await get('/api/race/init'))).toBe(200);
  });

  // In order: no path, a path without its leading slash, no effect named, an unknown effect, a
  // count of zero, and a delay of 1,000,000 ms.
  it.each([
    [{ fail: 'error' }],
    [{ path: 'api/rank', fail: 'error' }],
    [{ path: '/api/rank' }],
    [{ path: '/api/rank', fail: 'explode' }],
    [{ path: '/api/rank', fail: 'error', times: 0 }],
    [{ path: '/api/rank', delayMs: 10 ** 6 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    expect((await setFault(fault)).statusCode).toBe(400);
    // A refused fault must leave nothing behind, so the path still answers normally.
    expect(codeOf(await get(RANK))).toBe(200);
  });
});
