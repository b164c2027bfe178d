/*
 * Drives the comment bar's demo page, and a second demo page of common builders, through real
 * clicks, taps and keystrokes. Nearly every test starts with openDemo, acts through the locators
 * below, and then checks two outputs: the DOM (input value, layout attribute, focus, measured
 * boxes) and the log that kitLog reads back from the page. The log is compared as a whole array,
 * so an extra, missing or reordered callback fails the test. The keyboard test loads its own
 * address instead, because it moves a fake keyboard step by step.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { box, kitLog, openDemo } from './support/kit';
import { shoot } from './support/screenshot';

/**
 * Three emoji joined by two zero-width joiners (U+200D): 2+1+2+1+2 = 8 UTF-16 units shown as one
 * picture. A backspace that removed one unit or one code point would leave a broken or smaller
 * family behind.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
/**
 * Two regional indicators with no joiner between them, 4 UTF-16 units in all. Deleting by code
 * point would leave one indicator standing, so this covers a different case from FAMILY.
 */
const FLAG = '\u{1F1E8}\u{1F1F3}';

const bar = (page: Page) => page.getByTestId('bottom-social-operate');
const input = (page: Page) => bar(page).getByRole('textbox');
/**
 * The category is part of the selector because one emoji can have a cell on more than one page, as
 * 😀 does under "smileys" and "recent" once it has been used.
 */
const cell = (page: Page, category: string, emoji: string) => page.locator(`[data-category="${category}"] [data-emoji="${emoji}"]`);
const currentRoute = (page: Page) => page.evaluate(() => window.__qiyu!.navigator().currentRoute);

test.describe('emoji panel', () => {
  test('writes emoji at the cursor and its backspace removes a family or a flag whole', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await shoot(page, 'kit/comment_bar_rest');
    await input(page).click();
    await page.keyboard.type('栖语');
    await expect(bar(page)).toHaveAttribute('data-layout', 'editing');
    await shoot(page, 'kit/comment_bar_editing');
    // Moves the caret from the end to between the two characters. An emoji appended at the end
    // would give a different value from one written at the cursor.
    await page.keyboard.press('ArrowLeft');
    await bar(page).getByRole('button', { name: '表情' }).click();
    await expect(page.getByRole('tab', { name: '笑脸和人物' })).toHaveAttribute('aria-selected', 'true');
    await shoot(page, 'kit/comment_bar_emoji');
    await cell(page, 'smileys', '😀').click();
    await expect(input(page)).toHaveValue('栖😀语');
    await cell(page, 'smileys', FAMILY).click();
    await expect(input(page)).toHaveValue(`栖😀${FAMILY}语`);
    // A locator is looked up again at each use, so this one still works after the panel has been
    // closed and reopened below.
    const backspace = page.getByRole('button', { name: '删除' });
    await backspace.click();
    await expect(input(page)).toHaveValue('栖😀语');

    // A flag from the system keyboard, at the end of the text.
    await bar(page).getByRole('button', { name: '键盘' }).click();
    // The caret is still in front of "语" after the panel edits, so it has to be moved before the
    // flag can land at the end.
    await page.keyboard.press('End');
    // insertText sends only an input event and no key events, which is how text arrives that has
    // no key of its own.
    await page.keyboard.insertText(FLAG);
    await expect(input(page)).toHaveValue(`栖😀语${FLAG}`);
    await bar(page).getByRole('button', { name: '表情' }).click();
    await backspace.click();
    await expect(input(page)).toHaveValue('栖😀语');
    await backspace.click();
    await expect(input(page)).toHaveValue('栖😀');
  });

  test('swiping the pages selects their tab', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await input(page).click();
    await bar(page).getByRole('button', { name: '表情' }).click();
    // The parent of one category page is the element that scrolls sideways.
    const track = page.locator('[data-category="smileys"]').locator('..');
    // Three page widths from the left brings up the fourth page, which must be "foods". Only the
    // scroll position changes here, so the tab has to follow from the scrolling itself.
    await track.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
    await expect(page.getByRole('tab', { name: '食物和饮料' })).toHaveAttribute('aria-selected', 'true');
    await expect(cell(page, 'foods', '🍎')).toBeVisible();
    await page.getByRole('tab', { name: '动物和自然' }).click();
    // A cell scrolled out of the track still counts as visible to Playwright, so the viewport
    // check is what proves that the tap moved the pages.
    await expect(cell(page, 'animals', '🐶')).toBeInViewport();
    await expect(page.getByRole('tab', { name: '动物和自然' })).toHaveAttribute('aria-selected', 'true');
  });

  test('keeps the recently used emoji across a restart', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await input(page).click();
    await bar(page).getByRole('button', { name: '表情' }).click();
    await cell(page, 'smileys', '😀').click();
    await cell(page, 'smileys', FAMILY).click();
    // A reload throws away everything held in memory, so the two emoji can come back only from
    // storage that outlives the page.
    await page.reload();
    await expect(page.getByTestId('kit-log')).toBeVisible();
    await input(page).click();
    await bar(page).getByRole('button', { name: '表情' }).click();
    await page.getByRole('tab', { name: '最近使用' }).click();
    // evaluateAll reads at once without waiting, so this count must hold before the order is read.
    await expect(page.locator('[data-category="recent"] [data-emoji]')).toHaveCount(2);
    const recent = await page.locator('[data-category="recent"] [data-emoji]').evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.emoji));
    // Newest first: 😀 was picked before the family, so it comes second.
    expect(recent).toEqual([FAMILY, '😀']);
  });
});

