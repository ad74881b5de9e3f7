/*
 * Opens the reward rules from the contest home, checks the two section headings and the start of
 * the content, and returns by the button at the bottom.
 */
import { expect, test } from './fixtures';
import { openRaceHome, top } from './race-steps';
import { openSignedIn, registerUser } from './support';

test('"奖励规则" shows the rule sections from the server; "去比赛" returns to the contest home', async ({ page, request }) => {
  const { token } = await registerUser(request);
  await openSignedIn(page, token);
  await openRaceHome(page);
  await top(page).getByText('奖励规则').click();

  const rules = top(page);
  await expect(rules.locator('.xfs-nor-app-bar-title')).toHaveText('奖励规则');
  await expect(rules.getByText('参赛规则')).toBeVisible();
  await expect(rules.getByText('排名规则')).toBeVisible();
  await expect(rules.getByTestId('race-rule-content').first()).toContainText('日赛、周赛和月赛');
  await rules.getByText('去比赛').click();
  // The rules page carries the same words as its title, so the tab bar below is checked as well.
  await expect(top(page).getByText('奖励规则')).toBeVisible();
  await expect(top(page).locator('.adm-tab-bar-item', { hasText: '比赛' })).toBeVisible();
});
