/*
 * Stacks post cards built from the feed widget's separate pieces, varying picture count, size text
 * and social counts from card to card. Helper functions make the picture lists and the logging
 * callbacks, so each log line names the card or action it came from. A card also logs clicks on
 * itself, which shows whether a tap on a piece reaches the card around it. The last card passes no
 * callbacks at all, giving the pieces without their tap handling.
 */
import type { ReactNode } from 'react';
import { CustomFeedWidget } from '../../common/custom_feed_widget';
import { KitLog, useKitLog } from './kit_log';

type Log = (line: string) => void;

/**
 * Joins numbered paths into the comma-separated text the image builder takes. Numbering starts at
 * 1: pictures('2012', 2) gives feed/2012/1.png,feed/2012/2.png, and a count of 1 gives a single
 * path without a comma.
 */
const pictures = (post: string, count: number) => Array.from({ length: count }, (_, i) => `feed/${post}/${i + 1}.png`).join(',');

/**
 * Long enough to exercise the text fold. It is used twice, once with a full-text callback and once
 * without.
 */
const LONG_TEXT =
  '从成都出发自驾去稻城亚丁，第一天住在新都桥，傍晚的光线太美了。第二天翻过折多山，海拔四千多米，路边的经幡在风里猎猎作响。' +
  '到理塘的时候天空蓝得不真实，第三天一早出发去亚丁景区，徒步到牛奶海，来回十几公里，到达的那一刻觉得一切都值了 🏔️✨';

/** A card as the feeds stack it: the whole card opens the post. */
function Card({ name, log, children }: { name: string; log: Log; children: ReactNode }) {
  // React clicks bubble, so a click inside a child ends up here too unless the child stops it. The
  // child's handler runs first, so its log line comes before the card line.
  return (
    <div
      data-card={name}
      onClick={() => log(`card ${name}`)}
      style={{ paddingBottom: 4, borderBottom: '6px solid #F5F5F5', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/** The post-card pieces: text fold, picture layouts, place line and social row. */
export function FeedPiecesDemo() {
  const [lines, log] = useKitLog();
  // Returns a handler instead of logging, so it can be called during render. The handler ignores
  // its arguments, which keeps event objects out of the log.
  const tap = (name: string) => () => log(name);
  // Unlike tap, it keeps the argument: the index handed over by the image layout is logged after
  // the card name, so index 1 in the card two reads as image two 1.
  const images = (name: string) => (index: number) => log(`image ${name} ${index}`);
  return (
    <div>
      <KitLog lines={lines} />
      <Card name="long" log={log}>
        {CustomFeedWidget.createContentWidget(LONG_TEXT, tap('fullText long'))}
        {CustomFeedWidget.createImagesWidget(pictures('2002', 1), '1440x1080', images('long'))}
        {CustomFeedWidget.createLocationWidget('甘孜·新都桥')}
        {CustomFeedWidget.createCommonSocialWidget(0, 0, false, false, 0, tap('collect'), tap('comment'), tap('like'), tap('share'))}
      </Card>
      <Card name="two" log={log}>
        {CustomFeedWidget.createContentWidget('雨天适合在家煮一壶茶。', tap('fullText two'))}
        {CustomFeedWidget.createImagesWidget(pictures('2012', 2), '1080x1440,1080x1440', images('two'))}
        {CustomFeedWidget.createCommonSocialWidget(1, 1, true, true, 1, tap('collect'), tap('comment'), tap('like'), tap('share'))}
      </Card>
      <Card name="four" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2006', 4), '', images('four'))}
      </Card>
      <Card name="five" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2019', 5), '', images('five'))}
      </Card>
      <Card name="nine" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2013', 9), '', images('nine'))}
        {CustomFeedWidget.createCommonSocialWidget(8, 25, false, true, 136, tap('collect'), tap('comment'), tap('like'), tap('share'))}
      </Card>
      <Card name="gaps" log={log}>
        {CustomFeedWidget.createImagesWidget('feed/2005/1.png,,feed/2005/2.png,', '', images('gaps'))}
      </Card>
      <h3 style={{ margin: '8px 12px 0', fontSize: 12, color: '#999', fontWeight: 400 }}>单图：竖图、方图、无尺寸、尺寸不可用</h3>
      <Card name="portrait" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2004', 1), '1080x1440', images('portrait'))}
      </Card>
      <Card name="square" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2003', 1), '1080x1080', images('square'))}
      </Card>
      <Card name="nosize" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2011', 1), '', images('nosize'))}
      </Card>
      <Card name="badsize" log={log}>
        {CustomFeedWidget.createImagesWidget(pictures('2024', 1), 'axb', images('badsize'))}
      </Card>
      <Card name="selecting" log={log}>
        {CustomFeedWidget.createContentWidget(LONG_TEXT)}
        {CustomFeedWidget.createImagesWidget(pictures('2005', 2), '')}
        {CustomFeedWidget.createCommonSocialWidget(3, 0, false, false, 0)}
      </Card>
    </div>
  );
}
