/*
 * Shows the posts found by a search and wires their taps. The loader made from the props and
 * fetcher owns the control, whose data list is narrowed to posts and handed to the grid inside
 * PagedListBody, which also gets the texts for failed and empty results. Taps come back through
 * one actions object, which opens pages or passes likes to a helper working on the same control.
 */
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { KIT_BAND_GREY } from '../../../common/kit_theme';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { cssColor } from '../../../utils/theme_text_style_util';
import { PagedListBody } from '../../search/paged_list_body';
import { SearchFeedGrid, type SearchFeedActions } from '../../search/search_feed_grid';
import { SearchFeedLike } from '../../search/search_feed_like';
import type { ListViewProps, SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';

export interface FeedListViewProps extends ListViewProps {
  ref?: Ref<SearchListViewState>;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

/** The post results of a search (list kind 6): a two-column grid of cards with the matched words marked. */
export const FeedListView = observer(function FeedListView(props: FeedListViewProps) {
  const loader = useListViewLoader({ ...props, tag: `FeedListView:${props.listKind}` });
  // The initialiser runs on the first render only, so the grid gets the same actions object each
  // time and likes stay bound to the control of that first render.
  const [actions] = useState<SearchFeedActions>(() => {
    const like = new SearchFeedLike(loader.control);
    return {
      open: (feed) => void AppNavigator.instance.push('FeedDetailPage', { feed }),
      openMember: (feed) => void AppNavigator.instance.push('PersonalHomePage', { memberId: feed.memberId }),
      like: (feed) => void like.toggle(feed),
    };
  });
  const control = loader.control;
  const version = control.version;
  // Rows of other kinds are dropped, so a position in `feeds` may differ from the one in dataList.
  const feeds = control.dataList.filter((item): item is FeedEntity => item instanceof FeedEntity);
  return (
    <PagedListBody
      loader={loader}
      testId="search-feed-list"
      requestErrMsg="搜索动态请求失败"
      noDataShowContent="搜索结果为空"
      noDataShowSubContent="要不，换个关键词试试～"
      textController={props.textController}
      background={cssColor(KIT_BAND_GREY)}
    >
      {(scrollElement) => <SearchFeedGrid feeds={feeds} version={version} actions={actions} scrollElement={scrollElement} />}
    </PagedListBody>
  );
});
