/*
 * Lets the user pick the document type from a wheel in a bottom sheet. The row keeps the chosen
 * index and passes each change to its parent at once, so the wheel's turns take effect before the
 * sheet closes. "确定" therefore has nothing left to hand over and just closes, while "取消" sets a
 * fixed index first.
 */
import { useState } from 'react';
import { ensureSheetLayer } from '../../../common/actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../../../common/actionSheet/sheet_store';
import { WheelPicker } from '../../../common/wheel/wheel_picker';
import { px, ScreenUtil } from '../../../utils/screen_util';

export interface RealNameInfoMultiItemSelectorProps {
  label: string;
  items: readonly string[];
  /** The chosen index, at every turn of the wheel. */
  onChanged: (index: number) => void;
  /** The index "取消" sets. */
  cancelIndex: number;
}

/**
 * Added to the wheel's height for the sheet, 50 + 160 = 210, so a change to either part carries
 * over to the sheet.
 */
const HEADER_HEIGHT = 50;
const WHEEL_HEIGHT = 160;

function TypeWheel({
  items,
  start,
  onChanged,
  onCancel,
  handle,
}: {
  items: readonly string[];
  /**
   * The index the wheel opens on; later turns are reported through onChanged and do not come back
   * through this value.
   */
  start: number;
  onChanged: (index: number) => void;
  onCancel: () => void;
  handle: SheetHandle;
}) {
  const headerButton = {
    border: 'none',
    background: 'transparent',
    fontSize: px(ScreenUtil.sp(16)),
    padding: `0 ${px(ScreenUtil.w(16))}`,
    height: '100%',
  };
  return (
    <div style={{ background: '#FFFFFF' }}>
      <div
        style={{
          position: 'relative',
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: px(ScreenUtil.h(HEADER_HEIGHT)),
          background: '#FFFFFF',
          borderBottom: '0.5px solid #EEEEEE',
        }}
      >
        <button
          type="button"
          style={{ ...headerButton, color: '#999999' }}
          onClick={() => {
            // Does not restore the earlier choice. With cancelIndex 0, opening on index 1 and
            // cancelling leaves index 0, which the form state turns into type 1.
            onCancel();
            handle.close();
          }}
        >
          取消
        </button>
        <span style={{ fontSize: px(ScreenUtil.sp(16)), color: '#333333' }}>选择证件类型</span>
        <button type="button" style={{ ...headerButton, color: '#26A6FF' }} onClick={() => handle.close()}>
          确定
        </button>
      </div>
      <WheelPicker items={items} initialIndex={start} onChanged={onChanged} height={WHEEL_HEIGHT} label="证件类型" />
    </div>
  );
}

/** The document-type row: the chosen name in bold with a down arrow; a tap opens the type wheel. */
export function RealNameInfoMultiItemSelector({ label, items, onChanged, cancelIndex }: RealNameInfoMultiItemSelectorProps) {
  // Kept here and not passed in by the parent, so the parent's own starting value must correspond
  // to index 0.
  const [chosen, setChosen] = useState(0);
  // The one path for both wheel turns and cancel; it keeps the row's bold name and the parent's
  // value in step.
  const choose = (index: number) => {
    setChosen(index);
    onChanged(index);
  };
  const open = () => {
    ensureSheetLayer();
    // The current choice is captured at the tap, so reopening the sheet starts the wheel at the
    // last chosen name.
    sheetStore.open(HEADER_HEIGHT + WHEEL_HEIGHT, label, (handle) => (
      <TypeWheel items={items} start={chosen} onChanged={choose} onCancel={() => choose(cancelIndex)} handle={handle} />
    ));
  };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: px(ScreenUtil.h(62)),
        padding: 0,
        border: 'none',
        borderBottom: '0.5px solid #EEEEEE',
        background: 'transparent',
      }}
    >
      <span style={{ flex: 1, textAlign: 'left', fontSize: px(ScreenUtil.sp(16)), color: '#333333' }}>证件类型</span>
      <span style={{ fontSize: px(ScreenUtil.sp(15)), color: '#333333', fontWeight: 600 }}>{items[chosen]}</span>
      <span
        aria-hidden
        style={{
          marginLeft: px(ScreenUtil.w(6)),
          width: 0,
          height: 0,
          borderLeft: '5px solid transparent',
          borderRight: '5px solid transparent',
          borderTop: '6px solid #666666',
        }}
      />
    </button>
  );
}
