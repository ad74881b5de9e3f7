/*
 * Runs the real server with its log captured in a string, sends secrets by header, JSON body and
 * query, then searches that string for them.
 */
import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { safeLogger } from './log-safety';

describe('request log', () => {
  it('shows no token, password or login token', async () => {
    let output = '';
    const sink = new Writable({
      write(chunk, _enc, done) {
        output += String(chunk);
        done();
      },
    });
    const app = await buildServer({ logger: safeLogger('info', sink) });
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/account/login',
        payload: { phone: '13800000000', password: 'demo1234' },
      });
      const token = JSON.parse(login.body).data.token as string;
      await app.inject({ method: 'GET', url: '/api/users', headers: { token } });
      // Here the password travels in the url, which the log does show: maskUrl turns
      // `password=demo1234` into `password=***`.
      await app.inject({
        method: 'POST',
        url: '/api/account/login?phone=13800000000&password=demo1234',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      await app.inject({ method: 'POST', url: '/api/login', payload: { loginToken: 'carrier-secret-value' } });
      // Proves that the log was captured; an empty string would pass the checks for absent secrets
      // too.
      expect(output).toContain('/api/users');
      for (const secret of [token, 'demo1234', 'carrier-secret-value']) expect(output).not.toContain(secret);
    } finally {
      await app.close();
    }
  });
});
