/*
 * Renders a demo area to a PNG, then checks the logged size and reads the picture's pixels in the
 * page to see that the code was really drawn.
 */
import { expect, test } from './support/fixtures';
import { kitLog, openDemo } from './support/kit';

test('an area with a QR code renders to a PNG at three times its size, the code drawn in it', async ({ page }) => {
  await openDemo(page, 'qr_png');
  await expect(page.getByTestId('qr-code')).toHaveAttribute('data-value', 'http://memberId=1001');
  await page.getByTestId('render-png').click();
  // 600x720 at a factor of three means an area of 200 by 240.
  await expect.poll(() => kitLog(page)).toEqual(['png 600x720']);
  const result = page.getByTestId('png-result');
  await expect(result).toBeVisible();
  // Share of dark pixels inside the code's square of the picture: a QR code is roughly half dark.
  const darkShare = await result.evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture can be drawn; an earlier draw could leave the canvas empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // The factor 3 turns layout positions into picture pixels: the square starts at 60, 150 and is
    // 480 wide and high.
    const { data } = context.getImageData(3 * 20, 3 * 50, 3 * 160, 3 * 160);
    let dark = 0;
    // Four bytes per pixel, of which red and alpha are tested. The alpha condition keeps
    // transparent black pixels from counting as dark.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 80 && data[i + 3] > 200) dark += 1;
    return dark / (data.length / 4);
  });
  expect(darkShare).toBeGreaterThan(0.3);
  expect(darkShare).toBeLessThan(0.7);
});
