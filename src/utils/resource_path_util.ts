/**
 * Builds asset paths by joining a fixed folder and a name, adding a default extension when the
 * name has none. The picture builders go through withPng, and the style sheet builder applies the
 * same suffix test with ".css".
 */
const IMAGES = 'resource/images/';

function withPng(folder: string, name: string): string {
  return `${IMAGES}${folder}${name}${ResourcePathUtil.hasSuffix(name) ? '' : '.png'}`;
}

/** Asset paths of the built-in pictures and style sheets. */
export class ResourcePathUtil {
  /** True when the name is not empty, contains a "." and something follows its last ".". */
  static hasSuffix(name: string): boolean {
    const dot = name.lastIndexOf('.');
    // For "common_blank." the dot is at 12 and the length is 13, so 12 < 12 fails and the name
    // counts as bare. "v1.2" does count as having a suffix and would get no ".png".
    return name.length > 0 && dot >= 0 && dot < name.length - 1;
  }

  /**
   * Being arrow functions that do not use "this", these builders can be handed around as plain
   * callbacks.
   */
  static getCommonResourcePath = (name: string) => withPng('common/', name);
  static getHomeResourcePath = (name: string) => withPng('home/', name);
  static getDetailResourcePath = (name: string) => withPng('detail/', name);
  static getSettingResourcePath = (name: string) => withPng('setting/', name);
  static getMineResourcePath = (name: string) => withPng('mine/', name);
  static getPublishResourcePath = (name: string) => withPng('publish/', name);
  static getMessageResourcePath = (name: string) => withPng('message/', name);
  static getQrCodeResourcePath = (name: string) => withPng('qrcode/', name);
  static getFeedbackResourcePath = (name: string) => withPng('setting/feedback/', name);
  static getSearchResourcePath = (name: string) => withPng('search/', name);
  static getNewsResourcePath = (name = 'news_post_img_delete.png') => withPng('news/', name);

  static getWebCssResourcePath(name: string): string {
    return `resource/web/css/${name}${ResourcePathUtil.hasSuffix(name) ? '' : '.css'}`;
  }
}
