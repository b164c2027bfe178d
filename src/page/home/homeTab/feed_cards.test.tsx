// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../../../utils/build_config';
import { installFakeDevices } from '../../../device/testing/fakes';
import { FontType, ZQBusinessType } from '../../../enum/enum';
import { FeedEntity } from '../../../model/feed/feed_entity';
import { NewsEntity } from '../../../model/news/news_entity';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { ScreenUtil } from '../../../utils/screen_util';
import { SpUtils } from '../../../utils/sp_util';
import { HighlightTextWidget } from '../../search/highlight_text_widget';
import { FollowListFeedItemWidget } from './follow_list_feed_item_widget';
import { FollowListNewsItemWidget } from './follow_list_news_item_widget';
import { gridCardValues, gridCellWidth } from './recommend_grid';
import { RecommendListFeedItemWidget, type RecommendListFeedItemWidgetProps } from './recommend_list_feed_item_widget';

/**
 * The same origin that beforeEach hands to BuildConfig, plus the store path; change one without
 * the other and the picture addresses expected below stop matching.
 */
const STORE = 'http://127.0.0.1:8787/obs/';
/**
 * Expected thumbnail address for a displayed size, height first: both sides are tripled and
 * rounded up, so fill('a.png', 87, 116) asks for h_261,w_348.
 */
const fill = (key: string, h: number, w: number) => `${STORE}${key}?x-image-process=image/resize,m_fill,h_${Math.ceil(h * 3)},w_${Math.ceil(w * 3)},limit_0`;
const placeholder = (name: string) => `/resource/images/common/${name}.png`;

/**
 * Builds the post through fromJson, so comma lists and defaults are those of a parsed record. The
 * given fields are spread last and replace the defaults; `as never` lets partial records pass the
 * type check.
 */
export function post(fields: Record<string, unknown> = {}): FeedEntity {
  return FeedEntity.fromJson({ id: 7, memberId: 1002, nickName: '山海旅人', createTime: '2024-05-01 10:00:00', content: '雨天适合煮茶', ...fields } as never);
}

/**
 * Has no cover, avatar or highlighted title unless a test gives one, which the cases for empty
 * values rely on.
 */
export function article(fields: Record<string, unknown> = {}): NewsEntity {
  return NewsEntity.fromJson({ id: 8, memberId: 1003, nickName: '林间', createTime: '2024-05-01 10:00:00', title: '山里的一天', ...fields } as never);
}

// The widgets take the screen size and the picture origin from shared state, so both are set again
// before each test. The width of 375 is the one that the row sizes worked out below start from.
beforeEach(async () => {
  installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
  ScreenUtil.configure(375, 812);
});

afterAll(() => {
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
});

describe('HighlightTextWidget', () => {
  // Only the part inside the em tags is marked. Its colour 0xffbf3f3f reads back as rgb(191, 63,
  // 63), since bf is 191 and 3f is 63, and its size is the highlight size 15 rather than the 14 of
  // the plain text.
  it('draws marked words in the highlight colour and clamps to the given lines', () => {
    const { container } = render(
      <HighlightTextWidget text="x<em>y</em>" fontSize={14} color={0xff333333} highlightFontSize={15} highlightColor={0xffbf3f3f} maxLines={2} fontType={FontType.pingFangMediumFont} />,
    );
    const box = container.querySelector<HTMLElement>('[data-highlight-text]')!;
    expect(box.style.webkitLineClamp).toBe('2');
    expect(box.style.fontWeight).toBe('500');
    const marked = container.querySelector<HTMLElement>('[data-highlighted]')!;
    expect([marked.style.color, marked.style.fontSize, marked.style.fontWeight]).toEqual(['rgb(191, 63, 63)', '15px', '500']);
  });
});

