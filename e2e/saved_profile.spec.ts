/*
 * Follows one member through a profile edit and back, to show that pages opened before the edit
 * pick up the saved values. The way in goes from the mine tab to the own space to the edit page
 * and checks the old nickname and gender on both outer pages; the way back passes the same pages
 * in reverse. That order matters: a page first opened after the save would show the new values
 * without having to update.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedPreferences, startApp } from './support/app';
import { settled } from './support/wait';
import { row, shown, tapBack } from './support/settings';

const bottomTab = (page: Page, name: string) => page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
/**
 * `data-own` narrows the match to the member's own space.
 */
const space = (page: Page) => page.locator('[data-testid="personal-home-page"][data-own]');
const profile = (page: Page) => shown(page, 'edit-info-page');

test.describe('a saved profile change', () => {
  test('a new nickname and gender show at once on the mine tab and on the own space open underneath', async ({ page, gateway }) => {
    await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
    await startApp(page);
    await bottomTab(page, '我的').tap();
    await expect(page.getByTestId('mine-nickname')).toHaveText('栖语小鹿');
    await expect(page.getByTestId('mine-tags').locator('[data-gender="female"]')).toBeVisible();

    await page.getByRole('button', { name: '个人主页' }).tap();
    await expect(space(page).getByTestId('space-nickname')).toHaveText('栖语小鹿');
    await settled(page);
    await space(page).getByText('编辑资料').tap();
    await expect(row(profile(page), '昵称').getByTestId('setting-value')).toHaveText('栖语小鹿');
    await settled(page);

    await row(profile(page), '昵称').tap();
    const editor = shown(page, 'nickname-page');
    await editor.getByLabel('请输入昵称').fill('山海旅人');
    await settled(page);
    await editor.getByText('保存').tap();
    await expect(row(profile(page), '昵称').getByTestId('setting-value')).toHaveText('山海旅人');
    await settled(page);
    await row(profile(page), '性别').tap();
    await page.getByRole('dialog', { name: '性别' }).getByRole('button', { name: '男' }).tap();
    await expect(row(profile(page), '性别').getByTestId('setting-value')).toHaveText('男');
    const saves = (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/save').map((r) => r.params);
    // Each save carries just the field that changed, in the order of the edits; gender 1 is 男.
    expect(saves).toEqual([{ nickname: '山海旅人' }, { gender: 1 }]);

    await tapBack(page);
    await expect(space(page).getByTestId('space-nickname')).toHaveText('山海旅人');
    await expect(space(page).getByTestId('space-tags').locator('[data-gender="male"]')).toBeVisible();
    // The new tag must replace the old one, not stand beside it.
    await expect(space(page).getByTestId('space-tags').locator('[data-gender="female"]')).toHaveCount(0);

    await tapBack(page);
    await expect(page.getByTestId('mine-nickname')).toHaveText('山海旅人');
    await expect(page.getByTestId('mine-tags').locator('[data-gender="male"]')).toBeVisible();
    await expect(page.getByTestId('mine-tags').locator('[data-gender="female"]')).toHaveCount(0);
  });
});
