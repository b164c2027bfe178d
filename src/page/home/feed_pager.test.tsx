// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../common/tabbar/tab_controller';
import { FeedPager } from './feed_pager';

/**
 * Reported as the width of every element, so page 2 is expected at a left offset of 2 * 375 = 750.
 */
const WIDTH = 375;

/** Records the pager's scroll moves and makes them; jsdom lays nothing out, so the page width is set by hand. */
function pagerMoves() {
  const moves: ScrollToOptions[] = [];
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  HTMLElement.prototype.scrollTo = function (this: HTMLElement, options?: ScrollToOptions | number) {
    // The stub sits on the prototype and is reached by all elements, so calls from anything but
    // the pager are left out.
    if (this.dataset.testid !== 'home-feed-pager' || typeof options !== 'object') return;
    moves.push(options);
    // Makes the new position readable, as after a real scroll. It must be configurable, or the
    // next move could not define it again.
    Object.defineProperty(this, 'scrollLeft', { value: options.left, configurable: true });
  } as HTMLElement['scrollTo'];
  return moves;
}

afterEach(() => {
  vi.restoreAllMocks();
  // scrollTo was assigned directly and is no spy, so restoreAllMocks does not undo it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('the feed pager', () => {
  // Frame callbacks run in the order they were requested, so one requested by the pager while
  // mounting has run before this resolves.
  const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

  it.each([0, 2])('opened on page %i moves there in the first frame, not while it mounts', async (initial) => {
    const moves = pagerMoves();
    render(
      <FeedPager controller={new TabController(3, initial)}>
        <p>关注</p>
        <p>推荐</p>
        <p>资讯</p>
      </FeedPager>,
    );
    expect(screen.getByText(['关注', '推荐', '资讯'][initial])).toBeTruthy();
    expect(moves).toEqual([]);
    await nextFrame();
    // Page 0 gets its move too, to offset 0.
    expect(moves).toEqual([{ left: initial * WIDTH, behavior: 'instant' }]);
  });

  it('slides to a tab chosen later, also back to the first page', async () => {
    const moves = pagerMoves();
    const controller = new TabController(3);
    render(
      <FeedPager controller={controller}>
        <p>关注</p>
        <p>推荐</p>
        <p>资讯</p>
      </FeedPager>,
    );
    await nextFrame();
    // Empties the same array that the stub writes to, dropping the opening move.
    moves.length = 0;
    // Separate act calls let the pager react to each choice by itself; in one call the two could
    // merge into no change.
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    expect(moves).toEqual([
      { left: WIDTH, behavior: 'smooth' },
      { left: 0, behavior: 'smooth' },
    ]);
  });
});
