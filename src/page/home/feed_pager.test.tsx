// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../common/tabbar/tab_controller';
import { FeedPager } from './feed_pager';

const WIDTH = 375;

/** Records the pager's scroll moves and makes them; jsdom lays nothing out, so the page width is set by hand. */
function pagerMoves() {
  const moves: ScrollToOptions[] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    if (this.dataset.testid !== 'home-feed-pager' || typeof options !== 'object') return;
    moves.push(options);
    Object.defineProperty(this, 'scrollLeft', { value: options.left, configurable: true });
  } as HTMLElement['scrollTo'];
  return moves;
}

/** Mounted once, as in member builds (a development build's second mount places the scroller again). */
const mountOnce = { reactStrictMode: false };

afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('the feed pager', () => {
  it.each<[string, number, ScrollToOptions[]]>([
    ['opened on its first page stays where a new scroller is', 0, []],
    ['opened on a later page moves there at once', 2, [{ left: 2 * WIDTH, behavior: 'instant' }]],
  ])('%s', (_, initial, expected) => {
    const moves = pagerMoves();
    render(
      <FeedPager controller={new TabController(3, initial)}>
        <p>关注</p>
        <p>推荐</p>
        <p>资讯</p>
      </FeedPager>,
      mountOnce,
    );
    expect(screen.getByText(['关注', '推荐', '资讯'][initial])).toBeTruthy();
    expect(moves).toEqual(expected);
  });

  it('slides to a tab chosen later, also back to the first page', () => {
    const moves = pagerMoves();
    const controller = new TabController(3);
    render(
      <FeedPager controller={controller}>
        <p>关注</p>
        <p>推荐</p>
        <p>资讯</p>
      </FeedPager>,
      mountOnce,
    );
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    expect(moves).toEqual([
      { left: WIDTH, behavior: 'smooth' },
      { left: 0, behavior: 'smooth' },
    ]);
  });
});