test.describe('sending', () => {
  test('"发送" hands over the typed text and empties the input; an empty input sends nothing', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await input(page).click();
    // The tap on the empty input is checked at the end: had it sent anything, the log would hold
    // more than the two expected entries.
    await page.getByRole('button', { name: '发送' }).click();
    // The trailing space is deliberate. It must still be there in the logged text, which shows
    // that the bar does not trim.
    await page.keyboard.type('写得真好 ');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(input(page)).toHaveValue('');
    await expect.poll(() => kitLog(page)).toEqual(['send:"写得真好 "', 'send:done']);
  });

  test('touching "发送" or the toggle keeps the focus in the input', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await input(page).tap();
    await page.keyboard.type('好');
    await page.getByRole('button', { name: '发送' }).tap();
    await expect(input(page)).toBeFocused();
    await expect(bar(page)).toHaveAttribute('data-layout', 'editing');
    await bar(page).getByRole('button', { name: '表情' }).tap();
    await expect(input(page)).not.toBeFocused();
    await bar(page).getByRole('button', { name: '键盘' }).tap();
    await expect(input(page)).toBeFocused();
    await expect.poll(() => kitLog(page)).toEqual(['send:"好"', 'send:done']);
  });

  test('a failed send puts the text back, and "发送" takes no taps while it runs', async ({ page }) => {
    await openDemo(page, 'comment_bar');
    // Has to be set before sending, since it makes the demo's send end in "send:failed".
    await page.getByTestId('send-fails').check();
    await input(page).click();
    await page.keyboard.type('第一条');
    await page.getByRole('button', { name: '发送' }).click();
    await page.keyboard.type('第二条');
    // Tapped while the first send is still running. The log below holds a single send, so this tap
    // was ignored, and the input ends up with the first text alone.
    await page.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => kitLog(page)).toEqual(['send:"第一条"', 'send:failed']);
    await expect(input(page)).toHaveValue('第一条');
  });
});

test('reply-only mode always shows the input, the toggle and "发送"; the panel opens 250 high', async ({ page }) => {
  await openDemo(page, 'comment_bar');
  await page.getByTestId('reply-only').check();
  await expect(bar(page)).toHaveAttribute('data-layout', 'editing');
  await expect(bar(page).getByRole('textbox', { name: '回复 山海旅人' })).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '点赞' })).toHaveCount(0);
  await shoot(page, 'kit/comment_bar_reply_only');
  expect(Math.round((await box(bar(page))).height)).toBe(52);
  await bar(page).getByRole('button', { name: '表情' }).click();
  // The bar grows by the panel's height: 52 for the input row plus 250 gives 302.
  expect(Math.round((await box(bar(page))).height)).toBe(52 + 250);
  await cell(page, 'smileys', '😀').click();
  await page.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => kitLog(page)).toEqual(['send:"😀"', 'send:done']);
});

