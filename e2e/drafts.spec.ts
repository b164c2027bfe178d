/*
 * Checks that a saved draft and the bytes of its picture outlive a page reload. One call into the
 * page stores both through the draft hooks; after the reload a second call fetches the hooks anew
 * and reads them back, so nothing held in memory can carry over. Only plain values leave the page,
 * to be compared in the test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedPreferences, startApp } from './support/app';

interface DraftHooks {
  model: {
    saveToLocalDraft(d: unknown): Promise<[unknown, boolean]>;
    savePostPictures(d: unknown, photos: unknown[]): Promise<string>;
    queryLocalDrafts(page: number): Promise<{ content?: string; coverImages?: string }[]>;
    imageDirectory(): Promise<string>;
  };
  DraftEntity: new (o: { type: number; content: string }) => { coverImages?: string };
  PictureFile: new (path: string, read: () => Promise<Uint8Array>) => unknown;
}

declare global {
  interface Window {
    __drafts?: DraftHooks;
  }
}

async function loggedIn(page: Page) {
  await startApp(page);
  // Needed after the reload as well: the hooks are not used until the app reports the member as
  // logged in.
  await expect.poll(() => page.evaluate(() => (window.__qiyu!.login as () => { isLogin: boolean })().isLogin)).toBe(true);
}

test('a saved draft and its picture are still there after the page reloads', async ({ page }) => {
  await seedPreferences(page, { userAgreementOk: true }, 'seed-token-1001');
  await loggedIn(page);
  const saved = await page.evaluate(async () => {
    const hooks = (await (window.__qiyu!.drafts as () => Promise<DraftHooks>)()) as DraftHooks;
    // The bytes count from 0 to 250 and start over, so positions 250 to 252 hold 250, 0, 1. The
    // sample taken after the reload covers that wrap.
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
    const hooks = (await (window.__qiyu!.drafts as () => Promise<DraftHooks>)()) as DraftHooks;
    const [draft] = await hooks.model.queryLocalDrafts(0);
    // The stored names end with a comma, so the part before the first comma is the single
    // picture's name.
    const name = (draft?.coverImages ?? '').split(',')[0];
    const read = window.__qiyu!.readFile as (p: string) => Promise<Uint8Array | undefined>;
    const bytes = await read(`${await hooks.model.imageDirectory()}/${name}`);
    return { content: draft?.content, size: bytes?.length, sample: bytes ? Array.from(bytes.slice(250, 253)) : [] };
  });
  expect(restored).toEqual({ content: '周末去西湖边走走，草稿先存着', size: 2048, sample: [250, 0, 1] });
});
