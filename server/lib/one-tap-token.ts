/*
 * Issues and redeems tokens of the form `body.signature`: the body is base64url JSON, the
 * signature an HMAC-SHA256 over that text. Issuing stores nothing, as the token carries its own
 * number, expiry and id. Only spent ids are kept, in the instance's memory, so single use holds
 * within one instance.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// The demo plays the carrier: it hands out a signed, short-lived, single-use token naming a number,
// and the login endpoint trusts a number only through such a token.

export const LOGIN_TOKEN_TTL_MS = 120_000;

interface Payload {
  n: string;
  exp: number;
  jti: string;
}

export type VerifyResult = { ok: true; number: string } | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'used' };

export class OneTapIssuer {
  /**
   * Spent ids with their expiry in milliseconds.
   */
  private readonly used = new Map<string, number>();

  constructor(
    private readonly key: Buffer,
    private readonly now: () => Date,
  ) {}

  issue(number: string): string {
    const payload: Payload = {
      n: number,
      exp: this.now().getTime() + LOGIN_TOKEN_TTL_MS,
      jti: randomBytes(12).toString('base64url'),
    };
    const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
    return `${body}.${this.sign(body)}`;
  }

  /** Checks signature, expiry and single use; a token that passes is spent. */
  redeem(token: string): VerifyResult {
    // base64url has no dot, so a genuine token splits into exactly two parts.
    const [body, signature, extra] = token.split('.');
    if (!body || !signature || extra !== undefined) return { ok: false, reason: 'malformed' };
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on unequal lengths, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return { ok: false, reason: 'signature' };
    let payload: Payload;
    try {
      payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Payload;
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    if (typeof payload.n !== 'string' || typeof payload.exp !== 'number' || typeof payload.jti !== 'string') {
      return { ok: false, reason: 'malformed' };
    }
    const nowMs = this.now().getTime();
    if (nowMs > payload.exp) return { ok: false, reason: 'expired' };
    this.forgetExpired(nowMs);
    if (this.used.has(payload.jti)) return { ok: false, reason: 'used' };
    // No await lies between the look-up and this line, so two simultaneous redemptions cannot both
    // pass.
    this.used.set(payload.jti, payload.exp);
    return { ok: true, number: payload.n };
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }

  private forgetExpired(nowMs: number): void {
    // Strictly less: at `exp` itself redeem still accepts the token, so its id must stay.
    for (const [jti, exp] of this.used) if (exp < nowMs) this.used.delete(jti);
  }
}
