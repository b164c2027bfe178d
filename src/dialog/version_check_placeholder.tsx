/*
 * Shows the version and description found in an update record of unknown shape, under a fixed
 * heading with a close button. Both values go through `text`, which turns whatever it cannot use
 * into undefined, and the matching block is then left out. An unusable record therefore still
 * gives a card that can be closed.
 */
import { BARE_BUTTON, TEXT_DARK, TEXT_LIGHT } from '../common/overlay_theme';
import { assetUrl } from '../utils/asset_url';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';

/**
 * Reads one field as display text without trusting the shape of `entity`.
 */
function text(entity: unknown, field: 'version' | 'content'): string | undefined {
  // `typeof null` is also 'object', so null needs its own test; reading a field from it would
  // throw.
  if (typeof entity !== 'object' || entity === null) return undefined;
  const value = (entity as Record<string, unknown>)[field];
  // Numbers are accepted as well: 0 becomes "0", which is a non-empty string and so is still
  // shown. A missing field, an object or a boolean gives undefined.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** Stand-in for the update dialog: what is new, and a way to close it. */
export function VersionCheckPlaceholder({ entity, onClose }: { entity: unknown; onClose: () => void }) {
  const version = text(entity, 'version');
  const content = text(entity, 'content');
  // An empty string is falsy, so its block and top margin disappear just as for undefined.
  // `onClose` is attached directly to the button; the component does not hide itself, so the
  // caller has to remove it.
  return (
    <div
      style={{
        position: 'relative',
        width: px(ScreenUtil.w(300)),
        boxSizing: 'border-box',
        padding: `${px(ScreenUtil.h(30))} ${px(ScreenUtil.w(20))} ${px(ScreenUtil.h(25))}`,
        background: '#FFFFFF',
        borderRadius: px(ScreenUtil.r(8)),
        textAlign: 'center',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ ...BARE_BUTTON, position: 'absolute', top: px(ScreenUtil.h(12)), right: px(ScreenUtil.w(15)), display: 'flex' }}
      >
        <img
          src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_dialog_close.png'))}
          alt=""
          style={{ width: px(ScreenUtil.w(15)), height: px(ScreenUtil.w(15)) }}
        />
      </button>
      <div style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, TEXT_DARK)}>发现新版本</div>
      {version && <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_DARK }), marginTop: px(ScreenUtil.h(8)) }}>{version}</div>}
      {content && (
        <div
          style={{
            ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_LIGHT }),
            marginTop: px(ScreenUtil.h(12)),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {content}
        </div>
      )}
    </div>
  );
}
