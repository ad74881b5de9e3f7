import { expect, test } from './fixtures';
import { openSignedIn } from './support';

// The demo account takes part in the running weekly contest, so its own row leads the weekly board.
test("one's own result page has no follow button and asks for no follow state", async ({ page, request }) => {
  const res = await request.post('/api/account/login', { data: { phone: '13800000000', password: 'demo1234' } });
  const token = ((await res.json()) as { data: { token: string } }).data.token;
  let followStateAsked = false;
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/api/users/attention')) followStateAsked = true;
  });
  await openSignedIn(page, token);
  // the user information must be cached before the page can tell that it is one's own
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.waitForFunction(() => (localStorage.getItem('user_info') ?? '').includes('10001'));
  await page.getByText('周赛', { exact: true }).click();
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();

  await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
  // holdings of one's own are always visible
  await expect(page.getByText(/^选股理由：/).first()).toBeVisible();
  await expect(page.getByText('+关注')).toHaveCount(0);
  await expect(page.getByText('已关注')).toHaveCount(0);
  expect(followStateAsked).toBe(false);
});
