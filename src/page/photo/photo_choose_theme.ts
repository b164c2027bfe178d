/*
 * Holds the chooser's colours in two forms: ready CSS strings, and ArgbColor numbers with alpha in
 * the top byte, which need converting for CSS.
 */
import { KIT_GOLD } from '../../common/kit_theme';
import type { ArgbColor } from '../../utils/theme_text_style_util';

// Colours of the dark photo chooser.
export const CHOOSER_BACKGROUND = '#000000';
export const CHOOSER_BAR = '#1C1C1E';
export const CHOOSER_PANEL = '#1C1C1E';
export const CHOOSER_LINE = 'rgba(255, 255, 255, 0.08)';
export const CHOSEN_COLOR: ArgbColor = KIT_GOLD;
export const CHOOSER_TEXT: ArgbColor = 0xffffffff;
export const CHOOSER_SUB_TEXT: ArgbColor = 0xff999999;
