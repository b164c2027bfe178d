import type { ReactElement } from 'react';
import { FontType } from '../../enum/enum';
import { assetUrl } from '../../utils/asset_url';
import { px, ScreenUtil } from '../../utils/screen_util';
import type { ArgbColor } from '../../utils/theme_text_style_util';
import { fontTypeStyle, KIT_GREY } from '../kit_theme';
import { Pressable } from './pressable';

export interface NavTrailingOptions {
  /** Text size in design units. */
  fontSize?: number;
  fontType?: FontType;
  onPressed?: () => void;
  txtColor?: ArgbColor;
}

/** A text button at the right end of an app bar. */
export function createNavTrailingWidget(text: string, { fontSize = 16, fontType = FontType.pingFangRegularFont, onPressed, txtColor = KIT_GREY }: NavTrailingOptions = {}): ReactElement {
  return (
    <Pressable onPress={onPressed} style={{ ...fontTypeStyle(fontType, fontSize, txtColor), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', padding: `0 ${px(ScreenUtil.w(8))}`, whiteSpace: 'nowrap' }}>
      {text}
    </Pressable>
  );
}

export interface NavTrailingImageOptions {
  /** Width and height of the image in design units (by the width factor). */
  imgWidth?: number;
  onPressed?: () => void;
  /** Accessible name of the button. */
  label?: string;
}

/** An image button at the right end of an app bar. */
export function createNavTrailingImageWidget(imagePath: string, { imgWidth = 22, onPressed, label }: NavTrailingImageOptions = {}): ReactElement {
  const size = px(ScreenUtil.w(imgWidth));
  return (
    <Pressable onPress={onPressed} label={label} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: px(ScreenUtil.w(4)) }}>
      <img src={assetUrl(imagePath)} alt="" style={{ width: size, height: size, display: 'block' }} />
    </Pressable>
  );
}
