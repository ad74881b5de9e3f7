import { expect, test } from './fixtures';
import { openSignedIn, registerUser } from './support';

test('from a leaderboard row to a player’s profile: follow, find them under 关注 with the count up by one, pin, unfollow', async ({
  page,
  request,
}) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await page.getByText('周赛', { exact: true }).click();
  const row = page.getByTestId('rank-page-1').getByTestId('rank-row').first();
  await expect(row).toBeVisible();

  // the me page before: a new account follows nobody
  const counts = page.locator('.xfs-person-counts');
  await page.getByText('我的', { exact: true }).click();
  await expect(counts.getByText('关注')).toBeVisible();
  await expect(counts.locator('.xfs-person-count').first()).toHaveText('0关注');
  // back on the home tab a new account is welcomed once
  await page.getByText('首页', { exact: true }).click();
  await page.getByText('收下奖励').click();

  await row.click();
  await expect(page.getByText(/^总收益（第\d+天）$/)).toBeVisible();
  const name = (await page.locator('.rank-detail-page__name').textContent()) ?? '';
  await page.locator('.rank-detail-page__profile').click();
  await expect(page.getByText('查看比赛详情')).toBeVisible();
  const player = name;
  expect(player).not.toBe('');
  // the profile's name comes with its answer
  await expect(page.locator('.user-detail-page__name')).toHaveText(player);
  await page.getByRole('button', { name: '+关注' }).click();
  await expect(page.getByRole('button', { name: '已关注' })).toBeVisible();

  // back to the me page, whose count follows the server
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByText('我的', { exact: true }).click();
  await expect(counts.locator('.xfs-person-count').first()).toHaveText('1关注');

  await counts.getByText('关注').click();
  await expect(page.getByText('我的关注')).toBeVisible();
  const followed = page.getByTestId('follow-row');
  await expect(followed).toHaveCount(1);
  await expect(followed).toContainText(player);

  // pin: the row turns orange and gets the pin mark
  await page.getByRole('button', { name: `${player}的操作` }).click();
  await page.getByRole('switch', { name: '关注列表置顶' }).click();
  await expect(page.getByText('置顶成功')).toBeVisible();
  await page.getByTestId('follow-operation-scrim').click({ position: { x: 10, y: 10 } });
  await expect(followed.getByAltText('已置顶')).toBeVisible();

  // unfollow: the list reloads empty, and the me page's count goes back
  await page.getByRole('button', { name: `${player}的操作` }).click();
  await page.getByRole('button', { name: '取消关注' }).click();
  await expect(page.getByText('取消关注成功')).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(counts.locator('.xfs-person-count').first()).toHaveText('0关注');
});
