import { FirstFeedSignal } from '../first_feed_signal';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ControllerRegistry } from '../../../navigation/controller_registry';
import { DataListLoadControl } from '../../../logic/data_list_load_control';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import type { BaseResponse } from '../../../thirdTool/http/base_response';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { runWaited } from '../../../utils/waited_action';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { afterFirstFrame, afterNextPaint } from '../../../utils/after_first_frame';
import { FeedItemActions } from './feed_item_actions';
import { ListKind } from '../../../logic/list_kind';

/** The tab of the recommendation in the home page. */
const RECOMMEND_TAB = 1;
const LOADING_TEXT = '数据加载中...';

/** Failure and empty texts of each home feed kind. */
export const FEED_TEXTS: Record<number, { failed: string; empty: string }> = {
  [ListKind.homeFollow]: { failed: '关注列表请求失败', empty: '关注列表为空' },
  [ListKind.homeRecommend]: { failed: '推荐列表请求失败', empty: '推荐列表为空' },
  [ListKind.homeRecommendArticles]: { failed: '资讯列表请求失败', empty: '资讯列表为空' },
};

export const feedTexts = (kind: number) => FEED_TEXTS[kind] ?? { failed: '', empty: '' };

/** A "login" or "logout" payload that reports success. */
function isSuccess(payload: unknown): boolean {
  return typeof payload === 'object' && payload !== null && !Array.isArray(payload) && (payload as { status?: unknown }).status === 0;
}

export interface MixListViewStateOptions {
  /** The navigation entry of the page the view is part of; the view counts as gone once it closes. */
  routeKey?: string;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

/**
 * State of one home feed: its paged list, the one-time first load (only while its tab is current),
 * and, for the follow feed, the reaction to logging in and out.
 */
export class MixListViewState {
  readonly eventBus = EventBus.instance;
  readonly tag: string;
  readonly _dataListLoadControl: DataListLoadControl;
  readonly actions: FeedItemActions;
  hasLoaded = false;
  /** The reply of the last first load; the request-state page reads it. */
  lastResponse: BaseResponse | undefined = undefined;
  private active = false;
  private cancelFirstLoad: (() => void) | undefined = undefined;
  private readonly routeKey: string | undefined;

  constructor(
    readonly listKind: number,
    readonly tabIndex: number,
    readonly tabController: TabController,
    options: MixListViewStateOptions = {},
  ) {
    this.tag = `MixListView:${listKind}`;
    this.routeKey = options.routeKey;
    this._dataListLoadControl = new DataListLoadControl(listKind, { fetcher: options.fetcher });
    this.actions = new FeedItemActions(() => this._dataListLoadControl.notifyListenerUpdate());
    makeObservable<MixListViewState, 'setLastResponse'>(this, { lastResponse: observableRef, setLastResponse: action });
  }

  get isFollowFeed(): boolean {
    return this.listKind === ListKind.homeFollow;
  }

  /** Whether the view is still there: started, not disposed, and its page still open. */
  get isMounted(): boolean {
    return this.active && (this.routeKey === undefined || AppNavigator.instance.isOpen(this.routeKey));
  }

  /** Registers the list and, for the follow feed, listens to login and logout; the first load follows the first frame. */
  start(): void {
    if (this.active) return;
    this.active = true;
    if (this.isFollowFeed) {
      this.eventBus.on('logout', this.logoutCallback);
      this.eventBus.on('login', this.loginCallback);
    }
    ControllerRegistry.put(DataListLoadControl, this._dataListLoadControl, { tag: this.tag, routeKey: this.routeKey });
    this.cancelFirstLoad = afterFirstFrame(() => void this.loadData());
  }

  dispose(): void {
    if (!this.active) return;
    this.active = false;
    this.cancelFirstLoad?.();
    if (this.isFollowFeed) {
      this.eventBus.off('logout', this.logoutCallback);
      this.eventBus.off('login', this.loginCallback);
    }
    // Only this view's own list: another one may hold the tag by now.
    if (ControllerRegistry.find(DataListLoadControl, this.tag) === this._dataListLoadControl) ControllerRegistry.delete(DataListLoadControl, this.tag);
    else this._dataListLoadControl.onClose();
  }

  /** The first load: once, while the tab is current (and, for the follow feed, a member is logged in). */
  async loadData(): Promise<void> {
    if (!this.active) return;
    if (this.isFollowFeed && !LoginManageUtils.instance.isLogin) return;
    if (this.hasLoaded || this.tabController.index !== this.tabIndex) return;
    this.hasLoaded = true;
    const reply = await runWaited(() => this._dataListLoadControl.loadData(), { loading: LOADING_TEXT });
    if (reply) this.setLastResponse(reply);
    // Once the page is painted: what waits for it is then drawn after it, not in the same frame.
    afterNextPaint(() => FirstFeedSignal.settle());
  }

  /** The request-failed page's "重试": the first load again. */
  retry(): Promise<void> {
    this.rearm();
    return this.loadData();
  }

  /** The follow-nobody page's "看看推荐". */
  goRecommend(): void {
    if (this.tabIndex === 0) this.tabController.animateTo(RECOMMEND_TAB);
  }

  /** Pull-down, not awaited. */
  readonly onRefresh = (): void => {
    void this._dataListLoadControl.onRefresh();
  };

  /** Pull-up, not awaited. */
  readonly onLoading = (): void => {
    void this._dataListLoadControl.onLoading();
  };

  readonly loginCallback = (payload?: unknown): void => {
    if (!isSuccess(payload) || !this.isMounted) return;
    this.rearm();
    void this.loadData();
  };

  readonly logoutCallback = (payload?: unknown): void => {
    if (!isSuccess(payload)) return;
    const control = this._dataListLoadControl;
    if (control._dataList.length > 0) runInAction(() => (control._dataList = []));
    else control.notifyListenerUpdate();
  };

  private rearm(): void {
    this.setLastResponse(undefined);
    this.hasLoaded = false;
  }

  private setLastResponse(reply: BaseResponse | undefined): void {
    this.lastResponse = reply;
  }
}
