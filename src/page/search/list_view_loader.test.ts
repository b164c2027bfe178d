// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TabController } from '../../common/tabbar/tab_controller';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import type { PageRequest } from '../../logic/list_kind_fetchers';
import type { PageResult } from '../../model/common/common_list_model';
import { SearchUserEntity } from '../../model/user/search_user_entity';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { DialogUtils } from '../../utils/dialog_util';
import { ListViewLoader } from './list_view_loader';

/**
 * A zero timeout fires after the promise callbacks already queued, so a released reply has passed
 * through the loader by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A search server that names its rows after the keyword; replies wait until the test releases them. */
class FakeSearch {
  /**
   * Records the keyword of each request in order, so the tests can check both what was sent and
   * how often.
   */
  readonly keywords: string[] = [];
  private readonly pending: { keyword: string; resolve: () => void }[] = [];
  holdReplies = false;

  readonly fetcher = (request: PageRequest): Promise<PageResult> => {
    this.keywords.push(request.keyword);
    // The keyword is put into both the response message and the nickname, so a test can tell whose
    // reply the loader kept. The reply is built when it is delivered, so its id reflects the
    // number of requests made by then.
    const reply = (): PageResult => [new BaseResponse(0, request.keyword, {}), [SearchUserEntity.fromJson({ id: this.keywords.length, nickname: request.keyword })], 1, undefined];
    if (!this.holdReplies) return Promise.resolve(reply());
    return new Promise((resolve) => this.pending.push({ keyword: request.keyword, resolve: () => resolve(reply()) }));
  };

  /**
   * Delivers the held reply for this keyword, in whatever order the test chooses. A request with
   * that keyword must be waiting.
   */
  async release(keyword: string): Promise<void> {
    const at = this.pending.findIndex((p) => p.keyword === keyword);
    this.pending.splice(at, 1)[0].resolve();
    await settle();
  }
}

let server: FakeSearch;
let tabs: TabController;
const USER_TAB = 2;

function userList(initial = '') {
  const control = new DataListLoadControl(13, { keyword: initial, fetcher: server.fetcher });
  // The callback reads the tab index each time it is called, so moving tabs after the loader was
  // made changes its answer.
  return new ListViewLoader(control, initial, () => tabs.index === USER_TAB);
}
const names = (loader: ListViewLoader) => loader.control._dataList.map((r) => (r as SearchUserEntity).nickname);

// The loading overlay is shared state, so it is reset along with the fake server. The tabs start
// on the user tab, which lets a list load unless a test moves away.
beforeEach(() => {
  DialogUtils.resetForTests();
  server = new FakeSearch();
  tabs = new TabController(3, USER_TAB);
});

describe('startSearch', () => {
  // Each case loads "小鹿" first, moves to the given tab and then searches; the last column lists
  // all the keywords sent, so a single entry means the search sent nothing.
  it.each([
    ['the same text once loaded does nothing', '小鹿', USER_TAB, ['小鹿']],
    ['a changed text reloads while the tab is current', '山海', USER_TAB, ['小鹿', '山海']],
    ['a changed text only marks the list while another tab is current', '山海', 0, ['小鹿']],
    ['surrounding spaces count as a change', ' 小鹿 ', USER_TAB, ['小鹿', ' 小鹿 ']],
  ])('%s', async (_name, next, currentTab, sent) => {
    const loader = userList('小鹿');
    await loader.firstLoad();
    tabs.animateTo(currentTab);
    await loader.startSearch(next);
    expect(server.keywords).toEqual(sent);
  });

  it('a list marked on another tab loads the new text once its tab is current, and once only', async () => {
    const loader = userList('小鹿');
    await loader.firstLoad();
    tabs.animateTo(0);
    await loader.startSearch('山海');
    tabs.animateTo(USER_TAB);
    // The earlier search on the other tab sent nothing, so this call makes the second request
    // although the list was loaded before. The search after it repeats the loaded text and must
    // add none.
    await loader.firstLoad();
    await loader.startSearch('山海');
    expect(server.keywords).toEqual(['小鹿', '山海']);
    expect(names(loader)).toEqual(['山海']);
  });

  it('does not load before its tab was ever current', async () => {
    tabs.animateTo(0);
    const loader = userList('小鹿');
    await loader.firstLoad();
    expect(server.keywords).toEqual([]);
    // A skipped load must not count as done, or the list would stay empty when its tab is opened
    // later.
    expect(loader.hasLoaded).toBe(false);
  });

  it('drops the reply to a text that was replaced meanwhile', async () => {
    server.holdReplies = true;
    const loader = userList('');
    // Neither search is awaited, because the replies are held until release is called further
    // down.
    void loader.startSearch('小鹿');
    void loader.startSearch('山海');
    expect(server.keywords).toEqual(['小鹿', '山海']);
    // The newer reply is delivered first and the outdated one last, the order in which an
    // unchecked late reply would overwrite the right rows.
    await server.release('山海');
    await server.release('小鹿');
    expect(names(loader)).toEqual(['山海']);
    expect(loader.lastResponse?.msg).toBe('山海');
  });
});

describe('first load and retry', () => {
  it('shows the overlay "数据加载中..." while loading and keeps the reply', async () => {
    server.holdReplies = true;
    const loader = userList('小鹿');
    // The promise is kept and not awaited yet: the held reply leaves time to see the overlay, and
    // awaiting it after the release ensures that the load has finished before the overlay is
    // checked again.
    const load = loader.firstLoad();
    expect(DialogUtils.isLoadingVisible()).toBe(true);
    await server.release('小鹿');
    await load;
    expect(DialogUtils.isLoadingVisible()).toBe(false);
    expect(loader.lastResponse?.status).toBe(0);
  });

  it('retry loads again with the field text when it changed, as typed', async () => {
    const loader = userList('小鹿');
    await loader.firstLoad();
    await loader.retry(' 山海');
    expect(server.keywords).toEqual(['小鹿', ' 山海']);
    // Unlike startSearch, retry sends a request even for unchanged text. The leading space is kept
    // in both requests, so the text is not trimmed.
    await loader.retry(' 山海');
    expect(server.keywords).toEqual(['小鹿', ' 山海', ' 山海']);
  });
});
