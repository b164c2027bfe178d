/*
 * Wraps a child and, for a positive count, lays a small badge over its top right corner. The count
 * decides both whether the badge exists and which of two shapes it takes; the child is rendered
 * either way.
 */
import type { ReactNode } from 'react';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_RED, KIT_WHITE } from '../kit_theme';

export interface BadgesWidgetProps {
  count: number;
  child?: ReactNode;
}

/**
 * In design units; used as both height and minimum width, which makes a single digit's box square
 * and its 50% radius a circle.
 */
const BADGE_SIZE = 16;

/** A red count badge over the top end of its child: a circle for 1 to 9, a rounded rectangle from 10 up. */
export function BadgesWidget({ count, child }: BadgesWidgetProps) {
  const shown = count > 0;
  // Two digits need side padding, so the badge grows wider and is pushed further out, 18 units
  // instead of 10.
  const wide = count >= 10;
  const size = ScreenUtil.r(BADGE_SIZE);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {child}
      {shown && (
        <span
          data-testid="badge"
          data-shape={wide ? 'rounded' : 'circle'}
          style={{
            ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(10, KIT_WHITE, { height: 1 }),
            position: 'absolute',
            top: px(-ScreenUtil.h(10)),
            right: px(-ScreenUtil.w(wide ? 18 : 10)),
            boxSizing: 'border-box',
            minWidth: px(size),
            height: px(size),
            padding: wide ? `0 ${px(ScreenUtil.w(5))}` : 0,
            borderRadius: wide ? px(size / 2) : '50%',
            background: cssColor(KIT_RED),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {Math.trunc(count).toString()}
        </span>
      )}
    </span>
  );
}
