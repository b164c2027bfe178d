import { useEffect, useState } from 'react';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { afterFirstFrame } from '../../../utils/after_first_frame';

export interface FeedVirtualizerOptions {
  count: number;
  /** The element that scrolls the feed; nothing is drawn until it is known. */
  scrollElement: HTMLElement | null;
  /** One stable key per item, so that measured sizes follow their items. */
  keys: readonly string[];
  estimateSize: (index: number) => number;
  lanes?: number;
  gap?: number;
  paddingStart?: number;
  paddingEnd?: number;
  /** Distance from the top of the scrolled content to the top of the feed. */
  scrollMargin?: number;
}

/** Cards drawn beyond each edge of the visible part, per column. */
const OVERSCAN = 4;
/** The same until the first items were drawn: the frame that first shows a feed draws little beyond its visible part. */
const FIRST_OVERSCAN = 1;

/** Neither wide nor high: not drawn at all (an empty row that is drawn is as wide as its column). */
function hasNoBox(entry: ResizeObserverEntry): boolean {
  const box = entry.borderBoxSize?.[0];
  return box ? box.inlineSize === 0 && box.blockSize === 0 : entry.contentRect.width === 0 && entry.contentRect.height === 0;
}

/** The window of a long feed that is drawn: the items near the visible part, measured once drawn. */
export function useFeedVirtualizer(options: FeedVirtualizerOptions): Virtualizer<HTMLElement, HTMLDivElement> {
  const { count, scrollElement, keys, estimateSize, lanes = 1, gap = 0, paddingStart = 0, paddingEnd = 0, scrollMargin = 0 } = options;
  const [overscan, setOverscan] = useState(FIRST_OVERSCAN);
  const drawsItems = count > 0 && scrollElement !== null;
  useEffect(() => {
    // Updated from the frame's callbacks, so the rest is drawn after that frame.
    if (drawsItems && overscan !== OVERSCAN) return afterFirstFrame(() => setOverscan(OVERSCAN));
    return undefined;
  }, [drawsItems, overscan]);
  // The virtualiser re-renders its users itself; nothing here is memoised on its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  return useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    getScrollElement: () => scrollElement,
    getItemKey: (index) => keys[index] ?? index,
    estimateSize,
    lanes,
    gap,
    paddingStart,
    paddingEnd,
    scrollMargin,
    overscan,
    // Rendering from the scroll event, not inside it: a fast scroll drops a frame rather than stalling it.
    useFlushSync: false,
    // A newly drawn item keeps its estimate until its resize observer reports, after layout: reading its
    // height at once would force a layout in the middle of each commit.
    // An item without a box (its page hidden under a pushed page) keeps the size it had: taking the zero
    // would shrink the list under its scroll offset.
    measureElement: (element, entry, instance) => {
      if (entry && !hasNoBox(entry)) return measureElement(element, entry, instance);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize(index);
    },
  });
}
