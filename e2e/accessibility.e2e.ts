import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe-check';
import { openRaceHome, top } from './race-steps';
import { openSignedIn, openSignedOut } from './support';

async function demoToken(page: Page): Promise<string> {
  const res = await page.request.post('/api/account/login', { data: { phone: '13800000000', password: 'demo1234' } });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

test('signed in: the home leaderboard, contest pages, a result page, the me page, settings and the points centre pass axe', async ({
  page,
}) => {
  await openSignedIn(page, await demoToken(page));
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await page.waitForFunction(() => (localStorage.getItem('user_info') ?? '').includes('10001'));
  await expectAccessible(page, 'the home leaderboard');

  await page.getByText('周赛', { exact: true }).click();
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();
  await expect(top(page).getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await expectAccessible(page, 'a player result page');
  await top(page).getByRole('button', { name: '返回' }).click();

  await openRaceHome(page);
  await expectAccessible(page, 'the contest home');
  await top(page).getByTestId('race-list-item').first().click();
  await expect(top(page).getByText('比赛详情')).toBeVisible();
  await expect(top(page).getByText('排名/昵称')).toBeVisible();
  await expectAccessible(page, 'a contest detail');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();

  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('person-page').getByText('福利中心')).toBeVisible();
  await expectAccessible(page, 'the me page');

  await page.getByRole('button', { name: '设置' }).click();
  await expect(top(page).getByText('修改密码')).toBeVisible();
  await expectAccessible(page, 'settings');
  await top(page).getByRole('button', { name: '返回' }).click();

  await page.getByTestId('person-page').getByText('福利中心').click();
  await expect(page.getByTestId('score-balance')).toBeVisible();
  await expectAccessible(page, 'the points centre');
});

test('signed out: login and registration pass axe', async ({ page }) => {
  await openSignedOut(page);
  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();
  await expectAccessible(page, 'registration');
});

// Android's largest font scale reaches the web view as a text zoom, the same as the browser's text size adjust
const TEXT_200 = 'html { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`text-200-${name}.png`) });
}

test('at 200 % text the main pages show their texts, in screenshots to look at', async ({ page }) => {
  await page.goto('/');
  await page.addStyleTag({ content: TEXT_200 });
  const agree = page.getByRole('button', { name: '同意并继续' });
  await expect(agree).toBeVisible();
  await expect(agree).toBeInViewport({ ratio: 1 });
  await shot(page, 'launch-dialog');
  await agree.click();

  await page.getByText('账号密码登录').click();
  await expect(page.getByText('欢迎登录星帆社')).toBeVisible();
  await shot(page, 'login');
  await page.getByText('没有账户？去注册').click();
  await expect(page.getByText('注册您的星帆社账户')).toBeVisible();
  await shot(page, 'registration');
});

test('at 200 % text, signed in: home, contest detail, result and me pages', async ({ page }) => {
  await openSignedIn(page, await demoToken(page));
  await page.addStyleTag({ content: TEXT_200 });
  await expect(page.getByText('排名/昵称')).toBeVisible();
  await shot(page, 'home');
  await page.getByText('周赛', { exact: true }).click();
  await page.getByTestId('rank-page-1').getByTestId('rank-row').first().click();
  await expect(top(page).getByText(/^总收益（第\d+天）$/)).toBeVisible();
  await shot(page, 'result');
  await top(page).getByRole('button', { name: '返回' }).click();
  await openRaceHome(page);
  await shot(page, 'race-home');
  await top(page).getByTestId('race-list-item').first().click();
  await expect(top(page).getByText('比赛详情')).toBeVisible();
  await shot(page, 'race-detail');
  await top(page).getByRole('button', { name: '返回' }).click();
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('person-page').getByText('福利中心')).toBeVisible();
  await shot(page, 'me');
});