describe('RecommendListFeedItemWidget', () => {
  // Read while the tests are collected, before beforeEach configures the screen, because the
  // it.each table of covers needs it then. The card gets this same value as a prop, so the drawn
  // and the expected sizes share one source.
  const width = gridCellWidth();
  // Each call makes new spies. Overrides are spread after them, so a callback passed as an
  // override would be called in place of the spy returned in `taps`.
  const renderCard = (overrides: Partial<RecommendListFeedItemWidgetProps> = {}) => {
    const taps = { onAvatarTap: vi.fn(), onCardTap: vi.fn(), onLikeTap: vi.fn() };
    const props: RecommendListFeedItemWidgetProps = {
      type: ZQBusinessType.feed,
      width,
      coverImage: 'feed/1.png',
      coverSize: '1440x1080',
      content: '雨天适合煮茶',
      avatar: 'avatar/1002.png',
      nickName: '山海旅人',
      likeNum: 3,
      isMeLike: false,
      ...taps,
      ...overrides,
    };
    return { ...render(<RecommendListFeedItemWidget {...props} />), taps };
  };

  // A missing badge becomes null through the `??`, so an ordinary post must have no badge element
  // at all; an empty one would give '' and fail.
  it.each([
    [ZQBusinessType.feed, null],
    [ZQBusinessType.news, '资讯'],
    [ZQBusinessType.video, '视频'],
  ])('a card of kind %s shows the badge %j', (type, badge) => {
    const { container } = renderCard({ type });
    expect(container.querySelector('[data-badge]')?.textContent ?? null).toBe(badge);
  });

  it.each([
    ['1440x1080', 'placehoder_4_3', width, (width * 3) / 4],
    ['1080x1440', 'placehoder_3_4', width, (width * 4) / 3],
    ['100x100', 'placehoder_1_1', width, width],
  ])('a cover of %s loads its thumbnail at the card width behind %s', (coverSize, name, w, h) => {
    const { container } = renderCard({ coverSize });
    // The sides are rounded up before `fill` triples them, and the order matters: a 4:3 cover 170
    // wide is 127.5 high, shown as 128 and requested as h_384, while tripling first would give
    // 383.
    const shownW = Math.ceil(w);
    const shownH = Math.ceil(h);
    expect(container.querySelector('img[data-placeholder]')!.getAttribute('src')).toBe(placeholder(name));
    const cover = container.querySelector<HTMLImageElement>('[data-cover-box] img[loading="lazy"]')!;
    expect(cover.getAttribute('src')).toBe(fill('feed/1.png', shownH, shownW));
    const box = cover.parentElement!;
    expect([box.style.width, box.style.height]).toEqual([`${shownW}px`, `${shownH}px`]);
  });

  // The size still follows coverSize when the address is empty, so the card keeps its 4:3 height.
  // No lazy image in the cover box means that no thumbnail is requested.
  it('without a cover address shows the placeholder alone at the displayed size', () => {
    const { container } = renderCard({ coverImage: '', coverSize: '1440x1080' });
    const cover = container.querySelector<HTMLImageElement>('img[data-cover="placeholder"]')!;
    expect(cover.getAttribute('src')).toBe(placeholder('placehoder_4_3'));
    expect(cover.style.height).toBe(`${Math.ceil((width * 3) / 4)}px`);
    expect(container.querySelectorAll('[data-cover-box] img[loading="lazy"]')).toHaveLength(0);
  });

  it.each(['', undefined])('with the text %j shows no text line', (content) => {
    const { container } = renderCard({ content });
    expect(container.querySelector('[data-highlight-text]')).toBeNull();
  });

  // Clicks bubble, so the card count of 0 after two button taps shows that neither reached the
  // card around the buttons.
  it('the avatar and the like mark call their own callbacks, any other tap the card', () => {
    const { getByRole, getByText, taps } = renderCard();
    fireEvent.click(getByRole('button', { name: '作者' }));
    fireEvent.click(getByRole('button', { name: '点赞' }));
    expect([taps.onAvatarTap.mock.calls.length, taps.onLikeTap.mock.calls.length, taps.onCardTap.mock.calls.length]).toEqual([1, 1, 0]);
    fireEvent.click(getByText('雨天适合煮茶'));
    expect(taps.onCardTap).toHaveBeenCalledTimes(1);
  });

  it('shows the avatar as an 18-unit square with round corners, not a circle', () => {
    const { getByRole } = renderCard();
    const avatar = getByRole('button', { name: '作者' });
    expect([avatar.style.width, avatar.style.height]).toEqual(['18px', '18px']);
    // Needed beside the check below: parseFloat('50%') is 50, so a circle would pass as a positive
    // radius. With no radius set, parseFloat gives NaN and the check below fails.
    expect(avatar.style.borderRadius).not.toBe('50%');
    expect(parseFloat(avatar.style.borderRadius)).toBeGreaterThan(0);
    expect(avatar.querySelector('img[loading="lazy"]')!.getAttribute('src')).toBe(fill('avatar/1002.png', 18, 18));
  });

  it('shows the own like and the default avatar for an empty address', () => {
    const { getByRole, container } = renderCard({ isMeLike: true, avatar: '', likeNum: 12 });
    const like = getByRole('button', { name: '点赞' });
    expect(like.querySelector('img')!.getAttribute('src')).toBe('/resource/images/home/like_icon.png');
    expect(like.textContent).toBe('12');
    expect(container.querySelector('button[aria-label="作者"] img')!.getAttribute('src')).toBe(placeholder('default_square_avatar'));
  });
});

describe('gridCardValues', () => {
  // Covers and sizes are comma lists paired by position, and just the first pair counts: a.png
  // with 300x200. Without sizes the value is 100x100, which the card draws as a square.
  it('takes the first cover and size of a post, and a square size when it has none', () => {
    expect(gridCardValues(post({ coverImages: 'a.png,b.png', coverSizes: '300x200,100x900' }))).toMatchObject({
      type: ZQBusinessType.feed,
      coverImage: 'a.png',
      coverSize: '300x200',
      content: '雨天适合煮茶',
      avatar: '',
    });
    expect(gridCardValues(post({ coverImages: 'a.png' })).coverSize).toBe('100x100');
  });

  // The body text is given on purpose: `content` must still be the title. With no cover the
  // address is '' and the size falls back to 100x100.
  it('shows an article by its title, with the news badge', () => {
    const values = gridCardValues(article({ content: '正文', avatar: 'x.png', likeNum: 4, isMeLike: true }));
    expect(values).toMatchObject({ type: ZQBusinessType.news, content: '山里的一天', coverImage: '', coverSize: '100x100', avatar: 'x.png', likeNum: 4, isMeLike: true });
  });
});

