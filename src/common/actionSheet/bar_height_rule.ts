/** Height of the comment bar's line, design units. */
export const BAR_LINE_HEIGHT = 52;
/** Height of the emoji panel opened before any keyboard was seen, CSS pixels. */
export const DEFAULT_PANEL_HEIGHT = 250;

/**
 * The room under the comment bar's line: the emoji panel takes the keyboard's height, and while
 * the keyboard moves the room makes up for it, so the input stays where it will end. Lengths are
 * CSS pixels; `apply` runs once per layout with the current keyboard inset.
 */
export class BarHeightRule {
  /** The keyboard is up or coming up, as its inset tells. */
  editing = false;
  lastInset = 0;
  panelHeight = 0;
  maxInset = 0;

  /** The filler under the line for a layout with keyboard inset `inset`. */
  apply(inset: number, panelOpen: boolean): number {
    if (inset > this.lastInset) this.editing = true;
    else if (inset < this.lastInset) this.editing = false;
    this.lastInset = inset;
    if (inset > this.panelHeight) {
      this.panelHeight = inset;
      if (inset > this.maxInset) this.maxInset = inset;
    }
    let filler: number;
    if (panelOpen) {
      if (this.maxInset > 0 && this.panelHeight < this.maxInset) this.panelHeight = this.maxInset;
      else if (!(this.panelHeight > 0)) this.panelHeight = DEFAULT_PANEL_HEIGHT;
      filler = this.panelHeight - inset;
    } else {
      filler = this.editing && this.maxInset > 0 ? this.maxInset - inset : 0;
    }
    return Math.max(0, filler);
  }
}
