import type { QrScanController } from '../../device/qr_scanner';
import type { Id } from '../../model/common/record_schema';
import { memberIdFromScan } from './member_qr_payload';

export interface ScanOutcomes {
  /** A member's code: open that member's space in place of the scanner. */
  openMember(memberId: Id): void;
  /** Any other text: shown to the member; resolves when the member closed it. */
  showText(text: string): Promise<void>;
}

/** The scanner's handling of read texts: one at a time, scanning paused while one is handled. */
export class QrCodePageState {
  controller: QrScanController | undefined;
  busy = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly outcomes: ScanOutcomes) {}

  /** The scanner view reported its controller. */
  attach(controller: QrScanController): void {
    this.controller = controller;
    this.stopListening = controller.listen((text) => this.onResult(text));
  }

  onResult(text: string): void {
    this.controller?.pauseCamera();
    if (this.busy) return;
    this.busy = true;
    const memberId = memberIdFromScan(text);
    if (memberId !== undefined) {
      this.outcomes.openMember(memberId);
      return;
    }
    void this.outcomes.showText(text).then(() => {
      this.controller?.resumeCamera();
      this.busy = false;
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.controller?.dispose();
    this.controller = undefined;
  }
}
