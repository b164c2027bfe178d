/*
 * Renders a card holding a QR code into PNG bytes and shows the outcome beside it. The button
 * reads the card's DOM node through a ref, converts it, and logs the picture's pixel size taken
 * from the bytes themselves.
 */
import { useRef, useState } from 'react';
import { QrCodeView } from '../../common/qr/qr_code_view';
import { pngSize, renderAreaToPng } from '../../utils/render_area_png';
import { DemoSection, demoButton, KitLog, useKitLog } from './kit_log';

/** A QR code inside a card, and the card rendered to PNG. */
export function QrPngDemo() {
  const [lines, log] = useKitLog();
  const area = useRef<HTMLDivElement>(null);
  // Undefined until the first successful render, which keeps the result image out of the page.
  const [picture, setPicture] = useState<string>();

  const render = async () => {
    // Short-circuits to null if the card is not mounted.
    const bytes = area.current && (await renderAreaToPng(area.current));
    const size = bytes && pngSize(bytes);
    // Covers a missing node, no bytes and an unreadable size alike: one line is logged and an
    // earlier picture stays in place.
    if (!bytes || !size) return log('png none');
    log(`png ${size.width}x${size.height}`);
    setPicture(URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })));
  };

  return (
    <div>
      <KitLog lines={lines} />
      <DemoSection title="QrCodeView + renderAreaToPng">
        <div ref={area} data-testid="png-area" style={{ width: 200, height: 240, padding: 20, boxSizing: 'border-box', background: '#FFF', border: '1px solid #EEE' }}>
          <div style={{ fontSize: 14, color: '#333', marginBottom: 10 }}>扫码关注我</div>
          <QrCodeView value="http://memberId=1001" size={160} />
        </div>
        <button type="button" data-testid="render-png" style={demoButton} onClick={() => void render()}>
          render
        </button>
        {picture && <img data-testid="png-result" src={picture} alt="" style={{ width: 100 }} />}
      </DemoSection>
    </div>
  );
}
