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

/** A library thumbnail cropped to fill its box; the 1:1 placeholder until its bytes are there. */
export function AlbumThumbnail({ data, style }: { data: Promise<Uint8Array | undefined>; style?: CSSProperties }) {
  const url = useBytesUrl(data);
  return (
    <img
      src={url ?? assetUrl(PLACEHOLDER)}
      alt=""
      draggable={false}
      data-thumbnail={url ? 'loaded' : 'placeholder'}
      style={{ display: 'block', objectFit: 'cover', ...style }}
    />
  );
}
