/*
 * Checks, over HTTP, the profile of a signed-in player and the sign-in state behind it. The tests
 * share one demo server started before them, so they run in order against the same store and
 * clock. New players register with phone numbers of their own, and the test that moves the clock
 * comes after those that read the demo player's streak.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserInfo } from '@/core/models/users';
import { startDemo, type TestDemo } from '../test/demo';

let demo: TestDemo;
beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.app.close());

describe('the signed-in user', () => {
  it('answers what the me page shows, in the shape the app reads', async () => {
    const res = await demo.get('/api/users', await demo.login());
    const parsed = UserInfo.safeParse(res.body.data);
    expect(parsed.success).toBe(true);
    // These values are the demo player's as seedStore writes them; change both together.
    expect(parsed.data).toMatchObject({ id: 10001, name: '星帆新手', gender: 1, integral: 1280, phone: '13800000000' });
    expect(parsed.data?.attentionNum).toBeGreaterThan(0);
    expect(parsed.data?.fansNum).toBeGreaterThan(0);
  });
});

describe('sign-in state', () => {
  it('the demo player has a streak of two days and has not signed in today', async () => {
    const res = await demo.get('/api/users/sign-in', await demo.login());
    expect(res.body).toEqual({
      code: 200,
      message: expect.any(String),
      data: { continuousDays: 2, integralToday: 0, integral: 1280, isSignIn: false },
    });
  });

  it('a new player starts at no streak, with the welcome points earned today', async () => {
    const token = (await demo.post('/api/account/register', { phone: '13500002001', password: 'secret12' })).body.data.token;
    // Registering earns 100 points but is no sign-in: the points count for today while isSignIn
    // stays false.
    expect((await demo.get('/api/users/sign-in', token)).body.data).toEqual({
      continuousDays: 0,
      integralToday: 100,
      integral: 100,
      isSignIn: false,
    });
  });

  it('counts the streak back from today once signed in, and breaks it at a missed day', async () => {
    const token = (await demo.post('/api/account/register', { phone: '13500002002', password: 'secret12' })).body.data.token;
    const user = demo.app.demo.store.userByToken(token)!;
    // today, yesterday, the day before; then a gap
    demo.app.demo.store.signInDays.set(user.id, new Set(['2025-03-12', '2025-03-11', '2025-03-10', '2025-03-08']));
    expect((await demo.get('/api/users/sign-in', token)).body.data).toMatchObject({ continuousDays: 3, isSignIn: true });
    // Two days on it is 2025-03-14: neither that day nor the 13th is in the set, so the streak of
    // 3 drops to 0.
    demo.advance(2 * 86_400_000);
    expect((await demo.get('/api/users/sign-in', token)).body.data).toMatchObject({ continuousDays: 0, isSignIn: false });
  });

  it('needs a session', async () => {
    expect((await demo.get('/api/users/sign-in')).status).toBe(401);
  });
});
