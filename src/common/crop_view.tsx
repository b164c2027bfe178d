// The square crop view: the picture under a fixed 1:1 frame that the user moves and zooms.
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Cropper, { type Area } from 'react-easy-crop';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';
import type { PickedPicture } from '../device/camera';
import type { CropOptions } from '../device/cropper';

/** Above the dialogs and sheets: the view stands in for a page of its own. */
const CROP_Z_INDEX = 31000;
/** Ahead of the dialog layer (150) and the sheets (140): the back key leaves the crop view first. */
const CROP_BACK_KEY_PRIORITY = 160;
/**
 * Shared by the title bar and the border of the crop frame.
 */
const BAR_BLUE = '#2196F3';
const WHITE = 0xffffffff;

/** Side of the result: the crop's own size, at most `maxSide`, at least 1. */
export function croppedSide(area: Area, maxSide: number): number {
  // The shorter side is rounded before it is limited. Rounding can give 0, as for a side of 0.2,
  // and a canvas without pixels cannot be encoded, hence the lower bound of 1.
  return Math.max(1, Math.min(maxSide, Math.round(Math.min(area.width, area.height))));
}

/** The area of the picture drawn into a square JPEG; undefined when the picture does not decode. */
export async function renderCroppedJpeg(source: Blob, area: Area, { maxSide, quality }: CropOptions): Promise<Uint8Array | undefined> {
  const bitmap = await createImageBitmap(source);
  // Entered once the bitmap exists, so `finally` closes it on every way out, including the early
  // return without a context.
  try {
    const side = croppedSide(area, maxSide);
    // An `OffscreenCanvas` takes its size in the constructor; the fallback element gets it by
    // assignment. Either way the size is set before drawing, since resizing a canvas clears it.
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(side, side) : Object.assign(document.createElement('canvas'), { width: side, height: side });
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) return undefined;
    // JPEG has no transparency. Without the white ground, see-through parts of the picture would
    // come out black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, side, side);
    // `area` is in pixels of the source picture; that rectangle is scaled to fill the whole
    // canvas.
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
    // The two canvas kinds encode through different calls, one with a callback and one with a
    // promise. Both take quality from 0 to 1, so an option of 100 is passed as 1.
    const blob =
      canvas instanceof HTMLCanvasElement
        ? await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100))
        : await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  } finally {
    // Releases the decoded pixels at once instead of leaving them to garbage collection.
    bitmap.close();
  }
}

/**
 * The view just reports taps: rendering the JPEG and closing are left to `CropHost` and
 * `openCropView`.
 */
interface CropViewProps {
  imageUrl: string;
  title: string;
  onCancel: () => void;
  onDone: (area: Area) => void;
}

const barButton = {
  border: 'none',
  background: 'transparent',
  padding: `0 ${px(ScreenUtil.w(16))}`,
  height: '100%',
  ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: WHITE }),
};

export function CropView({ imageUrl, title, onCancel, onDone }: CropViewProps) {
  // `crop` and `zoom` are the cropper's controlled position and scale; they are fed straight back
  // to it, and without that the picture would not move.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Undefined until the cropper first reports an area in picture pixels. "完成" stays disabled and
  // dimmed until then, so `onDone` always gets an area.
  const [area, setArea] = useState<Area | undefined>(undefined);
  return (
    <div role="dialog" aria-modal="true" aria-label={title} data-overlay="crop" style={{ position: 'fixed', inset: 0, zIndex: CROP_Z_INDEX, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)', background: BAR_BLUE }}>
        <div style={{ height: px(ScreenUtil.h(56)), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button type="button" style={barButton} onClick={onCancel}>
            取消
          </button>
          <span role="heading" aria-level={1} style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, WHITE)}>
            {title}
          </span>
          <button type="button" style={{ ...barButton, opacity: area ? 1 : 0.5 }} disabled={!area} onClick={() => area && onDone(area)}>
            完成
          </button>
        </div>
      </div>
      <div data-testid="crop-area" style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          maxZoom={4}
          aspect={1}
          cropShape="rect"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          style={{ cropAreaStyle: { border: `2px solid ${BAR_BLUE}`, color: 'rgba(0, 0, 0, 0.6)' } }}
        />
      </div>
    </div>
  );
}

/** The back key leaves the view while it is open. */
function useBackKey(onBack: () => void): void {
  useEffect(() => {
    const listener = (ev: Event) => {
      // Ionic sends this event for each press of the back key and runs the registered handler with
      // the highest priority. `onBack` does not pass the press on, so handlers with a lower
      // priority do not run.
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void } | undefined>).detail?.register(CROP_BACK_KEY_PRIORITY, onBack);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [onBack]);
}

function CropHost({ source, url, options, finish }: { source: Blob; url: string; options: CropOptions; finish: (result: Uint8Array | undefined) => void }) {
  // Memoised so that `useBackKey`, whose effect depends on it, does not remove and add its
  // listener at every render.
  const cancel = useMemo(() => () => finish(undefined), [finish]);
  useBackKey(cancel);
  return (
    <CropView
      imageUrl={url}
      title={options.title}
      onCancel={cancel}
      onDone={(area) => {
        // The view stays open while the JPEG is made. A failure ends as undefined, so the caller's
        // promise still settles; if the user cancels meanwhile, the later result is ignored by
        // `finish`.
        void renderCroppedJpeg(source, area, options).then(finish, () => finish(undefined));
      }}
    />
  );
}

/** Shows the crop view over everything; resolves once with the cropped JPEG, or undefined when left. */
export function openCropView(picture: PickedPicture, options: CropOptions): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const source = new Blob([picture.bytes as Uint8Array<ArrayBuffer>], picture.mimeType ? { type: picture.mimeType } : {});
    // The URL keeps the blob in memory until it is revoked, which `finish` does when the view
    // closes.
    const url = URL.createObjectURL(source);
    const container = document.createElement('div');
    container.dataset.layer = 'crop';
    document.body.appendChild(container);
    const root = createRoot(container);
    // Cancel, the back key and a finished crop can all reach `finish`. The first one counts; the
    // flag also keeps the cleanup from being scheduled twice.
    let done = false;
    const finish = (result: Uint8Array | undefined) => {
      if (done) return;
      done = true;
      resolve(result);
      // Not from inside the view's own event handler.
      setTimeout(() => {
        // Unmounting comes first: it takes the picture off the page and removes the back key
        // listener before the container and the URL go.
        root.unmount();
        container.remove();
        URL.revokeObjectURL(url);
      }, 0);
    };
    root.render(<CropHost source={source} url={url} options={options} finish={finish} />);
  });
}
