import { expect, shot, test } from './fixtures';

const TABS = ['首页', '分类', '积分活动', '购物车', '我的'];

test('the app starts on the home tab and switches between the five tabs', async ({ app }) => {
  for (const label of TABS) await expect(app.getByRole('button', { name: label })).toBeVisible();
  await expect(app.getByRole('button', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await shot(app, 'smoke-home');

  for (const label of [...TABS.slice(1), TABS[0]]) {
    await app.getByRole('button', { name: label }).click();
    for (const other of TABS) {
      await expect(app.getByRole('button', { name: other })).toHaveAttribute('aria-selected', String(other === label));
    }
  }
  await app.getByRole('button', { name: '我的' }).click();
  await shot(app, 'smoke-my');
});
