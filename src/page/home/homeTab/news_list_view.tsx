/*
 * Shows the articles found by a search as a single column that draws only the rows near the
 * visible part. The loader supplies the paged list and PagedListBody hands over the scroll
 * element. The observer component reads the list and its version, then passes both down as plain
 * props, because the column and its rows do not observe anything themselves. Row heights begin as
 * estimates and are replaced by measured ones once drawn.
 */
import { observer } from 'mobx-react-lite';
import { memo, useMemo, useState, type Ref } from 'react';
import { CustomFeedWidget } from '../../../common/custom_feed_widget';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageFetcher } from '../../../logic/list_kind_fetchers';
import { NewsEntity } from '../../../model/news/news_entity';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { PagedListBody } from '../../search/paged_list_body';
import type { ListViewProps, SearchListViewState } from '../../search/search_list_view_state';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { feedItemKeys } from './feed_item_keys';
import { FollowListNewsItemWidget, tripleSize } from './follow_list_news_item_widget';
import { useFeedVirtualizer } from './use_feed_virtualizer';

export interface NewsListViewProps extends ListViewProps {
  ref?: Ref<SearchListViewState>;
  /** Where pages come from; the real model calls unless given. */
  fetcher?: PageFetcher;
}

interface NewsActions {
  open(news: NewsEntity): void;
  openMember(news: NewsEntity): void;
}

/** A row's height before it is drawn and measured: header, highlighted title, pictures, band. */
function estimateRowHeight(news: NewsEntity): number {
  // If the scaling helpers return their argument unchanged, a row without pictures is 12 + 44 + 24
  // + 36.4 + 6 = 122.4 high, and one with a single picture 173. From two pictures on, the title, a
  // gap and the triple picture height are added up.
  const header = ScreenUtil.h(12) + ScreenUtil.w(44);
  const title = 2 * ScreenUtil.sp(14) * 1.3;
  const pictures = CustomFeedWidget.splitEntries(news.coverImages).length;
  const body = pictures === 0 ? title : pictures === 1 ? 87 : title + ScreenUtil.h(12) + tripleSize()[1];
  return header + ScreenUtil.h(24) + body + ScreenUtil.h(6);
}

/** The article results of a search (list kind 7): one column of article rows with the matched words marked. */
export const NewsListView = observer(function NewsListView(props: NewsListViewProps) {
  const loader = useListViewLoader({ ...props, tag: `NewsListView:${props.listKind}` });
  // Created once in state, so the object stays the same between renders; a new one each time would
  // defeat the memo on the rows.
  const [actions] = useState<NewsActions>(() => ({
    open: (news) => void AppNavigator.instance.push('NewsDetailPage', { news }),
    openMember: (news) => void AppNavigator.instance.push('PersonalHomePage', { memberId: news.memberId }),
  }));
  const control = loader.control;
  const version = control.version;
  // Nulls and other kinds of item are dropped, so row indexes refer to this array and not to
  // dataList. It is a new array on each render, which also makes the column compute its keys again
  // after an append in place.
  const articles = control.dataList.filter((item): item is NewsEntity => item instanceof NewsEntity);
  return (
    <PagedListBody
      loader={loader}
      testId="search-news-list"
      requestErrMsg="搜索资讯请求失败"
      noDataShowContent="搜索结果为空"
      noDataShowSubContent="要不，换个关键词试试～"
      textController={props.textController}
    >
      {(scrollElement) => <NewsColumn articles={articles} version={version} actions={actions} scrollElement={scrollElement} />}
    </PagedListBody>
  );
});

function NewsColumn({ articles, version, actions, scrollElement }: { articles: NewsEntity[]; version: number; actions: NewsActions; scrollElement: HTMLElement | null }) {
  const keys = useMemo(() => feedItemKeys(articles), [articles]);
  // Count, keys and estimates must come from the same array, or a row could be measured under
  // another article's key.
  const virtualizer = useFeedVirtualizer({ count: articles.length, scrollElement, keys, estimateSize: (index) => estimateRowHeight(articles[index]) });
  return (
    <div data-testid="search-news-column" style={{ position: 'relative', width: '100%', height: px(virtualizer.getTotalSize()) }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${px(row.start)})` }}
        >
          <NewsRow news={articles[row.index]} actions={actions} version={version} />
        </div>
      ))}
    </div>
  );
}

/**
 * The version is not used in the body but still counts in memo's comparison: when it changes, a
 * row redraws even though its article is the same object, changed in place.
 */
const NewsRow = memo(function NewsRow({ news, actions }: { news: NewsEntity; actions: NewsActions; version: number }) {
  return <FollowListNewsItemWidget news={news} isSearch onHeaderTap={() => actions.openMember(news)} onOpen={() => actions.open(news)} />;
});
