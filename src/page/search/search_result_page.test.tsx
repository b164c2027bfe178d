// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { AppNavigator } from '../../navigation/app_navigator';
import { DialogUtils } from '../../utils/dialog_util';
import { overlayStore } from '../../utils/dialog/overlay_store';
import { ScreenUtil } from '../../utils/screen_util';
import { SearchHistoryRecordUtils } from '../../utils/search_history_record_utils';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { SearchResultPage } from './search_result_page';

/** jsdom lays nothing out: the list scrolls a phone screen, each drawn row is 250 high. */
const layout = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Rows are recognised by their data-index attribute; other elements keep the 0 that jsdom
      // gives.
      return this.hasAttribute('data-index') ? 250 : 0;
    },
  });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(layout)) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
});

beforeEach(async () => {
  // The tests compare the whole list of searches, so requests from an earlier test must not remain
  // in it.
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  DialogUtils.resetForTests();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('SearchPage');
  SearchHistoryRecordUtils.clearMemory();
});

/** The searches the gateway received, as "kind:keyword" (11 posts, 12 articles, u users). */
async function searches(): Promise<string[]> {
  // Requests to other endpoints map to [] and drop out, while the order of the rest is kept, so
  // comparing the list also catches a repeated or early search.
  return (await gateway.requests()).flatMap((r) => {
    const p = r.params as { keyword?: string; sourceType?: number };
    // Posts and articles share an endpoint and differ in sourceType, hence "11:川西" and "12:川西".
    if (r.endpoint === 'search/open/search') return [`${p.sourceType}:${p.keyword}`];
    if (r.endpoint === 'search/open/searchMember') return [`u:${p.keyword}`];
    return [];
  });
}

const field = () => screen.getByPlaceholderText('请输入搜索内容') as HTMLInputElement;
const tab = (name: string) => act(() => fireEvent.click(screen.getByRole('tab', { name })));
/**
 * Waits for the loading overlay to go, so that the next step does not begin during a load.
 */
const settled = () => waitFor(() => expect(DialogUtils.isLoadingVisible()).toBe(false));
const type = (text: string) => act(() => fireEvent.change(field(), { target: { value: text } }));
const press搜索 = () => act(() => fireEvent.click(screen.getByRole('button', { name: '搜索' })));

async function open(text: string) {
  render(<SearchResultPage args={{ searchContent: text }} />);
  // Exactly one request is expected: the posts list loads on opening, and the lists of the two
  // other tabs have not been made yet.
  await waitFor(async () => expect(await searches()).toEqual(['11:' + text.trim()]));
  await settled();
}

describe('SearchResultPage', () => {
  it('loads only the posts tab; a tab loads once per text; a new text reloads the current tab, the others when next selected', async () => {
    await open('川西');
    expect(field().value).toBe('川西');
    await screen.findAllByTestId('recommend-card');

    await tab('资讯');
    await waitFor(async () => expect(await searches()).toEqual(['11:川西', '12:川西']));
    await settled();
    // The page asks for a search at each tab change, so the lists have to recognise a text they
    // have already loaded; no request may be added here.
    await tab('动态');
    await tab('资讯');
    await settled();
    expect(await searches()).toEqual(['11:川西', '12:川西']);

    // The articles tab is current, so it alone asks for the new text. The posts tab catches up
    // when it is selected and then sends "11:古镇".
    await type('古镇');
    await press搜索();
    await waitFor(async () => expect(await searches()).toEqual(['11:川西', '12:川西', '12:古镇']));
    await settled();
    await tab('动态');
    await waitFor(async () => expect((await searches()).at(-1)).toBe('11:古镇'));
    await settled();
    // 川西 is absent because it came in as the argument, and this page saves only what is searched
    // on it.
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual(['古镇']);
  });

  it('an edit without "搜索" is what the next tab loads, and the history does not change', async () => {
    await open('川西');
    await type('西湖');
    // The users list is first made by this tap, so it takes the edited text from the field's
    // controller by itself; the articles list below does the same.
    await tab('用户');
    await waitFor(async () => expect((await searches()).at(-1)).toBe('u:西湖'));
    await settled();
    await tab('资讯');
    await waitFor(async () => expect((await searches()).at(-1)).toBe('12:西湖'));
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual([]);
  });

  it('saves the trimmed text and hands the text as typed to the tab', async () => {
    await open('川西');
    await type(' 古镇 ');
    await act(() => fireEvent.keyDown(field(), { key: 'Enter' }));
    // The request keeps both spaces while the stored entry loses them.
    await waitFor(async () => expect((await searches()).at(-1)).toBe('11: 古镇 '));
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual(['古镇']);
  });

  it('a blank search shows "请输入关键词" for one second and changes nothing', async () => {
    await open('川西');
    await type('   ');
    await press搜索();
    expect(overlayStore.toasts.main).toMatchObject({ message: '请输入关键词', displayTime: 1000 });
    // The edit itself was noted, but a blank search returns before it reaches the list, so no
    // request follows.
    expect(await searches()).toEqual(['11:川西']);
    expect(SpUtils.getStringList(SpKeys.searchHistoryKey)).toEqual([]);
  });

  it('a second blank search puts its toast in place of the one showing instead of queueing it', async () => {
    await open('川西');
    await type('   ');
    await press搜索();
    const first = overlayStore.toasts.main;
    await press搜索();
    expect(overlayStore.toasts.main).toMatchObject({ message: '请输入关键词' });
    // The message is the same in both toasts, so the new id is what shows that the second took the
    // first one's place.
    expect(overlayStore.toasts.main?.id).not.toBe(first?.id);
  });

  it('a failed first load shows the tab\'s failure page, whose retry loads again', async () => {
    // The fault is used up by the first search, so the retry gets an ordinary answer.
    await gateway.faults([{ match: 'search/open/search', envelope: { status: 500, message: '' }, times: 1 }]);
    render(<SearchResultPage args={{ searchContent: '川西' }} />);
    await screen.findByText('搜索动态请求失败');
    await act(() => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await screen.findAllByTestId('recommend-card');
  });
});
