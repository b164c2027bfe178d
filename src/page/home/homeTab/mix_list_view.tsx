import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { CommonNoLoginPage } from '../../../common/common_nologin_page';
import { createCommonRequestWidget } from '../../../common/common_request_widget';
import type { TabController } from '../../../common/tabbar/tab_controller';
import { usePageRoute } from '../../../navigation/page_route_context';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { feedItemsOf } from './feed_item_keys';
import { feedTexts, MixListViewState } from './mix_list_view_state';
import { RecommendGrid } from './recommend_grid';
import { FeedRefreshList } from './feed_refresh_list';
import { ListKind } from '../../../logic/list_kind';

// The followed and news feeds are not the first screen: their rows load beside their first page.
const FeedColumnList = lazy(() => import('./feed_column_list').then((m) => ({ default: m.FeedColumnList })));

export { MixListViewState } from './mix_list_view_state';

export interface MixListViewProps {
  /** 0 follow feed, 1 recommendation, 3 articles. */
  listKind: number;
  /** The view's own tab index in the home page. */
  tabIndex: number;
  tabController: TabController;
  /** The home page reaches the view's state through it. */
  ref?: Ref<MixListViewState>;
  /** Where pages come from; the real model calls unless given (demos and benchmarks). */
  fetcher?: PageFetcher;
}

/** One feed tab of the home page: the follow feed, the recommendation grid or the article feed. */
export const MixListView = observer(function MixListView({ listKind, tabIndex, tabController, ref, fetcher }: MixListViewProps) {
  const route = usePageRoute();
  const [state] = useState(() => new MixListViewState(listKind, tabIndex, tabController, { routeKey: route?.key, fetcher }));
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const control = state._dataListLoadControl;
  const list = control.dataList;
  const version = control.version;
  // Read on every render: a page appended in place keeps the same array.
  const items = feedItemsOf(list);
  const login = LoginManageUtils.instance;

  // A guest sees the login invitation, also over rows that a late reply may have brought.
  if (state.isFollowFeed && !login.isLogin) {
    return (
      <div data-testid={`mix-list-${listKind}`} style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#FFFFFF' }}>
        <CommonNoLoginPage type={1} onTap={() => void login.loginJumpToPage()} />
      </div>
    );
  }

  if (list.length === 0) {
    const texts = feedTexts(listKind);
    const page = createCommonRequestWidget(state.lastResponse, {
      isHomeFollowList: state.isFollowFeed,
      requestErrMsg: texts.failed,
      noDataShowContent: texts.empty,
      onRetryRequest: () => state.retry(),
      onGoRecommend: () => state.goRecommend(),
    });
    return (
      <FeedRefreshList testId={`mix-list-${listKind}`} controller={control.refreshController} onRefresh={state.onRefresh} pullUp={false}>
        {() => page}
      </FeedRefreshList>
    );
  }

  const grid = listKind === ListKind.homeRecommend;
  return (
    <FeedRefreshList
      testId={`mix-list-${listKind}`}
      controller={control.refreshController}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading}
      pullUp={control.haveMoreData}
      background={grid ? 'grey' : 'white'}
    >
      {(scrollElement) =>
        grid ? (
          <RecommendGrid items={items} version={version} actions={state.actions} scrollElement={scrollElement} />
        ) : (
          <Suspense fallback={null}>
            <FeedColumnList items={items} version={version} actions={state.actions} scrollElement={scrollElement} />
          </Suspense>
        )
      }
    </FeedRefreshList>
  );
});
