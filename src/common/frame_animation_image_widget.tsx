import { useEffect, useState } from 'react';
import { assetUrl } from '../utils/asset_url';
import { px } from '../utils/screen_util';

export interface FrameAnimationImageProps {
  /** Asset paths of the frames, in order. */
  frames: readonly string[];
  /** Drawn size of the current frame, in CSS pixels. */
  width: number;
  height: number;
  /** Milliseconds per frame. */
  interval: number;
}

/**
 * Plays the frames in a loop for as long as it is mounted. The frames shown so far and the next one
 * stay in the document (all but the current at zero size), so switching never waits for an image to
 * load and opening the animation fetches two pictures, not all of them.
 */
export function FrameAnimationImage({ frames, width, height, interval }: FrameAnimationImageProps) {
  const [tick, setTick] = useState(0);
  const count = frames.length;

  useEffect(() => {
    if (count === 0 || interval <= 0) return;
    const timer = setInterval(() => setTick((t) => t + 1), interval);
    return () => clearInterval(timer);
  }, [count, interval]);

  if (count === 0) return null;
  const current = tick % count;
  const mounted = Math.min(count, tick + 2);
  return (
    <div style={{ position: 'relative', width: px(width), height: px(height), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {frames.slice(0, mounted).map((frame, i) => (
        <img
          key={`${i}:${frame}`}
          src={assetUrl(frame)}
          alt=""
          data-frame={i}
          data-current={i === current ? 'true' : undefined}
          style={
            i === current
              ? { position: 'relative', zIndex: 1, width: px(width), height: px(height) }
              : { position: 'absolute', width: 0, height: 0 }
          }
        />
      ))}
    </div>
  );
}
