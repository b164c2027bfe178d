// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import type { BottomSocialOperateHandle } from '../../common/actionSheet/bottom_social_operate_state';
import { AppNavigator } from '../../navigation/app_navigator';
import { NewsEntity } from '../../model/news/news_entity';
import { UserEntity } from '../../model/user/user_entity';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { DialogUtils } from '../../utils/dialog_util';
import { DomainManagerUtils } from '../../utils/domain_manager_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { FixedWidthTextMeasurer } from '../../utils/text_measurer';
import type { CommentListViewHandle } from '../comment/comment_list_view_state';
import { NewsDetailPageState, newsOfArgs } from './news_detail_page_state';
import { recommendRowSpacing } from './widgets/news_detail_recommend_widget';

// 3015 by member 1008 (twelve body pictures); 3004 by member 1001; 3999 does not exist.
const ARTICLE = 3015;

/**
 * Log shared by the dialog spies and the tests, in call order. The spies read this variable when
 * they are called, so a test may assign a new empty array to drop the entries of earlier steps.
 */
let overlays: string[];

/** The page for `news` (3015 by id unless given) as `viewer`, on top of the home page. */
async function page(viewer?: number, news: NewsEntity = newsOfArgs({ newsId: ARTICLE })) {
  await gateway.reset();
  await resetCore(viewer === undefined ? {} : { token: await gateway.token(viewer) });
  // Without a viewer both the token and the login are left out, so the page runs as a guest.
  if (viewer !== undefined) LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: viewer }));
  const navigator = AppNavigator.instance;
  navigator.setInitial('/HomeBottomNavigationBarPage');
  // The route is pushed before the state is built because the state is given the key of the top
  // route. The home page beneath it is what a successful delete goes back to.
  void navigator.push('NewsDetailPage', { news });
  const state = new NewsDetailPageState(news, navigator.top!.key);
  const calls: string[] = [];
  const bar: BottomSocialOperateHandle = {
    requestFocus: () => void calls.push('focus'),
    unFocus: () => void calls.push('unfocus'),
    hasFocus: () => false,
    dismissKeyboardOrEmoji: () => void calls.push('dismiss'),
    setText: () => undefined,
    text: '',
  };
  // The list handle does nothing; it only fills the ref the state expects from a mounted comment
  // list.
  const list: CommentListViewHandle = { insertCommentToList: () => {}, insertCommentToSubList: () => {}, setCommentCount: () => {}, getCommentCount: () => 0, reloadComments: async () => {} };
  state.barRef.current = bar;
  state.commentListRef.current = list;
  overlays = [];
  // Opening and dismissing the indicator go into the same log as the toasts, so one comparison
  // checks their order and also that nothing else was shown.
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation((text) => {
    overlays.push(`loading ${text}`);
    return { dismiss: () => void overlays.push('dismiss') };
  });
  vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => void overlays.push(`toast ${text}`));
  return { state, calls };
}

/**
 * The failure is a status inside the reply envelope, the field the page logic compares with its
 * codes.
 */
const fault = (match: string, status: number) => gateway.faults([{ match, envelope: { status, message: '失败', data: null } }]);
const requestsTo = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint);

