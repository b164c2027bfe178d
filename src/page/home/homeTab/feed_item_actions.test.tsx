// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gateway, resetCore } from '../../../../tests/support/core';
import { resetSheetLayerForTests } from '../../../common/actionSheet/sheet_layer';
import { AppNavigator } from '../../../navigation/app_navigator';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { FeedModel } from '../../../model/feed/feed_model';
import { NewsEntity } from '../../../model/news/news_entity';
import { UserEntity } from '../../../model/user/user_entity';
import { DialogUtils } from '../../../utils/dialog_util';
import { overlayStore } from '../../../utils/dialog/overlay_store';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { FeedItemActions } from './feed_item_actions';

/**
 * The starting counts, 5 likes and 2 collects, are what the expected values below count from.
 */
const post = (fields: Record<string, unknown> = {}) =>
  FeedEntity.fromJson({ id: 2003, memberId: 1002, nickName: '山海旅人', likeNum: 5, collectNum: 2, ...fields } as never);
const article = (fields: Record<string, unknown> = {}) => NewsEntity.fromJson({ id: 3002, memberId: 1003, title: '山里', likeNum: 9, ...fields } as never);

/**
 * Parameters of the calls to one endpoint, in the order sent; requests to other endpoints are
 * filtered out and cannot disturb the comparison.
 */
const sent = async (endpoint: string) => (await gateway.requests()).filter((r) => r.endpoint === endpoint).map((r) => r.params);
const LIKE = 'member/app/like/save';
const COLLECT = 'member/app/collect/addOrCancel';

let changed: ReturnType<typeof vi.fn<() => void>>;
let actions: FeedItemActions;

// The token alone leaves the user a guest: the guest cases run on exactly this setup, and the
// others call logIn first. The actions are built anew so that `changed` counts one test's calls.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  DialogUtils.resetForTests();
  AppNavigator.instance.setInitial('HomeBottomNavigationBarPage');
  changed = vi.fn<() => void>();
  actions = new FeedItemActions(changed);
});

// Takes away a sheet left open by the share test and undoes the spies on shared prototypes and
// singletons, which would otherwise reach into later tests.
afterEach(() => {
  resetSheetLayerForTests();
  vi.restoreAllMocks();
});

const logIn = () => LoginManageUtils.instance.setLoggedIn(UserEntity.fromJson({ memberId: 1001, nickname: '栖语小鹿' }));

describe('like and collect', () => {
  // The table holds functions because `actions` is not assigned until beforeEach, after the table
  // has been built.
  it.each([
    ['like', () => actions.like(post()), LIKE],
    ['collect', () => actions.collect(post()), COLLECT],
  ])('%s by a guest opens the login flow and sends nothing', async (_name, run, endpoint) => {
    await run();
    // The login flow is started without being awaited, so `run` may finish before the route has
    // changed.
    await waitFor(() => expect(AppNavigator.instance.currentRoute).toBe('/PwdLoginView'));
    expect(await sent(endpoint)).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });

  // The flag sent is the opposite of isMeLike as read when the call starts, so each call is
  // awaited before the next: the post goes 5, 6, 5 and sends 1, then 0. The article differs by
  // type 12.
  it('likes and unlikes a post and an article, changing the item in place', async () => {
    logIn();
    const feed = post();
    const news = article();
    await actions.like(feed);
    expect([feed.likeNum, feed.isMeLike]).toEqual([6, true]);
    await actions.like(feed);
    expect([feed.likeNum, feed.isMeLike]).toEqual([5, false]);
    await actions.like(news);
    expect([news.likeNum, news.isMeLike]).toEqual([10, true]);
    expect(await sent(LIKE)).toEqual([
      { businessId: 2003, type: 11, isLike: 1 },
      { businessId: 2003, type: 11, isLike: 0 },
      { businessId: 3002, type: 12, isLike: 1 },
    ]);
    expect(changed).toHaveBeenCalledTimes(3);
    expect(DialogUtils.isLoadingVisible()).toBe(false);
  });

  // Cancelling is sent as 2, not as the 0 that a like uses; the count goes 2, 3, 2.
  it('collects with action 1 and cancels with action 2', async () => {
    logIn();
    const feed = post();
    await actions.collect(feed);
    expect([feed.collectNum, feed.isMeCollect]).toEqual([3, true]);
    await actions.collect(feed);
    expect([feed.collectNum, feed.isMeCollect]).toEqual([2, false]);
    expect(await sent(COLLECT)).toEqual([
      { businessId: 2003, type: 11, action: 1 },
      { businessId: 2003, type: 11, action: 2 },
    ]);
  });

  it.each([
    ['like', false, LIKE, '点赞中...', '点赞失败'],
    ['like', true, LIKE, '取消点赞中...', '取消点赞失败'],
    ['collect', false, COLLECT, '收藏中...', '收藏失败'],
    ['collect', true, COLLECT, '取消收藏中...', '取消收藏失败'],
  ] as const)('a failed %s (already on: %s) shows %j, then after closing it the toast %j', async (name, on, endpoint, busy, failed) => {
    logIn();
    // The call is answered, but with an error status in its envelope, so this covers a refusal by
    // the server rather than a lost connection.
    await gateway.faults([{ match: endpoint, envelope: { status: 10500, message: '服务繁忙' } }]);
    const feed = post({ isMeLike: on, isMeCollect: on });
    // A snapshot of the serialised fields, compared after the failure to show that neither the
    // count nor the mark has moved.
    const before = feed.toJson();
    const shown: string[] = [];
    // Notes which loading overlay is up at the moment of the toast. "over nothing" therefore
    // proves the order: the overlay is closed first, then the toast is shown.
    const showToast = vi.spyOn(DialogUtils, 'showToast').mockImplementation((text) => {
      shown.push(`${text} over ${overlayStore.loading.current?.message ?? 'nothing'}`);
    });
    // Not awaited yet, because the overlay has to be seen while the call is under way; it must be
    // up before the first await inside.
    const done = name === 'like' ? actions.like(feed) : actions.collect(feed);
    // A waited call: the back key cannot close its overlay.
    expect(overlayStore.loading.current).toMatchObject({ message: busy, backDismiss: false });
    await done;
    expect(shown).toEqual([`${failed} over nothing`]);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(feed.toJson()).toEqual(before);
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('share and open', () => {
  it('the share sheet shares the post to a chat (1) or to Moments (2)', async () => {
    // Spied on the prototype, since `actions` already holds its own FeedModel, made in beforeEach.
    const share = vi.spyOn(FeedModel.prototype, 'shareNewsToWechat').mockResolvedValue(undefined);
    const feed = post();
    act(() => void actions.share(feed));
    fireEvent.click(await screen.findByText('微信'));
    fireEvent.click(screen.getByText('朋友圈'));
    expect(share.mock.calls).toEqual([
      [feed, 1],
      [feed, 2],
    ]);
  });

  // The page is chosen by the item's class, so both items must be real entities. With push stubbed
  // no page opens, and the comparison covers names, arguments and order.
  it('opens the post, the article and the author by name', () => {
    const push = vi.spyOn(AppNavigator.instance, 'push').mockResolvedValue(undefined);
    const feed = post();
    const news = article();
    actions.open(feed);
    actions.open(news);
    actions.openMember(1002);
    expect(push.mock.calls).toEqual([
      ['FeedDetailPage', { feed }],
      ['NewsDetailPage', { news }],
      ['PersonalHomePage', { memberId: 1002 }],
    ]);
  });
});
