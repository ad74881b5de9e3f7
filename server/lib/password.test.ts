/*
 * Checks the password hashes for their results and for leaving the main thread free while they are
 * computed.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordAtStart, verifyPassword } from './password';

/** Resolves with whether the event loop came round (a setImmediate ran) while the work was under way. */
async function loopTurnedDuring(work: () => Promise<unknown>): Promise<boolean> {
  // A setImmediate callback waits for the event loop, so synchronous work followed by resolved
  // promises would leave this false.
  let turned = false;
  setImmediate(() => (turned = true));
  await work();
  return turned;
}

describe('password hashes', () => {
  it('check a password right or wrong, salted per hash', async () => {
    const hash = await hashPassword('secret12');
    expect(hash).not.toContain('secret12');
    expect(await hashPassword('secret12')).not.toBe(hash);
    expect(await verifyPassword('secret12', hash)).toBe(true);
    expect(await verifyPassword('secret13', hash)).toBe(false);
    // The start-up variant writes the same `scrypt:salt:hash` text, so one verifier reads both.
    expect(await verifyPassword('secret12', hashPasswordAtStart('secret12'))).toBe(true);
    expect(await verifyPassword('secret12', undefined)).toBe(false);
  });

  it('leave the event loop free while scrypt works', async () => {
    const hash = hashPasswordAtStart('secret12');
    expect(await loopTurnedDuring(() => verifyPassword('wrong-one', hash))).toBe(true);
    expect(await loopTurnedDuring(() => verifyPassword('wrong-one', undefined))).toBe(true);
    expect(await loopTurnedDuring(() => hashPassword('secret12'))).toBe(true);
  });
});
