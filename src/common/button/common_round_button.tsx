import { useRef, useState, type CSSProperties } from 'react';
import { FontType } from '../../enum/enum';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, type ArgbColor } from '../../utils/theme_text_style_util';
import { fontTypeStyle, KIT_BORDER_GREY, KIT_GOLD, PLAIN_BUTTON } from '../kit_theme';
import { useSingleFlight, type TapResult } from './use_single_flight';

/** Sizes are design units: widths by the width factor, the padding by height, the radius by the smaller factor. */
export interface CommonRoundButtonProps {
  text: string;
  fontSize: number;
  chosenBackground: ArgbColor;
  /** The maximum width, or the width itself with `isUseMaxWidth`. */
  width: number;
  normalBackground: ArgbColor;
  chosenTextColor: ArgbColor;
  /** Added to the text height. */
  verticalPadding: number;
  normalTextColor: ArgbColor;
  borderHighlightColor?: ArgbColor;
  borderNormalColor?: ArgbColor;
  circle?: number;
  fontType?: FontType;
  isChosen?: boolean;
  isUseMaxWidth?: boolean;
  /** Gets the tag and the chosen state after the tap; a returned promise blocks taps until it settles. */
  onTap?: (tag: number, chosen: boolean) => TapResult;
  /** Added to the text width. */
  spaceWidth?: number;
  tag?: number;
}

type Press = 'idle' | 'down' | 'released';

/**
 * A pill with a text and a chosen and a normal look. Touching down flips the chosen flag, a
 * cancelled touch flips it back and a completed tap reports the tag with the flipped flag.
 * The flag belongs to one rendering by the owner: the next render by the owner starts again from `isChosen`.
 */
export function CommonRoundButton(props: CommonRoundButtonProps) {
  const {
    text,
    fontSize,
    width,
    verticalPadding,
    borderHighlightColor = KIT_GOLD,
    borderNormalColor = KIT_BORDER_GREY,
    circle = 17,
    fontType = FontType.pingFangMediumFont,
    isChosen = false,
    isUseMaxWidth = false,
    spaceWidth = 40,
    tag = 100,
  } = props;
  const [flipped, setFlipped] = useState<{ owner: CommonRoundButtonProps; chosen: boolean } | undefined>(undefined);
  const chosen = flipped !== undefined && flipped.owner === props ? flipped.chosen : isChosen;
  const press = useRef<Press>('idle');
  const [tap, busy] = useSingleFlight(props.onTap);

  const setChosen = (value: boolean) => setFlipped({ owner: props, chosen: value });
  const cancel = () => {
    if (press.current !== 'down') return;
    press.current = 'idle';
    setChosen(!chosen);
  };

  const style: CSSProperties = {
    ...PLAIN_BUTTON,
    ...fontTypeStyle(fontType, fontSize, chosen ? props.chosenTextColor : props.normalTextColor),
    boxSizing: 'border-box',
    display: 'inline-block',
    flex: 'none',
    width: isUseMaxWidth ? px(ScreenUtil.w(width)) : 'max-content',
    maxWidth: px(ScreenUtil.w(width)),
    padding: `${px(ScreenUtil.h(verticalPadding) / 2)} ${px(ScreenUtil.w(spaceWidth) / 2)}`,
    background: cssColor(chosen ? props.chosenBackground : props.normalBackground),
    // Drawn inside the size, as the border of a sized box.
    boxShadow: `inset 0 0 0 0.5px ${cssColor(chosen ? borderHighlightColor : borderNormalColor)}`,
    borderRadius: px(ScreenUtil.r(circle)),
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    touchAction: 'manipulation',
  };

  return (
    <button
      type="button"
      style={style}
      aria-pressed={chosen}
      aria-busy={busy || undefined}
      data-chosen={chosen}
      onPointerDown={() => {
        if (busy || press.current === 'down') return;
        press.current = 'down';
        setChosen(!chosen);
      }}
      onPointerUp={() => {
        if (press.current === 'down') press.current = 'released';
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        if (busy) return;
        // A click without a touch (keyboard) flips here.
        const value = press.current === 'idle' ? !chosen : chosen;
        if (press.current === 'idle') setChosen(value);
        press.current = 'idle';
        tap(tag, value);
      }}
    >
      {text.length > 0 ? text : null}
    </button>
  );
}
