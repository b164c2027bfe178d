import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';

export interface WheelPickerProps {
  items: readonly string[];
  /** The index shown in the band when the wheel appears. */
  initialIndex: number;
  /** Every index that comes to rest in the band. */
  onChanged: (index: number) => void;
  /** Design units, by the height factor. */
  height?: number;
  itemExtent?: number;
  bandHeight?: number;
  /** Scale of the item in the band. */
  magnification?: number;
  label: string;
}

/**
 * A wheel of texts: native scrolling that snaps to an item (a finger flicks it, a tap on an item
 * brings it to the band), the item nearest the band magnified.
 */
export function WheelPicker({ items, initialIndex, onChanged, height = 160, itemExtent = 30, bandHeight = 50, magnification = 1.4, label }: WheelPickerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(initialIndex * ScreenUtil.h(itemExtent));
  const reported = useRef(initialIndex);
  const extent = ScreenUtil.h(itemExtent);
  const padding = (ScreenUtil.h(height) - extent) / 2;

  useLayoutEffect(() => {
    scroller.current?.scrollTo({ top: initialIndex * extent });
    // Only where the wheel starts; later positions are the member's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const index = Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / extent)));
      if (index !== reported.current) {
        reported.current = index;
        onChanged(index);
      }
    };
    const onScroll = () => {
      setOffset(el.scrollTop);
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [items.length, extent, onChanged]);

  return (
    <div style={{ position: 'relative', height: px(ScreenUtil.h(height)), overflow: 'hidden' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: px(ScreenUtil.h(bandHeight)),
          transform: 'translateY(-50%)',
          borderTop: '0.5px solid #E5E5E5',
          borderBottom: '0.5px solid #E5E5E5',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={scroller}
        role="listbox"
        aria-label={label}
        style={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', boxSizing: 'border-box', padding: `${px(padding)} 0` }}
      >
        {items.map((item, index) => {
          const distance = Math.min(1, Math.abs(index * extent - offset) / extent);
          return (
            <div
              key={item}
              role="option"
              aria-selected={Math.round(offset / extent) === index}
              onClick={() => scroller.current?.scrollTo({ top: index * extent, behavior: 'smooth' })}
              style={{
                height: px(extent),
                lineHeight: px(extent),
                scrollSnapAlign: 'center',
                textAlign: 'center',
                fontSize: px(ScreenUtil.sp(16)),
                color: distance < 0.5 ? '#333333' : '#999999',
                transform: `scale(${magnification - (magnification - 1) * distance})`,
              }}
            >
              {item}
            </div>
          );
        })}
      </div>
    </div>
  );
}
