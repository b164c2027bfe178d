import { useState } from 'react';
import { Devices } from '../../../device/devices';
import { assetUrl } from '../../../utils/asset_url';
import { DEFAULT_IMAGE } from '../../../utils/img_url_manage_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { bodyPictureBox, shownBodyPictureUrl } from '../news_body';

type Phase = 'loading' | 'loaded' | 'failed';

export interface NewsBodyPictureProps {
  address: string;
  size: string;
  index: number;
  /** The text width in CSS pixels. */
  width: number;
  onTap: (index: number) => void;
}

/**
 * A picture of an article body across the text width: the placeholder of its shape at the size
 * it asks for until it has loaded, then the picture at its own height; the square placeholder
 * when it cannot be loaded.
 */
export function NewsBodyPicture({ address, size, index, width, onTap }: NewsBodyPictureProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const box = bodyPictureBox(size, width);
  const url = shownBodyPictureUrl(address);
  const still = url === '' ? box.placeholder : phase === 'failed' ? DEFAULT_IMAGE : phase === 'loading' ? box.placeholder : undefined;
  return (
    <div
      role="button"
      aria-label={`图片${index + 1}`}
      data-body-image={index}
      data-image-state={url === '' ? 'empty' : phase}
      onClick={() => onTap(index)}
      style={{
        position: 'relative',
        width: px(width),
        height: still === undefined ? undefined : px(box.height),
        marginBottom: px(ScreenUtil.h(18)),
        borderRadius: px(ScreenUtil.r(8)),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      {url !== '' && phase !== 'failed' ? (
        <img
          alt=""
          src={url}
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => {
            void Devices.get().imageCache.remove(url);
            setPhase('failed');
          }}
          style={{ display: 'block', width: '100%', height: still === undefined ? 'auto' : '100%', objectFit: 'cover', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      ) : null}
      {still !== undefined ? (
        <img alt="" data-placeholder={still} src={assetUrl(still)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : null}
    </div>
  );
}
