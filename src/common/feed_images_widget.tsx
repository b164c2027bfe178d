// The pictures of a post: a grid of squares, or one picture sized by its own proportions.
import { memo, type MouseEvent, type ReactNode } from 'react';
import { ImgUrlManageUtils } from '../utils/img_url_manage_utils';
import { NetworkImage } from '../utils/network_image';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { PLAIN_BUTTON } from './kit_theme';

/** Gap between grid cells (unscaled). */
const CELL_GAP = 3;

/** The entries of a ","-joined text, empty ones dropped. */
export function splitEntries(text: string | undefined): string[] {
  return (text ?? '').split(',').filter((entry) => entry.trim() !== '');
}

/** Width the pictures of a card span: the screen less the card's margins. */
const cardContentWidth = () => ScreenUtil.w(375) - ScreenUtil.w(24);

/** Side of a grid cell: a third of the content width (the screen less the margins) less two gaps, rounded down. */
export function gridCellSide(contentWidth = cardContentWidth()): number {
  return Math.floor((contentWidth - 2 * CELL_GAP) / 3);
}

/** The placeholder of a picture of that displayed size. */
export function placeholderFor(width: number, height: number): string {
  const name = width > height ? 'placehoder_4_3' : width < height ? 'placehoder_3_4' : 'placehoder_1_1';
  return ResourcePathUtil.getCommonResourcePath(name);
}

type ImageTap = (index: number) => void;

/** A picture that reports its position when tapped; without a callback the tap goes to the card. */
function Picture({ index, onImageTap, children }: { index: number; onImageTap: ImageTap | undefined; children: ReactNode }) {
  if (!onImageTap)
    return (
      <span data-image-index={index} style={{ display: 'block', flex: 'none' }}>
        {children}
      </span>
    );
  return (
    <button
      type="button"
      aria-label={`图片${index + 1}`}
      data-image-index={index}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        onImageTap(index);
      }}
      style={{ ...PLAIN_BUTTON, display: 'block', flex: 'none' }}
    >
      {children}
    </button>
  );
}

function ImageGrid({ urls, onImageTap, contentWidth }: { urls: string[]; onImageTap: ImageTap | undefined; contentWidth: number | undefined }) {
  const columns = urls.length === 4 ? 2 : 3;
  const side = gridCellSide(contentWidth);
  const radius = px(ScreenUtil.r(6));
  const rows: string[][] = [];
  for (let i = 0; i < urls.length; i += columns) rows.push(urls.slice(i, i + columns));
  return (
    <div data-feed-images="grid" data-columns={columns} style={{ display: 'flex', flexDirection: 'column', gap: px(CELL_GAP) }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', gap: px(CELL_GAP) }}>
          {row.map((url, c) => (
            <Picture key={c} index={r * columns + c} onImageTap={onImageTap}>
              <NetworkImage
                url={ImgUrlManageUtils.getFillThumbnailRealUrl(url, side, side)}
                width={side}
                height={side}
                imageFit="cover"
                style={{ display: 'block', borderRadius: radius, overflow: 'hidden' }}
              />
            </Picture>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Displayed size and address of a single picture; a size entry that names no size shows a square. */
function singleSize(size: string, url: string): [number, number, string | undefined] {
  const [width, height, thumbnail] = ImgUrlManageUtils.getThumbUrlByOriginalSize(size, url);
  if (width >= 1 && height >= 1) return [width, height, thumbnail];
  return ImgUrlManageUtils.getThumbUrlByOriginalSize(undefined, url, { showImgWidth: Math.trunc(0.6 * ScreenUtil.w(375)) });
}

function SingleImage({ url, size, onImageTap }: { url: string; size: string; onImageTap: ImageTap | undefined }) {
  const [width, height, thumbnail] = singleSize(size, url);
  const placeholder = placeholderFor(width, height);
  return (
    <div data-feed-images="single">
      <Picture index={0} onImageTap={onImageTap}>
        <NetworkImage
          url={thumbnail}
          placeholder={placeholder}
          defaultErrorImg={placeholder}
          width={width}
          height={height}
          imageFit="cover"
          style={{ display: 'block', borderRadius: px(ScreenUtil.r(6)), overflow: 'hidden' }}
        />
      </Picture>
    </div>
  );
}

export interface FeedImagesProps {
  coverImages: string;
  coverSizes: string | undefined;
  onImageTap?: ImageTap;
  /** The width the pictures may span inside the margins; the screen less the margins by default. */
  contentWidth?: number;
}

/** The pictures of a post inside the card's margins. */
export const FeedImages = memo(function FeedImages({ coverImages, coverSizes, onImageTap, contentWidth }: FeedImagesProps) {
  const urls = splitEntries(coverImages);
  const sizes = splitEntries(coverSizes);
  // Separators only, or a single picture without its size: nothing to show.
  if (urls.length === 0 || (urls.length === 1 && sizes.length === 0)) return <div data-feed-images="none" />;
  return (
    <div style={{ padding: `${px(ScreenUtil.h(10))} ${px(ScreenUtil.w(12))} 0` }}>
      {urls.length === 1 ? (
        <SingleImage url={urls[0]} size={sizes[0]} onImageTap={onImageTap} />
      ) : (
        <ImageGrid urls={urls} onImageTap={onImageTap} contentWidth={contentWidth} />
      )}
    </div>
  );
});
