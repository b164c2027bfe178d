import { px, ScreenUtil } from '../../utils/screen_util';

/** Padding in design units (sides by the width factor, top and bottom by the height factor). */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The CSS padding text of design-unit insets. */
export function edgeInsetsCss({ left = 0, top = 0, right = 0, bottom = 0 }: EdgeInsets): string {
  return `${px(ScreenUtil.h(top))} ${px(ScreenUtil.w(right))} ${px(ScreenUtil.h(bottom))} ${px(ScreenUtil.w(left))}`;
}
