const LOGO_FRAME_COUNT = 50;

export class CommonUtils {
  /** Names of the loading logo frames: loading_000000 … loading_000049. */
  static getLogoImageArr(): string[] {
    return Array.from({ length: LOGO_FRAME_COUNT }, (_, i) => `loading_0000${String(i).padStart(2, '0')}`);
  }

  /** Asset path of a logo frame. */
  static getImagePath(name: string): string {
    return `resource/images/logoanimation/${name}.png`;
  }
}
