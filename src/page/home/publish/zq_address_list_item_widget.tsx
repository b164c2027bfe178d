/*
 * Draws one row of a place list as a button with a separator line under it. The row keeps no
 * state: the caller passes the place, whether it is the chosen one and what a tap does, so the
 * mark moves only when the caller renders with another `isSelected`.
 */
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_DARK_GREY, KIT_LIGHT_GREY, PLAIN_BUTTON } from '../../../common/kit_theme';
import type { PointOfInterest } from '../../../device/place_search';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * In design units, scaled by `ScreenUtil.h`. The separator line is inside this height, since the
 * button flexes into what the line leaves.
 */
const ROW_HEIGHT = 60;

/** One place row: name, address when there is one, the mark when it is the chosen place. */
export function ZQAddressListItemWidget({ place, isSelected, onTap }: { place: PointOfInterest; isSelected: boolean; onTap: () => void }) {
  // A missing and an empty address both become '', so one check below drops the second line and
  // the name is centred alone.
  const address = place.address ?? '';
  // `minWidth: 0` lets the text column shrink below its unwrapped name; without it a long name
  // would push the mark out of the row instead of ending in an ellipsis.
  return (
    <div style={{ height: px(ScreenUtil.h(ROW_HEIGHT)), display: 'flex', flexDirection: 'column' }}>
      <button
        type="button"
        data-testid="place-row"
        aria-pressed={isSelected}
        onClick={onTap}
        style={{ ...PLAIN_BUTTON, flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(12)), padding: `0 ${px(ScreenUtil.w(16))}`, textAlign: 'left', width: '100%' }}
      >
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: KIT_DARK_GREY }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {place.name}
          </span>
          {address !== '' && (
            <span
              style={{
                ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: KIT_LIGHT_GREY }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {address}
            </span>
          )}
        </span>
        {isSelected && (
          <img data-testid="place-mark" src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_on_selected'))} alt="已选" style={{ flex: 'none', width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)) }} />
        )}
      </button>
      {CustomCommonWidget.createSettingLineWidget()}
    </div>
  );
}
