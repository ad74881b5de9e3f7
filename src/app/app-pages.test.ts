/*
 * Holds the route table to its exact names and order, checks that the pages built from it keep
 * that order, and checks that registering locales adds the German one alone.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app-pages';
import { registeredLocales, registerLocales } from './locales';
import { ROUTE_NAMES } from '@/core/route-table';

describe('route table', () => {
  it('has the 40 names in their fixed order, one with a capital P', () => {
    expect(ROUTE_NAMES).toHaveLength(40);
    expect(new Set(ROUTE_NAMES).size).toBe(40);
    expect(ROUTE_NAMES[0]).toBe('/environment-page');
    expect(ROUTE_NAMES[1]).toBe('/main-page');
    expect(ROUTE_NAMES[19]).toBe('/person-fill-in-invite-Page');
    expect(ROUTE_NAMES[39]).toBe('/agreement-home-page');
    expect(ROUTE_NAMES.filter((n) => n !== n.toLowerCase())).toEqual(['/person-fill-in-invite-Page']);
    expect(ROUTE_NAMES).not.toContain('/person-fill-in-invite-page');
  });

  it('lists the landed pages in the order of the table', () => {
    const names = AppPages.pages.map((p) => p.name);
    // A name missing from the table gives -1, which the next check rejects. The sort works on a
    // copy and compares as numbers, since the default sort compares text and would put 10 before
    // 2.
    const order = names.map((n) => ROUTE_NAMES.indexOf(n as (typeof ROUTE_NAMES)[number]));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(names).toEqual(
      expect.arrayContaining(['/main-page', '/login', '/launch-agreement-page', '/register-page', '/account-login-page']),
    );
  });
});

it('registers the German text set without selecting it', () => {
  registerLocales();
  expect(registeredLocales()).toEqual(['de-DE']);
});
