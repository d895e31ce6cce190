/*
 * Checks that the app opens on its home tab, that choosing a tab selects it and deselects the
 * others, and that a signed-out visitor is offered the sign-in.
 */
import { expect, shot, tabButton, test, type TabLabel } from './fixtures';

const TABS: TabLabel[] = ['首页', '分类', '积分活动', '购物车', '我的'];

test('the app starts on the home tab and switches between the five tabs', async ({ app }) => {
  for (const label of TABS) await expect(tabButton(app, label)).toBeVisible();
  await expect(tabButton(app, '首页')).toHaveAttribute('aria-selected', 'true');
  await shot(app, 'smoke-home');

  // Home goes last: it starts selected, so clicking it first would prove nothing.
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await tabButton(app, label).click();
    for (const other of TABS) {
      await expect(tabButton(app, other)).toHaveAttribute('aria-selected', String(other === label));
    }
  }

  // Without a session the My page offers the sign-in.
  await tabButton(app, '我的').click();
  await expect(app.getByText('立即登录')).toBeVisible();
  await shot(app, 'smoke-my');
});
