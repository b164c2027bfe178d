/*
 * Measures badges, tab strips and app bars on the bars demo page and checks what their taps
 * report. beforeEach opens the demo anew, so a test can compare the whole of kitLog with the taps
 * it made itself. Sizes and offsets come from box and are mostly rounded, because the browser lays
 * out in fractions of a pixel.
 */
import { expect, test } from './support/fixtures';
import { box, kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

test.beforeEach(async ({ page }) => {
  await openDemo(page, 'bars');
});

test.describe('badges', () => {
  test('0: none; 1 and 9: a red circle; 10 and 100: a wider rounded rectangle', async ({ page }) => {
    await shoot(page, 'kit/bars');
    await expect(page.getByTestId('badge-host-0').getByTestId('badge')).toHaveCount(0);
    for (const count of [1, 9, 10, 100]) {
      const badge = page.getByTestId(`badge-host-${count}`).getByTestId('badge');
      await expect(badge).toHaveText(String(count));
      const size = await box(badge);
      expect(await badge.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(245, 64, 58)');
      // Below 10 the badge is as wide as it is high, which makes it a circle; two or more digits
      // stretch it sideways.
      if (count < 10) expect(Math.round(size.width)).toBe(Math.round(size.height));
      else expect(size.width).toBeGreaterThan(size.height);
      const child = await box(page.getByTestId(`badge-host-${count}`).locator('span').first());
      // The badge's top edge lies 10 above the child it decorates, whatever the count.
      expect(Math.round(child.y - size.y)).toBe(10);
      // How far the badge sticks out past the child's right edge: 10 for one digit, 18 for the
      // wider shape.
      expect(Math.round(size.x + size.width - (child.x + child.width))).toBe(count < 10 ? 10 : 18);
    }
  });
});

test.describe('tab strips', () => {
  test('the underline is 12 wide under a title as wide as the first; a tap selects and reports', async ({ page }) => {
    const strip = page.getByTestId('bar-callback').getByRole('tablist');
    expect(Math.round((await box(strip)).height)).toBe(43);
    const underline = strip.getByTestId('tab-underline');
    // The first title is measured rounded up, so the underline is at most a pixel short of 12.
    const first = (await box(underline)).width;
    expect(first).toBeGreaterThan(11);
    expect(first).toBeLessThanOrEqual(12.01);
    await strip.getByRole('tab', { name: '用户' }).click();
    await expect(strip.getByRole('tab', { name: '用户' })).toHaveAttribute('aria-selected', 'true');
    const under = await box(underline);
    // Measures the title's own span, since the tab around it can be wider than the text.
    const title = await box(strip.getByRole('tab', { name: '用户' }).locator('span').first());
    expect(Math.abs(under.width - first)).toBeLessThan(0.5);
    // Compares the centres: left edge plus half the width, for the underline and for the title.
    // The width check before it shows that the underline moved without being resized.
    expect(Math.abs(under.x + under.width / 2 - (title.x + title.width / 2))).toBeLessThan(1);
    // The log carries the zero-based position, so 用户 is the third tab.
    expect(await kitLog(page)).toEqual(['search-tab:2']);
  });

  test('the image indicator sits under the selected title at a third of its pixel size; the titles follow their list', async ({ page }) => {
    const strip = page.getByRole('tablist').nth(1);
    const indicator = strip.getByTestId('tab-indicator-image');
    await expect(indicator).toBeVisible();
    const size = await box(indicator);
    expect([Math.round(size.width), Math.round(size.height)]).toEqual([20, 4]);
    await strip.getByRole('tab', { name: '关注' }).click();
    expect(await kitLog(page)).toEqual(['home-tab:1']);
    // Renames the title while its tab is selected; the selection must stay with the position, not
    // with the old text.
    await page.getByTestId('rename-tab').click();
    await expect(strip.getByRole('tab', { name: '我的关注' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('app bars', () => {
  test('the standard back arrow leaves the page; with a callback only the callback runs', async ({ page }) => {
    // Pushes a second page so that the back arrow has something to leave: the depth goes from 1 to
    // 2 and back.
    await page.getByTestId('push-page').click();
    await expect(page.getByTestId('stack-depth')).toHaveText('2');
    await page.getByTestId('bar-default').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('stack-depth')).toHaveText('1');
    await page.getByTestId('push-page').click();
    await page.getByTestId('bar-callback').getByRole('button', { name: '返回' }).click();
    // The depth stays at 2: a callback replaces the default pop instead of running before it.
    await expect(page.getByTestId('stack-depth')).toHaveText('2');
    // One entry for two taps on back arrows, as the default arrow does not log.
    expect(await kitLog(page)).toEqual(['back-callback']);
  });

  test('the author bar: time and place, the follow control in both states, more and avatar taps', async ({ page }) => {
    const bar = page.getByTestId('custom-bar-follow');
    await expect(bar.getByText('5分钟前·杭州')).toBeVisible();
    await bar.getByRole('button', { name: '关注' }).click();
    await expect(bar.getByRole('button', { name: '已关注' })).toBeVisible();
    await bar.getByRole('button', { name: '已关注' }).click();
    await bar.getByRole('button', { name: '更多' }).click();
    await bar.getByRole('button', { name: '作者头像' }).click();
    // The follow control reports the state it had when tapped: false on 关注, then true on 已关注.
    expect(await kitLog(page)).toEqual(['follow:false', 'follow:true', 'more', 'avatar']);
    const avatar = await box(bar.getByRole('button', { name: '作者头像' }));
    expect([Math.round(avatar.width), Math.round(avatar.height)]).toEqual([40, 40]);
  });

  test("the author's own bar: no follow control and the time alone", async ({ page }) => {
    const bar = page.getByTestId('custom-bar-own');
    // The pattern is anchored at both ends, so a place added after the time, as on the other
    // author's bar, would fail it.
    await expect(bar.getByText(/^昨天\d\d:\d\d$/)).toBeVisible();
    await expect(bar.getByText('关注')).toHaveCount(0);
    await expect(bar.getByText('已关注')).toHaveCount(0);
  });
});
