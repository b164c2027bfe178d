/*
 * Checks the names and paths built for the logo frames, then looks on disk for the files behind
 * them. The lookup starts at the working directory, so the run has to start in the folder that
 * holds public.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './common_utils';

describe('CommonUtils', () => {
  it('names the 50 logo frames with a two-digit number', () => {
    const names = CommonUtils.getLogoImageArr();
    expect(names).toHaveLength(50);
    // Indexes 9 and 10 straddle the point where padStart stops adding a zero.
    expect([names[0], names[9], names[10], names[49]]).toEqual(['loading_000000', 'loading_000009', 'loading_000010', 'loading_000049']);
  });

  it('puts a frame name into the logo animation folder', () => {
    expect(CommonUtils.getImagePath('loading_000007')).toBe('resource/images/logoanimation/loading_000007.png');
  });
});

describe('the bundled overlay pictures', () => {
  it('exist for every logo frame and the dialog icons', () => {
    const paths = [
      ...CommonUtils.getLogoImageArr().map((n) => CommonUtils.getImagePath(n)),
      'resource/images/common/icon_dialog_close.png',
      'resource/images/common/ic_success.png',
    ];
    const missing = paths.filter((p) => !existsSync(join(process.cwd(), 'public', p)));
    expect(missing).toEqual([]);
  });
});
