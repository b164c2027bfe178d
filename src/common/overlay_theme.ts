import type { ArgbColor } from '../utils/theme_text_style_util';

// Colours shared by the dialog, loading and toast views.
export const TEXT_DARK: ArgbColor = 0xff333333;
export const TEXT_LIGHT: ArgbColor = 0xff999999;
export const TEXT_WHITE: ArgbColor = 0xffffffff;
export const ACCENT: ArgbColor = 0xffff6a3d;
export const LINK_BLUE: ArgbColor = 0xff2f7bff;
export const DIVIDER = '#E5E5E5';
export const TOAST_BACKGROUND = 'rgba(0, 0, 0, 0.75)';
export const LOADING_BACKGROUND = 'rgba(30, 40, 60, 0.5)';

/** A plain, unstyled button whose look comes from the caller. */
export const BARE_BUTTON = {
  appearance: 'none',
  background: 'none',
  border: 'none',
  margin: 0,
  padding: 0,
  cursor: 'pointer',
} as const;