test.describe('like, collect and share', () => {
  for (const name of ['点赞', '收藏', '分享']) {
    test(`a guest's ${name} opens the login page and reaches no callback`, async ({ page }) => {
      await openDemo(page, 'comment_bar');
      // Pins the starting route, so that the poll below sees a real change to the login page.
      expect(await currentRoute(page)).toBe('/KitHostPage');
      await bar(page).getByRole('button', { name }).click();
      await expect.poll(() => currentRoute(page)).toBe('/PwdLoginView');
      expect(await kitLog(page)).toEqual([]);
    });
  }

  test("a member's taps reach the page, which shows the new counts", async ({ page }) => {
    await openDemo(page, 'comment_bar');
    await page.getByTestId('logged-in').check();
    await bar(page).getByRole('button', { name: '点赞' }).click();
    await bar(page).getByRole('button', { name: '收藏' }).click();
    await bar(page).getByRole('button', { name: '分享' }).click();
    expect(await kitLog(page)).toEqual(['like', 'collect', 'share']);
    await expect(bar(page).locator('[data-action="like"]')).toHaveText('1');
    await expect(bar(page).locator('[data-action="collect"]')).toHaveText('1');
    expect(await currentRoute(page)).toBe('/KitHostPage');
  });
});

test('the input stays just above the keyboard while the panel takes its place', async ({ page }) => {
  // Opened by address rather than openDemo, because the keyboard=fake query goes with the keyboard
  // object that moveKeyboard drives.
  await page.goto('/kit.html?keyboard=fake#/comment_bar');
  await expect(page.getByTestId('kit-log')).toBeVisible();
  const moveKeyboard = (inset: number) => page.evaluate((i) => window.__qiyu!.keyboard!.move(i), inset);
  // Measured from the top of the screen, so a smaller number means a higher input.
  const inputBottom = async () => Math.round((await box(input(page))).y + (await box(input(page))).height);
  await input(page).click();
  // While the keyboard rises the bar must stay at its bare 52, whatever the inset.
  for (const inset of [100, 200, 300]) await moveKeyboard(inset);
  expect(Math.round((await box(bar(page))).height)).toBe(52);
  await bar(page).getByRole('button', { name: '表情' }).click();
  const heights: number[] = [];
  // The panel fills what the closing keyboard gives up. At inset 300 the bar is 52, at 200 it is
  // 152, at 100 it is 252 and at 0 it is 352, so bar plus inset is 352 at every step and the input
  // never jumps.
  for (const inset of [300, 200, 100, 0]) {
    await moveKeyboard(inset);
    heights.push(Math.round((await box(bar(page))).height) + inset);
  }
  expect(heights).toEqual([352, 352, 352, 352]);
  const withPanel = await inputBottom();
  await bar(page).getByRole('button', { name: '键盘' }).click();
  await expect(input(page)).toBeFocused();
  await moveKeyboard(150);
  // The way back mirrors this: with the keyboard at 150 of 300, the panel still fills the other
  // 150 and the bar is 202 high.
  expect(Math.round((await box(bar(page))).height)).toBe(52 + 150);
  await moveKeyboard(300);
  expect(Math.round((await box(bar(page))).height)).toBe(52);
  // With the page's keyboard 300 high the bar sits at the screen's foot; the panel's input was 300 higher.
  expect(withPanel).toBe((await inputBottom()) - 300);
});

test('the common builders', async ({ page }) => {
  await openDemo(page, 'common_builders');
  await shoot(page, 'kit/common_builders');
  expect(Math.round((await box(page.getByTestId('fixed-width').getByText('收藏'))).width)).toBe(30);
  await page.getByRole('button', { name: '清除' }).click();
  await expect(page.getByRole('textbox', { name: '搜索' })).toHaveValue('');
  const note = page.getByRole('textbox', { name: '写点什么（最多20字）' });
  await note.click();
  // 23 characters are typed into a field that takes 20, so the last three must be dropped.
  await page.keyboard.type('一二三四五六七八九十一二三四五六七八九十多出来');
  await expect(note).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
  await expect(page.getByText('20/20')).toBeVisible();
  await page.getByRole('textbox', { name: '表情输入' }).click();
  await page.locator('[data-emoji-picker] [data-category="smileys"] [data-emoji="😀"]').click();
  await expect(page.getByRole('textbox', { name: '表情输入' })).toHaveValue('😀');
  await page.getByRole('button', { name: '发布' }).click();
  // force skips Playwright's wait for an enabled button, which would otherwise hold the click
  // until it timed out.
  await page.getByRole('button', { name: '不可用' }).click({ force: true });
  // The expected log is "clear", one "changed" entry for each growing prefix ("一", "一二" and so on
  // up to 20 characters), then "publish": 22 entries. The three surplus characters add none, and
  // neither does the forced click on the disabled button.
  expect(await kitLog(page)).toEqual(['clear', ...'一二三四五六七八九十一二三四五六七八九十'.split('').map((_, i, all) => `changed:${all.slice(0, i + 1).join('')}`), 'publish']);
});
