/*
 * Checks how the invitation controller orders its requests and answers, then the small text and
 * width helpers of the page and its popover. The controller tests hold each request open and
 * release the answers by hand, so a test decides when and in which order they arrive. Each test
 * starts with a new fake API and builds its own controller, so request numbers and page counts
 * start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from '@/core/app-hooks';
import type { MyInviteRecord } from '@/core/models/invite';
import { setLogSink } from '@/core/utils/log';
import { FakeApi, type Reply } from '@/test/fake-api';
import { popoverWidth } from './month-popover';
import { cashText, queryDateText } from './my-invite-list-page';
import { MyInvitationController } from './my-invitation-controller';

let api: FakeApi;
beforeEach(() => {
  setLogSink(() => {});
  api = new FakeApi();
  AppHooks.showToast = () => {};
});
afterEach(() => vi.restoreAllMocks());

const record = (name: string): MyInviteRecord => ({
  avatar: null,
  name,
  phone: '138****0000',
  time: '2024-03-02 10:00',
  integralReward: 500,
  cash: null,
});
const months = [
  { year: 2024, month: 3, count: 2 },
  { year: 2024, month: 1, count: 12 },
];

/** Answers each request when the test lets it go, by the month and page it asked for. */
function heldPages() {
  // Requests are queued in the order they go out, so `waiting[0]` is the first one sent, whichever
  // is answered first.
  const waiting: { month: number; page: number; go: (reply: Reply<'GET /users/invite'>) => void }[] = [];
  api.on(
    'GET /users/invite',
    (values) =>
      new Promise((resolve) => waiting.push({ month: Number(values.month), page: Number(values.pageNum), go: resolve })),
  );
  return waiting;
}

/**
 * A zero timeout fires after the pending promise jobs have run, so a request just started has
 * reached `waiting`, and an answer just released has reached the controller.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the records of a month', () => {
  it('a refresh completes only once its answer is in', async () => {
    const waiting = heldPages();
    const c = new MyInvitationController();
    // Set directly because `setMonths` would send a page request of its own, and `waiting[0]`
    // would then not belong to the refresh under test.
    c.months.value = months;
    let done = false;
    const refreshed = c.onRefresh().then((ok) => (done = ok));
    await flush();
    expect(done).toBe(false);
    waiting[0].go({ data: [record('甲')] });
    await refreshed;
    expect(done).toBe(true);
    expect(c.records.value.map((r) => r.name)).toEqual(['甲']);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    const waiting = heldPages();
    const c = new MyInvitationController();
    c.setMonths([months[1]]);
    await flush();
    waiting[0].go({ data: Array.from({ length: 10 }, (_, i) => record(`第一页${i}`)) });
    await flush();
    const failing = c.onLoad();
    await flush();
    waiting[1].go({ refuse: 500 });
    await failing;
    expect(c.footer.value).toBe('failed');
    const again = c.onLoad();
    await flush();
    // The failed answer left `pageNum` at 1, so the second `onLoad` computes 1 + 1 again.
    expect(waiting.map((w) => w.page)).toEqual([1, 2, 2]);
    waiting[2].go({ data: [record('第二页')] });
    await again;
    expect(c.records.value).toHaveLength(11);
    // an empty page ends the list
    const last = c.onLoad();
    await flush();
    waiting[3].go({ data: [] });
    await last;
    expect(waiting[3].page).toBe(3);
    expect(c.footer.value).toBe('noMore');
  });

  it('after fast month switches only the month chosen last shows, whatever order the answers come in', async () => {
    const waiting = heldPages();
    const c = new MyInvitationController();
    c.setMonths(months);
    await flush();
    void c.selectMonth(1);
    void c.selectMonth(0);
    await flush();
    // All three go out as first-page requests numbered 1, 2 and 3, which leaves the third as the
    // newest.
    expect(waiting.map((w) => w.month)).toEqual([3, 1, 3]);
    // The newest is answered first, so the two stale answers arrive last and would replace its
    // rows if they were not dropped.
    waiting[2].go({ data: [record('三月')] });
    waiting[1].go({ data: [record('一月')] });
    waiting[0].go({ data: [record('三月旧')] });
    await flush();
    expect(c.selectedIndex.value).toBe(0);
    expect(c.records.value.map((r) => r.name)).toEqual(['三月']);
  });

  it('without months nothing is asked for and the refresh ends as failed', async () => {
    const c = new MyInvitationController();
    c.setMonths([]);
    expect(await c.onRefresh()).toBe(false);
    expect(api.calls('GET /users/invite')).toHaveLength(0);
  });
});

describe('texts and sizes', () => {
  it.each([
    [{ year: 2024, month: 3, count: 1 }, '当前查询日期：2024/03'],
    [{ year: 2023, month: 11, count: 1 }, '当前查询日期：2023/11'],
    [undefined, ''],
  ])('the title line of %j', (month, text) => expect(queryDateText(month)).toBe(text));

  it.each([
    [0, '0元'],
    [25, '25元'],
    [null, '--'],
  ])('cash %j reads %s', (cash, text) => expect(cashText(cash)).toBe(text));

  // Two months give 2 × 60 plus six gaps of 10, so 180; six months are capped at four cells a row,
  // so 240 + 60 = 300.
  it.each([
    [2, 2 * 60 + 60],
    [6, 4 * 60 + 60],
  ])('%i months make a panel of %i px (gaps of 10)', (n, width) => expect(popoverWidth(n, 10)).toBe(width));
});