// Removes the spies of the preceding test; page() installs new ones for each state it builds.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('opening and loading', () => {
  it('an article known by id is an empty placeholder with no body until it loads', async () => {
    const { state } = await page(1002);
    // The placeholder holds only an id, so the other fields show the entity's defaults. Its
    // content is empty, which is why the constructor leaves the body unbuilt.
    expect([state.notBuilt, state.record.memberId, state.record.createTime, state.record.title, state.record.content]).toEqual([
      true,
      0,
      '1970-01-01 00:00:01',
      '',
      '',
    ]);
    await state.loadData();
    expect([state.notBuilt, state.record.title, state.record.memberId]).toEqual([false, '十二张胶片里的老城一年', 1008]);
    expect(state.bodyBlocks.filter((b) => b.kind === 'image')).toHaveLength(12);
    expect(state.related).toHaveLength(3);
    expect(overlays).toEqual(['loading 加载中...', 'dismiss']);
    // The parameter is 1008 and not the placeholder's 0, which proves that the follow state is
    // asked after the loaded record has been taken over.
    expect((await requestsTo('member/app/member/getFollowState')).map((r) => r.params)).toEqual([{ memberId: '1008' }]);
  });

  it('an article of a list shows its body at once and keeps its own covers after the load', async () => {
    // One text line and one picture line make two blocks. Since the content is not empty, the
    // constructor builds them before any request.
    const listed = NewsEntity.fromJson({ id: ARTICLE, memberId: 1008, title: '标题', content: '第一段\n\u0007a.png,10x10\u0007\n', coverImages: 'mine.png' });
    const { state } = await page(undefined, listed);
    expect([state.notBuilt, state.bodyBlocks.length]).toEqual([false, 2]);
    await state.loadData();
    // The title comes from the server, while the covers are put back from the opening record
    // before the loaded one replaces it.
    expect([state.record.title, state.record.coverImages]).toEqual(['十二张胶片里的老城一年', 'mine.png']);
    // A guest asks no follow state.
    expect(await requestsTo('member/app/member/getFollowState')).toEqual([]);
  });

  it('the first load indicator closes itself after a second while the detail is still on its way', async () => {
    const { state } = await page();
    // The 1600 ms delay lies beyond both the 1000 ms indicator limit and the 1500 ms the wait
    // below allows, so the dismissal seen there can only come from the timer and the load is still
    // pending.
    await gateway.faults([{ match: 'member/open/news/detail', delayMs: 1600, times: 1 }]);
    let done = false;
    const load = state.loadData().then(() => (done = true));
    await vi.waitFor(() => expect(overlays).toEqual(['loading 加载中...', 'dismiss']), { timeout: 1500, interval: 50 });
    expect(done).toBe(false);
    // Letting the load finish also runs its final close, which must not dismiss the indicator a
    // second time.
    await load;
    expect(state.notBuilt).toBe(false);
  });

  it('a failed load keeps the opening record, builds its body and shows no message; a failed related call leaves none', async () => {
    const { state } = await page(1002);
    await gateway.faults([
      { match: 'member/open/news/detail', envelope: { status: 20001, message: '失败', data: null } },
      { match: 'search/open/newsRelatedRecommend', envelope: { status: 20001, message: '失败', data: null } },
    ]);
    await state.loadData();
    // The body is built after a failed reply too. Here it is built from the empty placeholder, so
    // the page counts as built but has no blocks.
    expect([state.notBuilt, state.record.title, state.bodyBlocks, state.related]).toEqual([false, '', [], []]);
    expect(overlays).toEqual(['loading 加载中...', 'dismiss']);
  });

  it.each([
    ['on top', false, '/CommonContentDeletePage'],
    ['covered by another page', true, '/PhotoViewPage'],
  ])('a deleted article while the page is %s', async (_, covered, route) => {
    // Article 3999 yields the "does not exist" status. The deleted page replaces this one only
    // while it is on top; a page covering it must stay where it is.
    const { state } = await page(undefined, newsOfArgs({ newsId: 3999 }));
    if (covered) void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: '', index: 0 });
    await state.loadData();
    expect(AppNavigator.instance.currentRoute).toBe(route);
    // The load returns before building the body or asking for related articles, so the page stays
    // blank and no further request goes out.
    expect(state.notBuilt).toBe(true);
    expect(await requestsTo('search/open/newsRelatedRecommend')).toEqual([]);
  });
});

describe('counts', () => {
  it.each([
    [1, 0],
    [0, 0],
  ])('unliking an article counted %i leaves %i; the like goes out as an article like', async (count, after) => {
    // The second row starts at 0 although the article is marked as liked. Subtracting one would
    // give -1, so it checks that the count is held at 0.
    const { state } = await page(1002, NewsEntity.fromJson({ id: ARTICLE, memberId: 1008, likeNum: count, isMeLike: true }));
    await state.like();
    // The count is read from the state and from its record, as both must agree after the change.
    expect([state.isMeLike, state.likeNum, state.record.likeNum]).toEqual([false, after, after]);
    expect((await requestsTo('member/app/like/save')).map((r) => r.params)).toEqual([{ businessId: ARTICLE, type: 12, isLike: 0 }]);
  });

  it('uncollecting an article counted 1 leaves 0', async () => {
    const { state } = await page(1002, NewsEntity.fromJson({ id: ARTICLE, memberId: 1008 }));
    state.record.collectNum = 1;
    state.record.isMeCollect = true;
    await state.collect();
    expect([state.isMeCollect, state.collectNum]).toEqual([false, 0]);
    // Article likes and collects both carry type 12, the value of NEWS_TYPE; action 2 is what goes
    // out when an existing collect is taken back.
    expect((await requestsTo('member/app/collect/addOrCancel')).map((r) => r.params)).toEqual([{ businessId: ARTICLE, type: 12, action: 2 }]);
  });

  it('the comment count never goes below 0', async () => {
    const { state } = await page(1002, NewsEntity.fromJson({ id: ARTICLE, commentNum: 3 }));
    // The argument is a difference and not a new total: 3 - 1 gives 2, then 2 - 4 would give -2
    // and is held at 0.
    state.onCommentCountChanged(-1);
    expect(state.commentNum).toBe(2);
    state.onCommentCountChanged(-4);
    expect(state.commentNum).toBe(0);
  });
});

