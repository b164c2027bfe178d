const LOGO_FRAME_COUNT = 50;
const VERSION_SLOTS = 4;

/** The first four dot-separated parts of a version as numbers; a part that is no whole number, or missing, is 0. */
function versionSlots(version: string | undefined): number[] {
  const parts = (version ?? '').split('.').slice(0, VERSION_SLOTS);
  return Array.from({ length: VERSION_SLOTS }, (_, i) => {
    const part = parts[i]?.trim() ?? '';
    return /^\d+$/.test(part) ? Number(part) : 0;
  });
}

export class CommonUtils {
  /** Names of the loading logo frames: loading_000000 … loading_000049. */
  static getLogoImageArr(): string[] {
    return Array.from({ length: LOGO_FRAME_COUNT }, (_, i) => `loading_0000${String(i).padStart(2, '0')}`);
  }

  /** Asset path of a logo frame. */
  static getImagePath(name: string): string {
    return `resource/images/logoanimation/${name}.png`;
  }

  /**
   * Compares two dotted versions by their first four parts: 1 when `a` is higher, -1 when lower,
   * 0 when equal. Never throws; a missing or empty version counts as 0.0.0.0, so it is never newer.
   */
  static versionNumCompare(a: string | undefined, b: string | undefined): -1 | 0 | 1 {
    const left = versionSlots(a);
    const right = versionSlots(b);
    for (let i = 0; i < VERSION_SLOTS; i++) {
      if (left[i] !== right[i]) return left[i] > right[i] ? 1 : -1;
    }
    return 0;
  }
}
