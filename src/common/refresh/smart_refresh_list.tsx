import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { CustomRefreshFooter } from './custom_refresh_footer';
import { CustomRefreshHeader } from './custom_refresh_header';
import { PullGesture, type PullConfig } from './pull_gesture';
import type { RefreshController } from './refresh_controller';
import { REFRESH_INDICATOR_HEIGHT, RefreshViewContext } from './refresh_view_context';

export interface SmartRefreshListProps {
  /** The list's refresh state; its controller reports how each refresh and load ended. */
  controller: RefreshController;
  /** Pull-down released far enough; not awaited. */
  onRefresh?: () => unknown;
  /** Pull-up released far enough, or scrolled near the end; not awaited. */
  onLoading?: () => unknown;
  /** Default true. */
  enablePullDown?: boolean;
  /** Default true; paged lists pass `haveMoreData`. */
  enablePullUp?: boolean;
  /** Default `<CustomRefreshHeader />`. */
  header?: ReactNode;
  /** Default `<CustomRefreshFooter />`; null for a list without paging. */
  footer?: ReactNode;
  /**
   * Rows inside the scroll element, above the footer; or a function of the scroll element
   * (null before it is mounted) for a virtualiser that scrolls it.
   */
  children?: ReactNode | ((scrollElement: HTMLDivElement | null) => ReactNode);
  /** The scroll element, for a virtualiser or for scrolling from outside. */
  scrollRef?: Ref<HTMLDivElement>;
  /** Every scroll, with the scroll offset (px). */
  onScroll?: (offset: number) => void;
  /** Scrolling to within this many design units of the end loads; default the footer's height. */
  loadTriggerDistance?: number;
  /** The rows do not scroll for now (an outer view scrolls first). */
  scrollLocked?: boolean;
  /** Background of the list; default white. */
  background?: string;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A scrolling list with the pull-down refresh header behind it and the load footer under its rows.
 * The list follows the finger or the mouse; `controller` holds the indicators' states.
 */
export function SmartRefreshList(props: SmartRefreshListProps) {
  const { controller, enablePullDown = true, enablePullUp = true, children, scrollRef, background = '#FFFFFF' } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const headerBox = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const gesture = useRef<PullGesture | undefined>(undefined);

  const extent = ScreenUtil.h(REFRESH_INDICATOR_HEIGHT);
  const pullsDown = enablePullDown && props.onRefresh !== undefined;
  const config: PullConfig = {
    pullDown: enablePullDown,
    pullUp: enablePullUp,
    headerExtent: extent,
    footerExtent: extent,
    loadTriggerDistance: ScreenUtil.h(props.loadTriggerDistance ?? REFRESH_INDICATOR_HEIGHT),
    onRefresh: props.onRefresh,
    onLoading: props.onLoading,
    onScroll: props.onScroll,
  };
  const latest = useRef(config);

  useLayoutEffect(() => {
    latest.current = config;
    gesture.current?.configure(config);
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const pull = new PullGesture(el, controller, latest.current, headerBox.current ?? undefined);
    gesture.current = pull;
    const detach = pull.attach();
    return () => {
      detach();
      gesture.current = undefined;
    };
  }, [controller]);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      setScrollElement(el);
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  const view = useMemo(() => ({ controller, pullUpEnabled: enablePullUp }), [controller, enablePullUp]);
  const header = props.header === undefined ? <CustomRefreshHeader /> : props.header;
  const footer = props.footer === undefined ? <CustomRefreshFooter /> : props.footer;

  return (
    <RefreshViewContext.Provider value={view}>
      <div
        className={props.className}
        data-testid={props['data-testid']}
        style={{ position: 'relative', overflow: 'hidden', height: '100%', ...props.style }}
      >
        {/* Shown by the pull gesture, only as far as the list has been pulled off it. */}
        <div ref={headerBox} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: px(extent) }}>
          {header}
        </div>
        <div
          ref={setScroller}
          data-refresh-scroller=""
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: props.scrollLocked ? 'hidden' : 'auto',
            overflowX: 'hidden',
            // A sideways swipe goes on to the pager around the list; at the top, a list that cannot pull
            // down (or is locked) hands the scroll on to the view around it.
            overscrollBehaviorX: 'auto',
            overscrollBehaviorY: pullsDown && !props.scrollLocked ? 'contain' : 'auto',
            WebkitOverflowScrolling: 'touch',
            willChange: 'transform',
            background,
          }}
        >
          {typeof children === 'function' ? children(scrollElement) : children}
          {footer}
        </div>
      </div>
    </RefreshViewContext.Provider>
  );
}
