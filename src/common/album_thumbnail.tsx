import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '../utils/asset_url';
import { ResourcePathUtil } from '../utils/resource_path_util';

const PLACEHOLDER = ResourcePathUtil.getCommonResourcePath('placehoder_1_1.png');

/** The object URL of pending picture bytes while mounted; undefined until they are there. */
function useBytesUrl(data: Promise<Uint8Array | undefined>): string | undefined {
  const [loaded, setLoaded] = useState<{ data: Promise<Uint8Array | undefined>; url: string } | undefined>(undefined);
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    void data.then((bytes) => {
      if (!live || !bytes) return;
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setLoaded({ data, url });
    });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [data]);
  return loaded?.data === data ? loaded.url : undefined;
}

/** How a picture takes its box: cropped to fill it, or scaled to its width from the box's top (cut only where it is taller). */
export type ThumbnailFit = 'cover' | 'fitWidth';

/** A picture from pending bytes in its box (`style`); the 1:1 placeholder, filling the box, until its bytes are there. */
export function AlbumThumbnail({ data, style, fit = 'cover' }: { data: Promise<Uint8Array | undefined>; style?: CSSProperties; fit?: ThumbnailFit }) {
  const url = useBytesUrl(data);
  const state = url ? 'loaded' : 'placeholder';
  if (fit === 'fitWidth' && url)
    return (
      <div data-thumbnail-box="" style={{ display: 'flex', alignItems: 'flex-start', overflow: 'hidden', ...style }}>
        <img src={url} alt="" draggable={false} data-thumbnail={state} style={{ display: 'block', flex: 'none', width: '100%', height: 'auto', borderRadius: 'inherit' }} />
      </div>
    );
  return <img src={url ?? assetUrl(PLACEHOLDER)} alt="" draggable={false} data-thumbnail={state} style={{ display: 'block', objectFit: 'cover', ...style }} />;
}
