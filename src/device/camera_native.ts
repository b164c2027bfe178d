import type { MediaResult } from '@capacitor/camera';
import type { CameraPermissionKind, PickedPicture, PictureOptions, CameraDevice } from './camera';

async function readResult(result: MediaResult | undefined): Promise<PickedPicture | undefined> {
  if (!result?.webPath) return undefined;
  const response = await fetch(result.webPath);
  if (!response.ok) return undefined;
  const blob = await response.blob();
  const format = result.metadata?.format;
  const mimeType = blob.type || (format ? `image/${format === 'jpg' ? 'jpeg' : format}` : '');
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType };
}

/** The plugin and its web file-input picker load on first use: nothing before the first page needs them. */
const loadPlugin = () => import('@capacitor/camera');

/**
 * The camera plugin. On the phone the system camera and picker; in a browser a file input
 * (with capture for the camera), which needs no permission.
 */
export class CapacitorCamera implements CameraDevice {
  async checkPermissions() {
    const { Camera } = await loadPlugin();
    return Camera.checkPermissions();
  }

  async requestPermissions(kinds: CameraPermissionKind[]) {
    const { Camera } = await loadPlugin();
    return Camera.requestPermissions({ permissions: kinds });
  }

  async takePicture({ quality }: PictureOptions): Promise<PickedPicture | undefined> {
    try {
      const { Camera, CameraDirection } = await loadPlugin();
      return await readResult(
        await Camera.takePhoto({ quality, cameraDirection: CameraDirection.Rear, correctOrientation: true, webUseInput: true }),
      );
    } catch {
      // Cancelled, or no camera.
      return undefined;
    }
  }

  async pickFromGallery({ quality }: PictureOptions): Promise<PickedPicture | undefined> {
    try {
      const { Camera, MediaTypeSelection } = await loadPlugin();
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality,
        correctOrientation: true,
        webUseInput: true,
      });
      return await readResult(results[0]);
    } catch {
      return undefined;
    }
  }
}
