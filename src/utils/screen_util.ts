// Design units of a 375 x 812 screen, scaled to the viewport.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

let widthFactor = 1;
let heightFactor = 1;

export const ScreenUtil = {
  /** Sets the factors from the viewport; called on start and on resize. */
  configure(viewportWidth: number, viewportHeight: number): void {
    widthFactor = viewportWidth > 0 ? viewportWidth / DESIGN_WIDTH : 1;
    heightFactor = viewportHeight > 0 ? viewportHeight / DESIGN_HEIGHT : 1;
    // The same factors for style sheets: calc(N * var(--design-w)) is ScreenUtil.w(N) in px.
    const root = globalThis.document?.documentElement.style;
    root?.setProperty('--design-w', `${widthFactor}px`);
    root?.setProperty('--design-h', `${heightFactor}px`);
    root?.setProperty('--design-r', `${Math.min(widthFactor, heightFactor)}px`);
  },
  get widthFactor(): number {
    return widthFactor;
  },
  get heightFactor(): number {
    return heightFactor;
  },
  /** A width, scaled by the width factor. */
  w(units: number): number {
    return units * widthFactor;
  },
  /** A height, scaled by the height factor. */
  h(units: number): number {
    return units * heightFactor;
  },
  /** A corner radius, scaled by the smaller factor. */
  r(units: number): number {
    return units * Math.min(widthFactor, heightFactor);
  },
  /** A text size (minimum text adaptation: the smaller factor). */
  sp(units: number): number {
    return units * Math.min(widthFactor, heightFactor);
  },
};

/** CSS pixel text of a number, for inline styles. */
export function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}
