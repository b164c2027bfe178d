/*
 * Draws a button with a picture above its title and calls the given handler when it is clicked.
 * The look starts from the shared plain button style, and the sizes are scaled to the screen.
 */
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { KIT_GREY, PLAIN_BUTTON } from '../kit_theme';

export interface SocalCardButtonProps {
  /** The picture's address. */
  image: string;
  /**
   * Also the button's accessible name, since the picture's alt text is empty.
   */
  title: string;
  onTap: () => void;
}

/** A picture with its title under it; a tap anywhere on it reports. */
export function SocalCardButton({ image, title, onTap }: SocalCardButtonProps) {
  // Used for both width and height, so the picture's box stays square whatever the screen's
  // proportions.
  const side = px(ScreenUtil.w(44));
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(ScreenUtil.h(8)),
        minWidth: px(ScreenUtil.w(64)),
      }}
    >
      <img src={image} alt="" style={{ width: side, height: side, display: 'block' }} />
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_GREY })}>{title}</span>
    </button>
  );
}
