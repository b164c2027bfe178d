/*
 * Lays out a title bar, a divider and a grid of reason buttons inside a sheet. The reasons come in
 * as a map, and each entry becomes a cell that passes its code, as a string, to the shared
 * callback. Closing goes through the sheet handle and does not touch that callback.
 */
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { useSingleFlight, type TapResult } from '../button/use_single_flight';
import { createSettingLineWidget } from '../custom_common_builders';
import { KIT_BORDER_GREY, KIT_DARK_GREY, PLAIN_BUTTON } from '../kit_theme';
import type { SheetHandle } from './sheet_store';

/** Reason label → code, in display order. */
export type ReportReasons = ReadonlyMap<string, string | number | bigint | null | undefined>;

/**
 * A component of its own because hooks may not be called inside the loop over the reasons. The
 * cell height equals the grid's row height, and a label too long for its column is cut with an
 * ellipsis instead of wrapping.
 */
function ReasonCell({ label, code, onReason }: { label: string; code: string; onReason: (code: string) => TapResult }) {
  // The wrapper belongs to this cell alone, so a pending report for one reason does not block a
  // tap on another.
  const [tap] = useSingleFlight(onReason);
  return (
    <button
      type="button"
      className="qy-sheet-row"
      onClick={() => tap(code)}
      style={{
        ...PLAIN_BUTTON,
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 13, textColor: KIT_DARK_GREY }),
        height: px(ScreenUtil.h(40)),
        border: `1px solid ${cssColor(KIT_BORDER_GREY)}`,
        borderRadius: px(ScreenUtil.h(20)),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        padding: `0 ${px(ScreenUtil.w(6))}`,
      }}
    >
      {label}
    </button>
  );
}

/** "举报评论" with a close button over a three-column grid of reasons; a reason reports its code and the sheet stays open. */
export function ReportReasonSheet({ reasons, onReason, handle }: { reasons: ReportReasons; onReason: (code: string) => TapResult; handle: SheetHandle }) {
  // The grid takes the height left under the title bar and scrolls by itself; its zero minimum
  // height lets it shrink below its content. Labels serve as React keys, which is sound because
  // map keys are unique. Codes are tested against null and undefined explicitly, so a code of 0 is
  // still reported as '0'.
  return (
    <>
      <div style={{ height: px(ScreenUtil.h(50)), flex: 'none', display: 'flex', alignItems: 'center', padding: `0 ${px(ScreenUtil.w(16))}` }}>
        <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, KIT_DARK_GREY), flex: 1 }}>举报评论</span>
        <button type="button" aria-label="关闭" onClick={() => handle.close()} style={{ ...PLAIN_BUTTON, display: 'flex' }}>
          <img
            src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_close_white.png'))}
            alt=""
            style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)) }}
          />
        </button>
      </div>
      {createSettingLineWidget()}
      <div
        data-testid="report-reason-grid"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
          gridAutoRows: px(ScreenUtil.h(40)),
          alignContent: 'start',
          gap: `${px(ScreenUtil.h(12))} ${px(ScreenUtil.w(12))}`,
          padding: `${px(ScreenUtil.h(16))} ${px(ScreenUtil.w(16))}`,
        }}
      >
        {[...reasons].map(([label, code]) => (
          <ReasonCell key={label} label={label} code={code === null || code === undefined ? '' : String(code)} onReason={onReason} />
        ))}
      </div>
    </>
  );
}
