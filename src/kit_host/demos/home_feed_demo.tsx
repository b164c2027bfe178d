import { useState } from 'react';
import { TabController } from '../../common/tabbar/tab_controller';
import type { PageFetcher } from '../../logic/list_kind_fetchers';
import { ListKind } from '../../logic/list_kind';
import type { ListItem } from '../../model/common/common_list_model';
import { FeedEntity } from '../../model/feed/feed_entity';
import { NewsEntity } from '../../model/news/news_entity';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { MixListView } from '../../page/home/homeTab/mix_list_view';

const SIZES = ['1080x1440', '1440x1080', '1080x1080', '1080x1920'];
const TEXTS = [
  '周末去了趟西湖，断桥边的荷花开得正好，清晨人不多，拍到了几张很满意的照片。',
  '雨天适合在家煮一壶茶。',
  '从成都出发自驾去稻城亚丁，第一天住在新都桥，傍晚的光线太美了，第二天翻过折多山。',
  '',
  '外滩的夜景看了很多次，每次还是会被惊艳到。',
];
const NAMES = ['栖语小鹿', '山海旅人', '林间', '橘子汽水', '北方的树'];

/** Item `i` of the demo feed: mostly posts of one to three pictures, every fifth an article. */
function demoItem(i: number): ListItem {
  const post = 2001 + (i % 34);
  const pictures = Array.from({ length: 1 + (i % 3) }, (_, n) => `feed/${post}/${n + 1}.png`).join(',');
  const common = {
    id: 100000 + i,
    memberId: 1001 + (i % 8),
    // Member 1003 has no picture: its cards show the default avatar.
    avatar: i % 8 === 2 ? null : `member/${1001 + (i % 8)}/avatar.svg`,
    nickName: NAMES[i % NAMES.length],
    createTime: '2024-06-01 10:00:00',
    likeNum: (i * 7) % 300,
    coverImages: pictures,
    coverSizes: SIZES[i % SIZES.length],
  };
  if (i % 5 === 4) return NewsEntity.fromJson({ ...common, title: `第 ${i + 1} 篇文章：${TEXTS[i % 3]}`, content: '' });
  return FeedEntity.fromJson({ ...common, content: TEXTS[i % TEXTS.length], commentNum: i % 9, collectNum: i % 4, geoLocation: i % 6 === 0 ? '杭州·西湖' : null });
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
