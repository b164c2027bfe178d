// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../utils/common_utils';
import { FrameAnimationImage } from './frame_animation_image_widget';

/**
 * The timings below count on fifty frames: 49 is the last index, and a full loop takes 50 * 45 =
 * 2250 ms.
 */
const FRAMES = CommonUtils.getLogoImageArr().map((n) => CommonUtils.getImagePath(n));

/**
 * Only the current image carries data-current, because React omits an attribute whose value is
 * undefined; null means no image is current.
 */
function currentFrame(container: HTMLElement): string | null {
  return container.querySelector('img[data-current]')?.getAttribute('data-frame') ?? null;
}

/**
 * act flushes the state updates caused by the ticks before the next assertion; void drops the
 * return value, so act gets a synchronous callback.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The fakes must be in place before render, because the component's effect calls setInterval on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
});

describe('FrameAnimationImage', () => {
  it('steps one frame per interval and starts over after the full duration', () => {
    const { container } = render(<FrameAnimationImage frames={FRAMES} width={100} height={100} interval={45} />);
    const seen: (string | null)[] = [currentFrame(container)];
    // The steps land on ticks 1, 49 and 50: 2160 ms is 48 more intervals, and 50 % 50 brings back
    // frame 0.
    for (const step of [45, 2205 - 45, 45]) {
      wait(step);
      seen.push(currentFrame(container));
    }
    expect(seen).toEqual(['0', '1', '49', '0']);
  });

  it('keeps the frames shown so far and the next one in the document, only the current one at full size', () => {
    const { container } = render(<FrameAnimationImage frames={FRAMES} width={100} height={80} interval={45} />);
    const frames = () => Array.from(container.querySelectorAll('img')).map((img) => img.dataset.frame);
    expect(frames()).toEqual(['0', '1']);
    // Two ticks make frame 2 current and leave min(50, 2 + 2) = 4 images mounted.
    wait(90);
    const images = Array.from(container.querySelectorAll('img'));
    expect(frames()).toEqual(['0', '1', '2', '3']);
    const full = images.filter((img) => img.style.width !== '0px');
    expect(full.map((img) => [img.dataset.frame, img.style.width, img.style.height, img.getAttribute('src')])).toEqual([
      ['2', '100px', '80px', '/resource/images/logoanimation/loading_000002.png'],
    ]);
    // One whole loop later: every frame is there and it is at the same frame again.
    wait(45 * 50);
    expect(container.querySelectorAll('img')).toHaveLength(50);
    expect(currentFrame(container)).toBe('2');
  });

  it('goes on from where it is when re-rendered with new props', () => {
    const { container, rerender } = render(<FrameAnimationImage frames={FRAMES} width={100} height={100} interval={45} />);
    wait(45 * 3);
    // The copied array has a new identity but the same length, so the effect's dependencies stay
    // equal and neither the interval nor the tick restarts.
    rerender(<FrameAnimationImage frames={[...FRAMES]} width={50} height={50} interval={45} />);
    expect(currentFrame(container)).toBe('3');
    wait(45);
    expect(currentFrame(container)).toBe('4');
  });

  it('stops its timer when unmounted', () => {
    const { unmount } = render(<FrameAnimationImage frames={FRAMES} width={100} height={100} interval={45} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
