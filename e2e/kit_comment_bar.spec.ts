import { expect, test } from '@playwright/test';
import { box, kitLog, openDemo, shoot } from './support/kit';

test('screens', async ({ page }) => {
  await openDemo(page, 'comment_bar');
  await shoot(page, 'comment_bar_rest');
  await page.getByRole('textbox', { name: '说点什么...' }).click();
  await shoot(page, 'comment_bar_editing');
  await page.getByRole('button', { name: '表情' }).click();
  await shoot(page, 'comment_bar_emoji');
  await openDemo(page, 'common_builders');
  await shoot(page, 'common_builders');
  void box; void kitLog; void expect;
});
