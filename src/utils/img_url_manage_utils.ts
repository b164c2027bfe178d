// Image addresses: network, storage-relative and built-in pictures, and the storage's processing queries.
import { Devices } from '../device/devices';
import { assetUrl } from './asset_url';
import { DomainManagerUtils } from './domain_manager_utils';
import { ScreenUtil } from './screen_util';

/** The built-in picture shown for an address that names no picture. */
export const DEFAULT_IMAGE = 'resource/images/common/placehoder_1_1.png';

/** Processing queries the object storage understands (the part after "x-image-process="). */
export const ImageProcess = {
  /** 60 % of the full size. */
  reduced: 'image/resize,p_60',
  /** 40 % of the full size. */
  shareThumb: 'image/resize,p_40',
  /** A 270 x 270 cropped square. */
  square270: 'image/resize,m_fill,h_270,w_270,limit_0',
  fit: (height: number, width: number) => `image/resize,m_lfit,h_${scaled(height)},w_${scaled(width)},limit_0`,
  fill: (height: number, width: number) => `image/resize,m_fill,h_${scaled(height)},w_${scaled(width)},limit_0`,
} as const;

/** What an address shows: a network picture (absolute address), a built-in picture, or nothing usable. */
export type ImageTarget = { kind: 'network'; url: string } | { kind: 'builtIn'; path: string } | { kind: 'none' };

/** An image source for views that take one; `onError` is for the view to call when loading failed. */
export interface ImageSource {
  readonly src: string;
  readonly onError: () => void;
}

/** Display width, display height and the fill thumbnail's address (none for an empty address). */
export type ThumbSize = [width: number, height: number, url: string | undefined];

// Thumbnails are asked for at three times the displayed size, in whole pixels.
function scaled(size: number): number {
  return Math.ceil(size * 3);
}

// Rounds up, ignoring the float noise of products like 0.6 * 375.
function ceilWhole(value: number): number {
  return Math.ceil(Number(value.toFixed(6)));
}

function wholeNumber(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The screen width in logical pixels. */
function screenWidth(): number {
  return ScreenUtil.w(375);
}

export class ImgUrlManageUtils {
  /**
   * Appends a processing query: nothing when the address already holds one, "&" instead of "?"
   * when the address already has a query.
   */
  static appendImageProcess(address: string, process: string): string {
    if (address.includes('x-image-process')) return address;
    return `${address}${address.includes('?') ? '&' : '?'}x-image-process=${process}`;
  }

  /** The picture at 60 % of its size (image viewer, article body, shared article's page picture). */
  static getReducedUrl(address: string): string {
    return ImgUrlManageUtils.appendImageProcess(address, ImageProcess.reduced);
  }

  /** The picture at 40 % of its size (shared article's thumbnail). */
  static getShareThumbUrl(address: string): string {
    return ImgUrlManageUtils.appendImageProcess(address, ImageProcess.shareThumb);
  }

  /** A 270 x 270 cropped square (pictures of a feedback thread). */
  static getSquare270Url(address: string): string {
    return ImgUrlManageUtils.appendImageProcess(address, ImageProcess.square270);
  }

  /**
   * Classifies an address as the image view and the image source read it: absolute addresses load
   * as they are, built-in pictures are bundled, and any other path is one in the object storage.
   */
  static imageTarget(address: string | undefined): ImageTarget {
    const a = address ?? '';
    if (a.trim() === '') return { kind: 'none' };
    if (a.startsWith('http://') || a.startsWith('https://')) return { kind: 'network', url: a };
    if (a.startsWith('resource/images')) return { kind: 'builtIn', path: a };
    return { kind: 'network', url: DomainManagerUtils.getRealImageUrl(a) };
  }

  /** A source for views that take one; a failed network picture is dropped from the disk cache. */
  static getImageProvider(address: string | undefined): ImageSource {
    const target = ImgUrlManageUtils.imageTarget(address);
    if (target.kind === 'network') {
      return { src: target.url, onError: () => void Devices.get().imageCache.remove(target.url) };
    }
    return { src: assetUrl(target.kind === 'builtIn' ? target.path : DEFAULT_IMAGE), onError: () => {} };
  }

  /** The thumbnail that fits inside a box of the displayed size; none for an empty address. */
  static getThumbnailRealUrl(address: string | undefined, height: number, width: number): string | undefined {
    return thumbnail(address, ImageProcess.fit(height, width));
  }

  /** The thumbnail that fills a box of the displayed size; none for an empty address. */
  static getFillThumbnailRealUrl(address: string | undefined, height: number, width: number): string | undefined {
    return thumbnail(address, ImageProcess.fill(height, width));
  }

  /**
   * The displayed size of a single picture from its size text ("1080x1920"), and its fill thumbnail.
   * Landscape: 3/4 as high as wide; portrait: 4/3; square: `showImgWidth`, or 0.6 of the screen
   * when that is smaller than the picture, else the picture's width up to 144. An empty or
   * unusable size text gives the square of `showImgWidth`, or (0, 0, none) without it.
   */
  static getThumbUrlByOriginalSize(
    size: string | undefined,
    address: string | undefined,
    options: { showImgWidth?: number } = {},
  ): ThumbSize {
    const { showImgWidth } = options;
    const text = (size ?? '').trim().toLowerCase();
    const cut = text.lastIndexOf('x');
    const width = cut < 0 ? 0 : wholeNumber(text.slice(0, cut));
    const height = cut < 0 ? 0 : wholeNumber(text.slice(cut + 1));

    if (width < 1 || height < 1) {
      if (showImgWidth === undefined) return [0, 0, undefined];
      const side = Math.trunc(showImgWidth);
      return [side, side, ImgUrlManageUtils.getFillThumbnailRealUrl(address, side, side)];
    }

    let shownWidth: number;
    let shownHeight: number;
    if (height < width) {
      shownWidth = showImgWidth ?? 0.6 * screenWidth();
      shownHeight = (shownWidth * 3) / 4;
    } else if (width < height) {
      shownWidth = showImgWidth ?? 0.4 * screenWidth();
      shownHeight = (shownWidth * 4) / 3;
    } else {
      const share = 0.6 * screenWidth();
      shownWidth = showImgWidth ?? (share < width ? share : Math.min(width, 144));
      shownHeight = shownWidth;
    }
    const w = ceilWhole(shownWidth);
    const h = ceilWhole(shownHeight);
    return [w, h, ImgUrlManageUtils.getFillThumbnailRealUrl(address, h, w)];
  }
}

function thumbnail(address: string | undefined, process: string): string | undefined {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return undefined;
  return ImgUrlManageUtils.appendImageProcess(DomainManagerUtils.getRealImageUrl(trimmed), process);
}
