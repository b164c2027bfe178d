import { QRCodeSVG } from 'qrcode.react';

export interface QrCodeViewProps {
  /** The text the code holds. */
  value: string;
  /** Side length in CSS pixels (already scaled by the caller). */
  size: number;
  foreground?: string;
  background?: string;
}

/**
 * A QR code drawn as SVG, so it stays sharp at any pixel ratio and renders into a PNG
 * (`renderAreaToPng`) as the member sees it. Error correction M, with the quiet zone left to the layout.
 */
export function QrCodeView({ value, size, foreground = '#000000', background = '#FFFFFF' }: QrCodeViewProps) {
  return (
    <QRCodeSVG
      value={value}
      size={size}
      level="M"
      fgColor={foreground}
      bgColor={background}
      data-testid="qr-code"
      data-value={value}
      style={{ display: 'block', width: size, height: size }}
    />
  );
}