describe('follow, delete and pictures', () => {
  it('following and unfollowing confirm with a toast; a refused follow shows nothing', async () => {
    const { state } = await page(1002);
    await state.loadData();
    // Drops the indicator entries of the load so that only the follow toasts are compared.
    overlays = [];
    await state.follow();
    // The same method toggles. The toast text depends on the state before the tap, so the second
    // call reports the unfollow.
    await state.follow();
    expect([overlays, state.isFollow]).toEqual([['toast 已关注', 'toast 已取消关注'], false]);
    await fault('member/app/member/follow/save', 20001);
    overlays = [];
    await state.follow();
    // A refused follow leaves the flag as it was and never reaches the toast.
    expect([overlays, state.isFollow]).toEqual([[], false]);
  });

  it.each([
    ['accepted', undefined, '删除成功!', '/HomeBottomNavigationBarPage'],
    ['refused', 20001, '删除失败!', '/NewsDetailPage'],
  ])('a delete the server %s', async (_, status, text, route) => {
    // Article 3004 belongs to the viewer, member 1001, so the server's answer depends only on the
    // injected fault.
    const { state } = await page(1001, NewsEntity.fromJson({ id: 3004, memberId: 1001 }));
    if (status !== undefined) await fault('member/app/news/delete', status);
    await state.onDelete();
    expect(overlays).toEqual([`toast ${text}`]);
    // Only an accepted delete goes back to the home page; after a refusal the article stays open.
    expect(AppNavigator.instance.currentRoute).toBe(route);
  });

  it('the viewer gets the body pictures as the storage serves them, absolute ones unchanged', async () => {
    const content = '\u0007news/1.png,10x10\u0007\n文字\n\u0007https://cdn.example.cn/2.png?v=1,10x10\u0007\n';
    const { state } = await page(undefined, NewsEntity.fromJson({ id: ARTICLE, title: 't', content }));
    // Index 1 is the second picture, although a text line stands between the two in the body.
    state.openPicture(1);
    const base = DomainManagerUtils._instance.storageBaseUrl;
    // The viewer takes all addresses as one comma-joined string. The relative one gains the
    // storage base, the absolute one keeps its query, and the sizes are gone.
    expect(AppNavigator.instance.top?.args).toEqual({ isAvatar: false, images: `${base}news/1.png,https://cdn.example.cn/2.png?v=1`, index: 1 });
  });
});

describe('recommendRowSpacing', () => {
  // A fixed width per character makes the line count predictable without a browser to measure
  // text.
  beforeEach(() => CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer()));
  afterEach(() => CalculateSizeUtils.resetForTests());

  // At 375 wide a title has 315 for its lines: 22 characters of 14.
  it.each([
    ['a cover', 'news/1.png', '短标题', { top: 24, bottom: 16 }],
    ['a title of one line', undefined, '二十二个字'.repeat(4) + '满行', { top: 40, bottom: 40 }],
    ['a title of two lines', undefined, '二十三个字'.repeat(4) + '多一字', { top: 24, bottom: 16 }],
    ['no cover among empty parts', ',,', '短标题', { top: 40, bottom: 40 }],
  ])('%s', (_, coverImages, title, spacing) => {
    // Twenty-two characters take 22 * 14 = 308 and fit into 315; twenty-three take 322 and wrap. A
    // missing cover is passed as null, and ",," must count as no cover as well.
    expect(recommendRowSpacing(NewsEntity.fromJson({ id: 1, title, coverImages: coverImages ?? null }))).toEqual(spacing);
  });
});
