import { expect, type APIRequestContext, type Page } from '@playwright/test';

let counter = 0;

/** A phone number nobody else uses in this run: 11 digits starting with 1. */
export function uniquePhone(): string {
  counter += 1;
  const tail = `${Date.now() % 1e7}${process.pid % 100}${counter}`.slice(-9).padStart(9, '0');
  return `17${tail}`;
}

/** An address nobody else in this run registers from (the server limits registrations per address). */
function uniqueAddress(): string {
  return `10.${process.pid % 256}.${(counter >> 8) % 256}.${counter % 256}`;
}

/** Registers a fresh account through the API, as a phone of its own would, and returns its token. */
export async function registerUser(request: APIRequestContext, password = 'pass1234'): Promise<{ phone: string; token: string }> {
  const phone = uniquePhone();
  const res = await request.post('/api/account/register', {
    data: { phone, password },
    headers: { 'x-forwarded-for': uniqueAddress() },
  });
  const body = (await res.json()) as { code: number; data?: { token?: string } };
  expect(body.code).toBe(200);
  return { phone, token: body.data?.token ?? '' };
}

/** Opens the app as a returning user who agreed earlier and holds the given token. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([t]) => {
      if (!sessionStorage.getItem('xfs-e2e-seeded')) {
        localStorage.setItem('viewAgreement', 'true');
        localStorage.setItem('accessToken', t);
        sessionStorage.setItem('xfs-e2e-seeded', '1');
      }
    },
    [token],
  );
  await page.goto('/');
}

/** Opens the app as someone who agreed to the privacy terms but is signed out. */
export async function openSignedOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('xfs-e2e-seeded')) {
      localStorage.setItem('viewAgreement', 'true');
      sessionStorage.setItem('xfs-e2e-seeded', '1');
    }
  });
  await page.goto('/');
}
