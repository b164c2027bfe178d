import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import type { TabController } from '../../common/tabbar/tab_controller';

interface FeedPagerProps {
  controller: TabController;
  children: ReactNode;
  onPointerDown?: () => void;
  /**
   * With it, only the page shown first is drawn until `whenReady` reports, the pager is first touched or
   * scrolled, or another tab is chosen; then every page. Without it every page is drawn at once.
   */
  whenReady?: (ready: () => void) => () => void;
}

/** How long scrolling must rest before a swipe counts as settled on a page. */
const SETTLE_MS = 120;

/**
 * The home page's tab view: one page per tab side by side, swiped with snapping and kept in step
 * with the tab controller both ways. A page once drawn stays mounted.
 */
export function FeedPager({ controller, children, onPointerDown, whenReady }: FeedPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [firstIndex] = useState(controller.index);
  const [allDrawn, setAllDrawn] = useState(whenReady === undefined);
  /** Set while the scroll event of the pager's move to the page it shows first is still to come. */
  const placing = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (index: number, smooth: boolean) => el.scrollTo?.({ left: index * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
    // Placed among the coming frame's animation callbacks, still before it is drawn: the move forces a layout,
    // which then follows the first feed request sent from those callbacks instead of holding it back.
    const place = requestAnimationFrame(() => {
      placing.current = controller.index !== 0;
      show(controller.index, false);
    });
    const stop = controller.addListener((index) => {
      if (Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) show(index, true);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (el.clientWidth > 0) controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
      }, SETTLE_MS);
    };
    const onResize = () => show(controller.index, false);
    el.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(place);
      stop();
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (allDrawn || !el || !whenReady) return undefined;
    const drawAll = () => setAllDrawn(true);
    // Not the pager's own move to the page it shows first (reading the offset then would also force a
    // layout before the first cards' frame): only a scroll away from it.
    const onScroll = () => {
      if (placing.current) {
        placing.current = false;
        return;
      }
      if (Math.abs(el.scrollLeft - controller.index * el.clientWidth) > 1) drawAll();
    };
    const stopReady = whenReady(drawAll);
    const stopTabs = controller.addListener(drawAll);
    el.addEventListener('touchstart', drawAll, { passive: true });
    el.addEventListener('pointerdown', drawAll, { passive: true });
    el.addEventListener('wheel', drawAll, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopReady();
      stopTabs();
      el.removeEventListener('touchstart', drawAll);
      el.removeEventListener('pointerdown', drawAll);
      el.removeEventListener('wheel', drawAll);
      el.removeEventListener('scroll', onScroll);
    };
  }, [allDrawn, whenReady, controller]);

  return (
    <div
      ref={ref}
      data-testid="home-feed-pager"
      onPointerDown={onPointerDown}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {Children.map(children, (child, index) => (
        <div style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {allDrawn || index === firstIndex ? child : null}
        </div>
      ))}
    </div>
  );
}