describe('FollowListNewsItemWidget', () => {
  const renderRow = (news: NewsEntity, isSearch = false) => {
    const taps = { onHeaderTap: vi.fn(), onOpen: vi.fn() };
    return { ...render(<FollowListNewsItemWidget news={news} isSearch={isSearch} {...taps} />), taps };
  };
  // Counts lazy images in the whole row. The articles here have no avatar, and the cases expecting
  // 0 pictures show that the header then adds none to the count.
  const sources = (container: HTMLElement) => [...container.querySelectorAll('img[loading="lazy"]')].map((img) => img.getAttribute('src'));

  // The layout goes by how many pictures there are: one is single, while two and four both take
  // triple. The empty entry in 'a.png,,b.png' is not drawn, and a fourth picture is dropped.
  it.each([
    [undefined, 'none', 0],
    ['', 'none', 0],
    ['a.png', 'single', 1],
    ['a.png,,b.png', 'triple', 2],
    ['a.png,b.png,c.png,d.png', 'triple', 3],
  ])('covers %j are laid out as %s with %i pictures', (coverImages, layout, count) => {
    const { container } = renderRow(article({ coverImages }));
    expect(container.querySelector('[data-news-layout]')!.getAttribute('data-news-layout')).toBe(layout);
    expect(sources(container)).toHaveLength(count);
  });

  it('asks for fill thumbnails of the displayed sizes', () => {
    expect(sources(renderRow(article({ coverImages: 'a.png' })).container)).toEqual([fill('a.png', 87, 116)]);
    // Three pictures share the width left after 24 of margins and 4 of gaps: 347 / 3 floors to
    // 115. The height keeps the 87:116 shape, 87 * 115 / 116 = 86.25, floored to 86.
    const w = Math.floor((375 - 24 - 4) / 3);
    const h = Math.floor((87 * w) / 116);
    expect(sources(renderRow(article({ coverImages: 'a.png,,b.png' })).container)).toEqual([fill('a.png', h, w), fill('b.png', h, w)]);
  });

  // Both rows are drawn from the same article, so `isSearch` alone decides whether highLightTitle
  // is used. Each query stays in its own container because the first row is still mounted.
  it('shows the plain title, or in search results the highlighted one', () => {
    const news = article({ highLightTitle: '<em>山</em>里的一天' });
    expect(renderRow(news).container.querySelector('[data-highlighted]')).toBeNull();
    const { container } = renderRow(news, true);
    expect(container.querySelector('[data-highlighted]')!.textContent).toBe('山');
  });

  it('the avatar opens the author only; the row and its pictures open the article', () => {
    const { container, getByRole, taps } = renderRow(article({ coverImages: 'a.png' }));
    fireEvent.click(getByRole('button', { name: '头像' }));
    // One header tap and no open: the avatar's click must not carry on to the row. The count of 2
    // below then comes from the picture and the title alone.
    expect([taps.onHeaderTap.mock.calls.length, taps.onOpen.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(container.querySelector('img[loading="lazy"]')!);
    fireEvent.click(container.querySelector('[data-news-title]')!);
    expect(taps.onOpen).toHaveBeenCalledTimes(2);
  });
});

describe('FollowListFeedItemWidget', () => {
  it('routes every tap to exactly one callback', () => {
    const taps = { onShare: vi.fn(), onComment: vi.fn(), onLike: vi.fn(), onCollect: vi.fn(), onHeaderTap: vi.fn(), onOpen: vi.fn() };
    const feed = post({ coverImages: 'a.png,b.png', geoLocation: '杭州·西湖', likeNum: 2, isMeCollect: true });
    const { container, getByRole, getByText } = render(<FollowListFeedItemWidget feed={feed} {...taps} />);
    fireEvent.click(getByRole('button', { name: '头像' }));
    for (const name of ['share', 'comment', 'like', 'collect']) fireEvent.click(container.querySelector(`[data-social="${name}"] button`)!);
    // Turns the spies into a table of counts, so that one comparison also catches a tap that
    // reached a second callback, onOpen above all.
    const counts = Object.fromEntries(Object.entries(taps).map(([name, fn]) => [name, fn.mock.calls.length]));
    expect(counts).toEqual({ onShare: 1, onComment: 1, onLike: 1, onCollect: 1, onHeaderTap: 1, onOpen: 0 });
    fireEvent.click(getByRole('button', { name: '图片2' }));
    fireEvent.click(getByText('杭州·西湖'));
    expect(taps.onOpen).toHaveBeenCalledTimes(2);
    expect(getByText('2')).toBeTruthy();
  });
});
