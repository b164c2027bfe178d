import { useState, type CSSProperties } from 'react';
import { Devices } from '../device/devices';
import { assetUrl } from './asset_url';
import { DEFAULT_IMAGE, ImgUrlManageUtils } from './img_url_manage_utils';
import { px } from './screen_util';

export interface NetworkImageProps {
  /** The address text: absolute, an object-storage path, or a built-in "resource/images/…" path. */
  url: string | undefined;
  /** Built-in picture shown while a network picture loads; null shows nothing. */
  placeholder?: string | null;
  /** Built-in picture shown when the address names no picture or loading failed; null shows an empty box. */
  defaultErrorImg?: string | null;
  /** How the loaded picture fills its box. */
  imageFit?: CSSProperties['objectFit'];
  /** Size of the box (numbers are CSS pixels); without a width the picture keeps its own. */
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

const cssSize = (v: number | string | undefined) => (typeof v === 'number' ? px(v) : v);

/** An image view: a lazily loaded network picture with placeholder and error picture, or a built-in picture. */
export function NetworkImage(props: NetworkImageProps) {
  const target = ImgUrlManageUtils.imageTarget(props.url);
  if (target.kind === 'network') return <LoadingImage key={target.url} {...props} src={target.url} />;
  if (target.kind === 'builtIn')
    return <img {...common(props)} src={assetUrl(target.path)} data-image-state="built-in" style={fitStyle(props)} />;
  return <ErrorPicture {...props} />;
}

function LoadingImage(props: NetworkImageProps & { src: string }) {
  const [phase, setPhase] = useState<Phase>('loading');
  const placeholder = props.placeholder === undefined ? DEFAULT_IMAGE : props.placeholder;

  if (phase === 'failed') return <ErrorPicture {...props} />;
  const fill = { width: props.width === undefined ? undefined : '100%', height: props.height === undefined ? undefined : '100%' };
  return (
    <span className={props.className} data-image-state={phase} style={{ ...boxStyle(props), position: 'relative', overflow: 'hidden' }}>
      <img
        alt={props.alt ?? ''}
        src={props.src}
        loading="lazy"
        decoding="async"
        onLoad={() => setPhase('loaded')}
        onError={() => {
          void Devices.get().imageCache.remove(props.src);
          setPhase('failed');
        }}
        style={{ display: 'block', ...fill, maxWidth: '100%', objectFit: props.imageFit, opacity: phase === 'loaded' ? 1 : 0 }}
      />
      {phase === 'loading' && placeholder ? (
        <img
          alt=""
          src={assetUrl(placeholder)}
          data-placeholder="true"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
    </span>
  );
}

function ErrorPicture(props: NetworkImageProps) {
  const picture = props.defaultErrorImg === undefined ? DEFAULT_IMAGE : props.defaultErrorImg;
  if (!picture) return <span className={props.className} data-image-state="empty" style={boxStyle(props)} />;
  return <img {...common(props)} src={assetUrl(picture)} data-image-state="error" style={fitStyle(props)} />;
}

function common(props: NetworkImageProps) {
  return { alt: props.alt ?? '', className: props.className };
}

function boxStyle(props: NetworkImageProps): CSSProperties {
  return { display: 'inline-block', width: cssSize(props.width), height: cssSize(props.height), ...props.style };
}

function fitStyle(props: NetworkImageProps): CSSProperties {
  return { ...boxStyle(props), objectFit: props.imageFit };
}
