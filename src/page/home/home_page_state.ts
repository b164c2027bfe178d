import { observable } from 'mobx';
import { TabController } from '../../common/tabbar/tab_controller';
import { ListKind } from '../../logic/list_kind';

/** What the home page reaches of a feed view through its ref. */
export interface FeedViewState {
  loadData(): void;
}

/** The feed tabs of the home page: list kind of each tab, in tab order. */
export const HOME_FEED_KINDS: readonly number[] = [ListKind.homeFollow, ListKind.homeRecommend, ListKind.homeRecommendArticles];
/** The tab the home page opens on ("推荐"). */
export const HOME_INITIAL_TAB = 1;

/** The home page's tabs: titles, the shared tab controller and the feed views' states. */
export class HomePageState {
  readonly tabTitles = observable.array(['关注', '推荐', '资讯']);
  readonly _tabController = new TabController(this.tabTitles.length, HOME_INITIAL_TAB);
  /** The state of each feed view, by tab index, while it is mounted. */
  readonly feedStates: (FeedViewState | null)[] = HOME_FEED_KINDS.map(() => null);
  private stopListening: (() => void) | undefined;

  start(): void {
    this.stopListening ??= this._tabController.addListener(this._handleTabSelection);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Ref callbacks, by tab index, that keep the state of each feed view. */
  readonly feedRefs = HOME_FEED_KINDS.map((_, index) => (state: FeedViewState | null) => {
    this.feedStates[index] = state;
  });

  /** The now current tab's feed loads its first page (a view loads only once). */
  private readonly _handleTabSelection = (index: number): void => {
    this.feedStates[index]?.loadData();
  };
}
