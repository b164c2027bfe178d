// @vitest-environment jsdom
import { fireEvent, render, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../utils/build_config';
import { installFakeDevices } from '../device/testing/fakes';
import { CalculateSizeUtils } from '../utils/calculatesize_utils';
import { DomainManagerUtils } from '../utils/domain_manager_utils';
import { ScreenUtil } from '../utils/screen_util';
import { SpUtils } from '../utils/sp_util';
import { FixedWidthTextMeasurer } from '../utils/text_measurer';
import { CustomFeedWidget } from './custom_feed_widget';
import { resetFoldCacheForTests } from './text_fold';

/**
 * Begins with the origin that beforeEach gives to BuildConfig, so the two have to change together
 * for the exact src comparisons to hold.
 */
const STORE = 'http://127.0.0.1:8787/obs/';
// A 375-wide screen: cells of (375 - 24 - 6) / 3 = 115, asked for at three times that size.
const CELL = 115;
/**
 * Takes the height before the width, the reverse of the way sizes are written elsewhere. A cell of
 * 115 by 115 gives h_345,w_345.
 */
const fill = (key: string, h: number, w: number) => `${STORE}${key}?x-image-process=image/resize,m_fill,h_${h * 3},w_${w * 3},limit_0`;

/** Renders a piece inside a card that records its own taps. */
function inCard(piece: ReactElement | null) {
  // React clicks bubble to this outer div unless the piece stops them, so a call here means the
  // tap got through to the card.
  const onCard = vi.fn();
  const view = render(<div onClick={onCard}>{piece}</div>);
  return { ...view, onCard };
}

// Each test starts from fresh settings, domain and fold state. SpUtils is reset before getInstance
// so that the instance is built anew.
beforeEach(async () => {
  installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
  // At a width of 375 the scaled sizes equal the written ones, so the text width is simply 375 -
  // 24 = 351.
  ScreenUtil.configure(375, 812);
  // jsdom lays out no text, so a measurer with fixed character widths makes the line breaks
  // computable by hand.
  CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer());
  // Keeps fold results of an earlier test from answering for the same text here.
  resetFoldCacheForTests();
});

// The injected measurer is global state and must not outlive the test that set it.
afterEach(() => CalculateSizeUtils.resetForTests());

afterAll(() => {
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
});

