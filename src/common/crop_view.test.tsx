// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pressHardwareBack } from '../utils/dialog/back_key_test_support';
import { croppedSide, openCropView } from './crop_view';
import { FAKE_PICTURE } from '../device/testing/fake_camera';

/**
 * jsdom does not implement object URLs, so the view could not open without the stubs below.
 * Whatever was there before, even undefined, is put back afterwards.
 */
const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeAll(() => {
  URL.createObjectURL = () => 'blob:crop';
  URL.revokeObjectURL = () => {};
});
afterAll(() => {
  URL.createObjectURL = original.create;
  URL.revokeObjectURL = original.revoke;
});

const OPTIONS = { title: '裁剪', maxSide: 300, quality: 100 };

/** Opens the view; the pending result comes back boxed, so awaiting the opening does not wait for it. */
async function open(): Promise<{ result: Promise<Uint8Array | undefined> }> {
  let result!: Promise<Uint8Array | undefined>;
  // The view is rendered into its own React root, so `act` is what makes sure it is in the
  // document when `open` returns.
  await act(async () => {
    result = openCropView(FAKE_PICTURE, OPTIONS);
  });
  return { result };
}
const view = () => screen.getByRole('dialog', { name: '裁剪' });
/**
 * Closing resolves the result first and removes the view in a zero-delay timer. This later timer
 * runs after that one, so the checks that follow see the view gone.
 */
const gone = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the crop view', () => {
  it('is titled "裁剪" with "取消" and "完成" and no controls below the picture; "取消" leaves it without a result', async () => {
    const { result } = await open();
    expect(within(view()).getByRole('heading').textContent).toBe('裁剪');
    // The list holds every button in the dialog, so an extra control under the picture would fail
    // here.
    expect(within(view()).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '完成']);
    act(() => fireEvent.click(within(view()).getByRole('button', { name: '取消' })));
    await expect(result).resolves.toBeUndefined();
    await gone();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the back key leaves it without a result and goes no further', async () => {
    const { result } = await open();
    expect(pressHardwareBack()).toBe(false);
    await expect(result).resolves.toBeUndefined();
    await gone();
    expect(document.querySelector('[data-layer="crop"]')).toBeNull();
  });
});

describe('croppedSide', () => {
  // With a limit of 300: 1080 is cut to 300, 240.4 rounds to 240 and is not enlarged, and 0.2
  // rounds to 0 and is raised to 1.
  it.each([
    [{ x: 0, y: 0, width: 1080, height: 1080 }, 300],
    [{ x: 10, y: 0, width: 240.4, height: 240.4 }, 240],
    [{ x: 0, y: 0, width: 0.2, height: 0.2 }, 1],
  ])('%j gives a square of %i', (area, side) => {
    expect(croppedSide(area, 300)).toBe(side);
  });
});
