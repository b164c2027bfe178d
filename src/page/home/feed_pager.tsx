import { Children, useEffect, useRef, type ReactNode } from 'react';
import type { TabController } from '../../common/tabbar/tab_controller';

interface FeedPagerProps {
  controller: TabController;
  children: ReactNode;
  onPointerDown?: () => void;
}

/** How long scrolling must rest before a swipe counts as settled on a page. */
const SETTLE_MS = 120;

/**
 * The home page's tab view: one page per tab side by side, swiped with snapping and kept in step
 * with the tab controller both ways. Every page stays mounted.
 */
export function FeedPager({ controller, children, onPointerDown }: FeedPagerProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const show = (index: number, smooth: boolean) => el.scrollTo?.({ left: index * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
    show(controller.index, false);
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
      stop();
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
    };
  }, [controller]);

  return (
    <div
      ref={ref}
      data-testid="home-feed-pager"
      onPointerDown={onPointerDown}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
    >
      {Children.map(children, (child) => (
        <div style={{ flex: 'none', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{child}</div>
      ))}
    </div>
  );
}