// 23 characters take 23 x 15 = 345 of the 351, while a 24th would need 360.
describe('createContentWidget', () => {
  // 15-point Chinese characters on a 351-wide text: 23 a line, 69 in three lines.
  const THREE_LINES = 69;

  // Both values are falsy, so the method returns null before any element is created and the result
  // can be checked without rendering.
  it.each([undefined, ''])('hides the piece for the text %j', (text) => {
    expect(CustomFeedWidget.createContentWidget(text, () => {})).toBeNull();
  });

  it('shows a text that fits three lines whole, with no line limit and no link', () => {
    // Exactly 69 characters is the longest text that still takes the uncut branch; the next test
    // adds one more.
    const { container } = inCard(CustomFeedWidget.createContentWidget('字'.repeat(THREE_LINES), () => {}));
    const piece = container.querySelector<HTMLElement>('[data-feed-content]')!;
    expect(piece.getAttribute('data-feed-content')).toBe('whole');
    expect(piece.textContent).toBe('字'.repeat(THREE_LINES));
    expect(piece.querySelector('[style*="line-clamp"]')).toBeNull();
  });

  it('cuts one character more so that "...  查看全文" fits the third line, and the link opens the full text', () => {
    const onFullText = vi.fn();
    // The tail takes 97.5: four Chinese characters at 15 and five dots and spaces at 7.5. A 17th
    // character on the third line would make 17 x 15 + 97.5 = 352.5, over 351, so 23 + 23 + 16 =
    // 62 remain.
    const { container, onCard } = inCard(CustomFeedWidget.createContentWidget('字'.repeat(THREE_LINES + 1), onFullText));
    const piece = container.querySelector<HTMLElement>('[data-feed-content]')!;
    // 62 characters leave the 97.5 of the tail on the third line: 16 x 15 + 97.5 <= 351.
    expect(piece.textContent).toBe(`${'字'.repeat(62)}...  查看全文`);
    // The style limit backs up the computed cut: should a browser's font wrap differently from the
    // measurement, the piece still stays at three lines.
    expect(piece.querySelector('[style*="-webkit-line-clamp: 3"]')).not.toBeNull();
    fireEvent.click(within(piece).getByRole('button', { name: '查看全文' }));
    expect(onFullText).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });

  it('folds at the width it is given: three lines of the screen are more than three lines beside a 60-wide column', () => {
    const text = '字'.repeat(THREE_LINES);
    // This leaves 291, where 19 characters take 285 and three lines hold 57, so the 69 that fit
    // the full screen are now cut.
    const { container } = inCard(CustomFeedWidget.createContentWidget(text, () => {}, 375 - 24 - 60));
    const piece = container.querySelector<HTMLElement>('[data-feed-content]')!;
    expect(piece.getAttribute('data-feed-content')).toBe('cut');
    expect(piece.textContent).toMatch(/^字+\.\.\. {2}查看全文$/);
    // 19 characters a line on 291: two whole lines and part of the third, beside the tail.
    const kept = piece.textContent!.indexOf('.');
    // The text itself has no dot, so the index of the first one is the number of characters kept.
    // The third line has room for 12 beside the tail (180 + 97.5 = 277.5), which gives 38 + 12 =
    // 50, inside both bounds.
    expect(kept).toBeGreaterThan(2 * 19);
    expect(kept).toBeLessThan(3 * 19 - 6);
  });

  it('leaves a tap on the link to the card when there is no full-text callback', () => {
    // 100 characters exceed the 69 that fit, so the link text is shown, but as a plain span
    // because no callback came with it.
    const { container, onCard } = inCard(CustomFeedWidget.createContentWidget('字'.repeat(100)));
    expect(within(container).queryByRole('button')).toBeNull();
    fireEvent.click(within(container).getByText('查看全文'));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('never keeps half of an emoji', () => {
    // Each emoji is two UTF-16 units, so a cut by string index could fall between them. The
    // pattern below accepts whole pairs only and fails on a lone half.
    const { container } = inCard(CustomFeedWidget.createContentWidget('😀'.repeat(80), () => {}));
    const text = container.querySelector('[data-feed-content]')!.textContent!;
    expect(text.endsWith('...  查看全文')).toBe(true);
    expect(text.replace('...  查看全文', '')).toMatch(/^(😀)+$/);
  });
});

describe('createImagesWidget', () => {
  // File names count from 1 while data-image-index counts from 0, so position 0 shows
  // feed/9/1.png.
  const keys = (n: number) => Array.from({ length: n }, (_, i) => `feed/9/${i + 1}.png`);
  // Both forms of a picture, button and plain span, carry this attribute, so the helper works with
  // and without a callback.
  const cells = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('[data-image-index]'));
  const rowsOf = (c: HTMLElement) =>
    Array.from(c.querySelectorAll('[data-feed-images="grid"] > div'), (row) =>
      Array.from(row.querySelectorAll('[data-image-index]'), (e) => Number(e.getAttribute('data-image-index'))),
    );

  it.each([undefined, ''])('hides the piece for the addresses %j', (text) => {
    expect(CustomFeedWidget.createImagesWidget(text, '300x200', () => {})).toBeNull();
  });

  // Four pictures are the one case with two columns; other grids use three and may end in a short
  // row, as 7 does with 3 + 3 + 1. The numbers are positions in the whole list, not within a row.
  it.each([
    [2, 3, [[0, 1]]],
    [3, 3, [[0, 1, 2]]],
    [
      4,
      2,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      5,
      3,
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
    [
      9,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
      ],
    ],
  ])('lays %i pictures out in %i columns, row by row', (n, columns, rows) => {
    // An empty size text is enough here, since a grid takes its cell size from the content width
    // and never reads the sizes.
    const { container } = inCard(CustomFeedWidget.createImagesWidget(keys(n).join(','), '', () => {}));
    expect(container.querySelector('[data-feed-images="grid"]')!.getAttribute('data-columns')).toBe(String(columns));
    expect(rowsOf(container)).toEqual(rows);
  });

  it('shows every cell as the fill thumbnail of a three-column cell', () => {
    // Four pictures stand in two columns, yet each cell keeps the side of a three-column one: (351
    // - 6) / 3 = 115.
    const { container } = inCard(CustomFeedWidget.createImagesWidget(keys(4).join(','), '', () => {}));
    const pictures = cells(container).map((c) => c.querySelector('img:not([data-placeholder])')!);
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(keys(4).map((k) => fill(k, CELL, CELL)));
    expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
    expect(CustomFeedWidget.gridCellSide()).toBe(CELL);
  });

  it('drops empty entries and reports the tapped position, keeping the tap from the card', () => {
    const onImage = vi.fn();
    // Splitting gives four entries, two of them empty. Positions are counted after those are
    // dropped, so the second picture reports 1 and not 2.
    const { container, onCard } = inCard(CustomFeedWidget.createImagesWidget('feed/1.png,,feed/2.png,', '', onImage));
    expect(cells(container)).toHaveLength(2);
    fireEvent.click(cells(container)[1]);
    expect(onImage).toHaveBeenCalledWith(1);
    expect(onCard).not.toHaveBeenCalled();
  });

  it('shows nothing for separators only', () => {
    // A text of separators is not empty, so the method does return an element; the piece then
    // finds no entries and renders only an empty marker.
    const { container } = inCard(CustomFeedWidget.createImagesWidget(',,', '', () => {}));
    expect(container.querySelector('[data-feed-images]')!.getAttribute('data-feed-images')).toBe('none');
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // The displayed shape is not always the original one: 300x200 in proportion would be 225 x 150,
  // but 225 x 169 is expected, which is 4:3. The last row shows that an empty first entry is
  // skipped before the size is picked.
  it.each([
    ['300x200', 225, 169, 'placehoder_4_3'],
    ['200x300', 150, 200, 'placehoder_3_4'],
    ['300x300', 225, 225, 'placehoder_1_1'],
    ['100X100', 100, 100, 'placehoder_1_1'],
    [',300x200', 225, 169, 'placehoder_4_3'],
  ])('sizes a single picture of %s as %i x %i with the %s placeholder', (sizes, width, height, placeholder) => {
    const { container } = inCard(CustomFeedWidget.createImagesWidget('feed/one.png', sizes, () => {}));
    const box = container.querySelector<HTMLElement>('[data-image-state]')!;
    expect([box.style.width, box.style.height]).toEqual([`${width}px`, `${height}px`]);
    expect(container.querySelector('img[data-placeholder]')!.getAttribute('src')).toBe(`/resource/images/common/${placeholder}.png`);
    // The height goes first, matching the parameter order of the helper.
    expect(container.querySelector('img:not([data-placeholder])')!.getAttribute('src')).toBe(fill('feed/one.png', height, width));
  });

  it('shows nothing for a single picture without a size', () => {
    // No size entry at all hides the picture, unlike an entry that cannot be used, which the next
    // test covers.
    const { container } = inCard(CustomFeedWidget.createImagesWidget('feed/one.png', '', () => {}));
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });

  // The fallback applies unless width and height both come out as at least 1. Its side is 0.6 x
  // 375 = 225, and the picture stays tappable.
  it.each(['300', 'axb', '0x0', '300x'])('shows a single picture of the unusable size %j as a square', (sizes) => {
    const onImage = vi.fn();
    const { container } = inCard(CustomFeedWidget.createImagesWidget('feed/one.png', sizes, onImage));
    const box = container.querySelector<HTMLElement>('[data-image-state]')!;
    expect([box.style.width, box.style.height]).toEqual(['225px', '225px']);
    fireEvent.click(cells(container)[0]);
    expect(onImage).toHaveBeenCalledWith(0);
  });

  it('leaves picture taps to the card without an image callback', () => {
    const { container, onCard } = inCard(CustomFeedWidget.createImagesWidget(keys(3).join(','), ''));
    expect(within(container).queryByRole('button')).toBeNull();
    fireEvent.click(cells(container)[2]);
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});

describe('createLocationWidget', () => {
  it.each([undefined, ''])('hides the piece for the place %j', (place) => {
    expect(CustomFeedWidget.createLocationWidget(place)).toBeNull();
  });

  it('shows the place behind the place icon', () => {
    const { container } = render(CustomFeedWidget.createLocationWidget('杭州·西湖断桥'));
    expect(container.textContent).toBe('杭州·西湖断桥');
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/resource/images/home/feed_list_location_icon.png');
  });
});

describe('createCommonSocialWidget', () => {
  // Labels come in document order, which is share, comment, like, collect, and not in the order of
  // the method's arguments.
  const labels = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-social]'), (e) => e.textContent);
  const icons = (c: HTMLElement) => Array.from(c.querySelectorAll('[data-social] img'), (e) => e.getAttribute('src')!.split('/').pop());

  // Zero and negative counts both show the action's word, and share has no count. In the last row
  // collect is the first argument, 8, but the last label.
  it.each([
    [0, 0, 0, ['分享', '评论', '点赞', '收藏']],
    [-1, -3, -2, ['分享', '评论', '点赞', '收藏']],
    [1, 1, 1, ['分享', '1', '1', '1']],
    [8, 25, 136, ['分享', '25', '136', '8']],
  ])('collect %i, comment %i, like %i read %j', (collect, comment, like, expected) => {
    const { container } = render(CustomFeedWidget.createCommonSocialWidget(collect, comment, false, false, like));
    expect(labels(container)).toEqual(expected);
  });

  it.each([
    [false, false, ['qrcode_share_icon.png', 'comment_icon.png', 'follow_list_unlike_icon.png', 'no_collect_icon.png']],
    [true, true, ['qrcode_share_icon.png', 'comment_icon.png', 'like_icon.png', 'collect_icon.png']],
  ])('collected %s and liked %s show %j', (collected, liked, expected) => {
    // The collected flag comes before the liked flag, and both sit between the comment and like
    // counts; swapping them would still compile.
    const { container } = render(CustomFeedWidget.createCommonSocialWidget(1, 1, collected, liked, 1));
    expect(icons(container)).toEqual(expected);
  });

  it("calls each button's callback, and not the card's", () => {
    const taps: string[] = [];
    const tap = (name: string) => () => taps.push(name);
    const { container, onCard } = inCard(
      CustomFeedWidget.createCommonSocialWidget(0, 0, false, false, 0, tap('collect'), tap('comment'), tap('like'), tap('share')),
    );
    // Clicks the inner button rather than its wrapper, because the callback sits on the button and
    // the wrapper merely stops the bubbling.
    for (const name of ['share', 'comment', 'like', 'collect']) fireEvent.click(container.querySelector(`[data-social="${name}"] button`)!);
    expect(taps).toEqual(['share', 'comment', 'like', 'collect']);
    expect(onCard).not.toHaveBeenCalled();
  });

  it('leaves buttons without a callback inert, the tap going to the card', () => {
    const onLike = vi.fn();
    // The like callback is third in the list, so two undefined values have to hold the places of
    // collect and comment.
    const { container, onCard } = inCard(CustomFeedWidget.createCommonSocialWidget(0, 0, false, false, 0, undefined, undefined, onLike));
    expect(
      within(container)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['点赞']);
    // Starts the click inside the wrapper, so it must bubble out through it; three card calls
    // prove that no inert button swallowed its tap.
    for (const name of ['share', 'comment', 'collect'])
      fireEvent.click(container.querySelector(`[data-social="${name}"]`)!.firstElementChild!);
    expect(onCard).toHaveBeenCalledTimes(3);
    expect(onLike).not.toHaveBeenCalled();
  });
});
