import { useState } from 'react';
import { TabController } from '../../common/tabbar/tab_controller';
import type { PageFetcher } from '../../logic/list_kind_fetchers';
import { ListKind } from '../../logic/list_kind';
import type { ListItem } from '../../model/common/common_list_model';
import { FeedEntity } from '../../model/feed/feed_entity';
import { NewsEntity } from '../../model/news/news_entity';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { MixListView } from '../../page/home/homeTab/mix_list_view';
import { demoFeedRow } from '../../bench/demo_feed_rows.mjs';

/** Item `i` of the demo feed, read from the same row as the static benchmark page shows. */
function demoItem(i: number): ListItem {
  const row = demoFeedRow(i);
  return row.sourceType === 12 ? NewsEntity.fromJson(row) : FeedEntity.fromJson(row);
}

/** A fetcher whose first page holds `count` items at once. */
function memoryFetcher(count: number): PageFetcher {
  const items = Array.from({ length: count }, (_, i) => demoItem(i));
  return () => Promise.resolve([new BaseResponse(0, 'success', null), items, count, undefined]);
}

/** A home feed of many cards from memory (kit.html?kind=1&count=1000#/home_feed): for scrolling and its benchmark. */
export function HomeFeedDemo() {
  const query = new URLSearchParams(window.location.search);
  const kind = query.get('kind') === '3' ? ListKind.homeRecommendArticles : ListKind.homeRecommend;
  const count = Math.max(1, Number(query.get('count') ?? 1000) || 1000);
  const [tabs] = useState(() => new TabController(3, kind === ListKind.homeRecommendArticles ? 2 : 1));
  const [fetcher] = useState(() => memoryFetcher(count));
  return (
    <div data-testid="home-feed-demo" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <MixListView listKind={kind} tabIndex={tabs.index} tabController={tabs} fetcher={fetcher} />
    </div>
  );
}
