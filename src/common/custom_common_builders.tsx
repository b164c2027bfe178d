/*
 * Builds two small screen parts as plain functions that return elements: a divider, and an image
 * with a text that may act as a button. Neither uses hooks or state, so they can be called
 * anywhere during a render.
 */
import type { CSSProperties, ReactElement } from 'react';
import { FontType, ImageTxtDirection } from '../enum/enum';
import { assetUrl } from '../utils/asset_url';
import { px, ScreenUtil } from '../utils/screen_util';
import { cssColor, type ArgbColor } from '../utils/theme_text_style_util';
import { fontTypeStyle, KIT_DARK_GREY, KIT_LINE_GREY, PLAIN_BUTTON } from './kit_theme';

/** A divider line one unit high. */
export function createSettingLineWidget({ lineColor = KIT_LINE_GREY }: { lineColor?: ArgbColor } = {}): ReactElement {
  return <div role="separator" style={{ height: px(ScreenUtil.h(1)), flex: 'none', background: cssColor(lineColor) }} />;
}

export interface ImageTxtButtonOptions {
  direction?: ImageTxtDirection;
  fontSize?: number;
  fontType?: FontType;
  fontWeight?: number;
  onTap?: () => void;
  /** Gap between image and text, in design units. */
  space?: number;
  textColor?: ArgbColor;
  /** When given, the text sits in a box of this width (design units). */
  textWidth?: number;
}

/** An image and a text side by side or one above the other, tappable as a whole. Sizes in design units. */
export function createImageTxtButton(
  imagePath: string,
  imageHeight: number,
  imageWidth: number,
  text: string,
  {
    direction = ImageTxtDirection.imageInTop,
    fontSize = 14,
    fontType = FontType.pingFangRegularFont,
    fontWeight = 400,
    onTap,
    space = 3,
    textColor = KIT_DARK_GREY,
    textWidth,
  }: ImageTxtButtonOptions = {},
): ReactElement {
  // Two flags cover the four layouts: `vertical` sets the axis and `textFirst` the order.
  // `textInTop` sets both, giving a column with the label above the image.
  const vertical = direction === ImageTxtDirection.imageInTop || direction === ImageTxtDirection.textInTop;
  const textFirst = direction === ImageTxtDirection.textInTop || direction === ImageTxtDirection.textInFront;
  // Width and height both scale with `w`, so the image keeps its proportions on screens whose
  // height scales differently.
  const image = (
    <img key="image" src={assetUrl(imagePath)} alt="" style={{ width: px(ScreenUtil.w(imageWidth)), height: px(ScreenUtil.w(imageHeight)), flex: 'none' }} />
  );
  const gap = <span key="gap" style={vertical ? { height: px(ScreenUtil.h(space)) } : { width: px(ScreenUtil.w(space)) }} />;
  // The text never wraps; with a `textWidth` the excess is clipped without an ellipsis.
  const label = (
    <span
      key="text"
      style={{
        ...fontTypeStyle(fontType, fontSize, textColor, fontWeight),
        textAlign: 'left',
        whiteSpace: 'nowrap',
        ...(textWidth !== undefined && { width: px(ScreenUtil.w(textWidth)), overflow: 'hidden' }),
      }}
    >
      {text}
    </span>
  );
  const style: CSSProperties = {
    ...PLAIN_BUTTON,
    display: 'inline-flex',
    flexDirection: vertical ? 'column' : 'row',
    alignItems: 'center',
    justifyContent: 'center',
  };
  // The parts are rendered as an array, which is why each carries a key.
  const parts = textFirst ? [label, gap, image] : [image, gap, label];
  // Without `onTap` a plain span is drawn, which takes no focus. The button doesn't stop the
  // click, so a tappable parent receives it as well.
  return onTap ? (
    <button type="button" style={style} onClick={() => onTap()}>
      {parts}
    </button>
  ) : (
    <span style={style}>{parts}</span>
  );
}
