/*
 * Checks the kit's buttons on the buttons demo page: their measured sizes, how they look, when
 * they accept taps and what they report. The demo is opened anew for each test, and its log is
 * compared whole, so an extra or missing callback fails the test as surely as a wrong one.
 */
import { expect, test } from './support/fixtures';
import { box, kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'buttons');
});

test('CommonRoundButton sizes: text plus spaceWidth, capped by the width; an empty text is spaceWidth by its padding', async ({ page }) => {
  await shoot(page, 'kit/buttons');
  const retry = await box(page.getByRole('button', { name: '重试' }));
  // Measures the text itself through a DOM range; the element's own box would include the padding
  // that the comparison is about.
  const text = await page.getByRole('button', { name: '重试' }).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getBoundingClientRect().width;
  });
  // The button is its text plus 62; the tolerance of 1.5 absorbs rounding in the text layout.
  expect(Math.abs(retry.width - (text + 62))).toBeLessThan(1.5);
  expect(Math.round((await box(page.getByRole('button', { name: /一个很长/ }))).width)).toBe(120);
  const empty = await box(page.getByTestId('empty-round').getByRole('button'));
  expect([Math.round(empty.width), Math.round(empty.height)]).toEqual([40, 16]);
});

test('a chip reports its tag and flipped state; "已关注" looks the same after a tap but reports the flip', async ({ page }) => {
  await page.getByRole('button', { name: '垃圾广告' }).click();
  await page.getByRole('button', { name: '人身攻击' }).click();
  const followed = page.getByRole('button', { name: '已关注' });
  const look = () => followed.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
  const before = await look();
  await followed.click();
  expect(await look()).toEqual(before);
  // The logged value is the state after the flip: chip 1 was off and reports true, chip 2 was on
  // and reports false. 已关注 reports true although its colours did not change.
  expect(await kitLog(page)).toEqual(['chip:1:true', 'chip:2:false', 'followed:3:true']);
});

test('an async button takes no taps while its action runs', async ({ page }) => {
  const retry = page.getByRole('button', { name: '重试' });
  await retry.click();
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  // force sends the click without waiting for the button to be ready, so it lands while the action
  // is still running.
  await retry.click({ force: true });
  // Polls because retry:done is logged later, when the action ends. A second accepted tap would
  // have added another retry:100:true.
  await expect.poll(() => kitLog(page)).toEqual(['retry:100:true', 'retry:done']);
});

test('the submit button follows its ButtonStateCtr', async ({ page }) => {
  await expect(page.getByTestId('submit')).toBeDisabled();
  await page.getByTestId('form-valid').check();
  await expect(page.getByTestId('submit')).toBeEnabled();
  await page.getByTestId('submit').click();
  await page.getByTestId('form-valid').uncheck();
  // Clearing the box turns the button off again, so it follows the state both ways and not just
  // the first time.
  await expect(page.getByTestId('submit')).toBeDisabled();
  expect(await kitLog(page)).toEqual(['submit']);
});

test('the cover-mode selector and the select switches', async ({ page }) => {
  await page.getByRole('button', { name: '三图' }).click();
  await expect(page.getByRole('button', { name: '三图' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: '无封面' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('checkbox', { name: '第一条' }).click();
  // The row was already ticked, so 全选 must leave it on and not flip it; the second tap then clears
  // it. The row logs its own tap only, not the changes made through 全选.
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByRole('checkbox', { name: '第一条' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('checkbox', { name: '全选' }).click();
  await expect(page.getByRole('checkbox', { name: '第一条' })).toHaveAttribute('aria-checked', 'false');
  expect(await kitLog(page)).toEqual(['cover:2', 'row:true', 'all:true', 'all:false']);
});
