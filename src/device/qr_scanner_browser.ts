/*
 * Reads QR codes from the live camera and from album pictures and sends both to the same
 * listeners. Opening a view adds a video element to it and starts the camera in the background; a
 * timer then copies the current frame to a canvas and decodes it. Pausing holds back only these
 * frame reads, so an album picture still delivers its text.
 */
import { decodeQrPixels, readAlbumCode } from './qr_decode';
import { ResultListeners, type AlbumPicker, type QrScanController, type QrScanner } from './qr_scanner';

/** How often a camera frame is read. */
const FRAME_INTERVAL_MS = 120;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The rear camera's stream in a video element, each frame read by the decoder while scanning runs. */
class BrowserQrScanController implements QrScanController {
  private readonly results = new ResultListeners();
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private paused = false;
  private torchOn = false;
  private disposed = false;

  constructor(
    view: HTMLElement,
    private readonly pickPicture: AlbumPicker,
  ) {
    Object.assign(this.video, { muted: true, playsInline: true, autoplay: true });
    this.video.setAttribute('playsinline', '');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    view.appendChild(this.video);
  }

  /** Starts the camera; without one (refused, absent) the view stays dark and the album still reads codes. */
  async start(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      // The view may be disposed while the permission prompt is open. `dispose` had no stream to
      // stop then, so the late one is stopped here.
      if (this.disposed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play().catch(() => undefined);
      this.timer = setInterval(() => this.readFrame(), FRAME_INTERVAL_MS);
    } catch {
      // No camera stream.
    }
  }

  listen(onResult: (text: string) => void): () => void {
    return this.results.add(onResult);
  }

  pauseCamera(): void {
    // The stream and the timer keep running; `readFrame` returns early while the flag is set.
    this.paused = true;
  }

  resumeCamera(): void {
    this.paused = false;
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: !this.torchOn } as MediaTrackConstraintSet] });
      // The flag flips only after the constraints were applied, so a failed switch leaves it
      // matching the torch.
      this.torchOn = !this.torchOn;
    } catch {
      // The torch could not be switched.
    }
  }

  async scanFromAlbum(): Promise<void> {
    const text = await readAlbumCode(this.pickPicture);
    if (text !== undefined && !this.disposed) this.results.emit(text);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.video.remove();
    this.results.clear();
  }

  private readFrame(): void {
    const { videoWidth: width, videoHeight: height } = this.video;
    // The video reports 0 x 0 until its metadata has loaded, and `getImageData` throws for an
    // empty area.
    if (this.paused || width === 0 || height === 0) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(this.video, 0, 0, width, height);
    const text = decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
    // A code held in view is emitted again at each read, up to about eight times a second (1000 /
    // 120), so a listener that wants one result has to pause or stop listening.
    if (text !== undefined) this.results.emit(text);
  }
}

export class BrowserQrScanner implements QrScanner {
  constructor(private readonly pickPicture: AlbumPicker) {}

  async open(view: HTMLElement): Promise<QrScanController> {
    const controller = new BrowserQrScanController(view, this.pickPicture);
    // Not awaited, so the caller gets the controller and can add listeners while the user is still
    // answering the camera prompt.
    void controller.start();
    return controller;
  }
}
