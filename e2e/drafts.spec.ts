/*
 * Checks that a draft and its picture's bytes survive a page reload. Everything goes through the
 * page's draft hooks, with no editor involved. The login has to be in place before each use, so it
 * is awaited again after the reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedPreferences, startApp } from './support/app';

async function loggedIn(page: Page) {
  await startApp(page);
  await expect.poll(() => page.evaluate(() => window.__qiyu!.login().isLogin)).toBe(true);
}

test('a saved draft and its picture are still there after the page reloads', async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  await loggedIn(page);
  const saved = await page.evaluate(async () => {
    const hooks = await window.__qiyu!.drafts();
    // The bytes count up and start over after 250, so positions 250 to 252 hold 250, 0 and 1, the
    // sample compared at the end.
    const bytes = new Uint8Array(2048).map((_, i) => i % 251);
    const draft = new hooks.DraftEntity({ type: 2, content: '周末去西湖边走走，草稿先存着' });
    draft.coverImages = await hooks.model.savePostPictures(draft, [new hooks.PictureFile('photos/西湖.png', async () => bytes)]);
    const [, ok] = await hooks.model.saveToLocalDraft(draft);
    return { ok, coverImages: draft.coverImages };
  });
  expect(saved.ok).toBe(true);
  expect(saved.coverImages).toMatch(/西湖\.png,$/);

  await page.reload();
  await loggedIn(page);
  const restored = await page.evaluate(async () => {
    const hooks = await window.__qiyu!.drafts();
    const [draft] = await hooks.model.queryLocalDrafts(0);
    // The names form a comma-terminated list, so "a.png," splits into "a.png" and an empty rest.
    const name = (draft?.coverImages ?? '').split(',')[0];
    const read = window.__qiyu!.readFile;
    const bytes = await read(`${await hooks.model.imageDirectory()}/${name}`);
    // The slice is turned into a plain array so that it can be compared with a literal.
    return { content: draft?.content, size: bytes?.length, sample: bytes ? Array.from(bytes.slice(250, 253)) : [] };
  });
  expect(restored).toEqual({ content: '周末去西湖边走走，草稿先存着', size: 2048, sample: [250, 0, 1] });
});
