/*
 * Draws a dialog card from its props: a header strip, a title, an optional body and a row of one
 * or two buttons. `CommonDialog` lays out the card and hands all its props on to `DialogButtons`,
 * which chooses the row. Both fetch the dialog control with `useDialogControl` and pass the
 * caller's callbacks through `controlTap` instead of attaching them directly. Neither component
 * keeps state of its own.
 */
import type { ReactNode } from 'react';
import { ACCENT, BARE_BUTTON, DIVIDER, LINK_BLUE, TEXT_DARK, TEXT_LIGHT } from '../common/overlay_theme';
import { assetUrl } from '../utils/asset_url';
import { controlTap, useDialogControl } from '../utils/dialog/dialog_control';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';

export interface CommonDialogProps {
  title: string;
  onConfirm: () => void;
  /**
   * Required even for a single-button card, where it is not drawn.
   */
  cancelText: string;
  okText: string;
  /**
   * Takes precedence over `contentWidget`: when both are given and this is not empty, the widget
   * is not drawn.
   */
  content?: string;
  contentWidget?: ReactNode;
  isSingleBtn: boolean;
  showCloseBtn: boolean;
  onCancelTap?: () => void;
  onCloseTap?: () => void;
}

const gap = (units: number) => <div style={{ height: px(ScreenUtil.h(units)) }} />;

/** The standard card: close icon, title, optional content, one or two buttons. Every control closes it. */
export function CommonDialog(props: CommonDialogProps) {
  const control = useDialogControl();
  const { title, content, contentWidget } = props;
  // An empty string counts as no content, so `content: ''` without a widget drops the body, and
  // with a widget shows the widget. The widget is compared with `undefined` alone, so `null` still
  // yields an empty body block.
  const hasContent = (content !== undefined && content.length > 0) || contentWidget !== undefined;
  // Shared by title and body so that their edges line up: 260 of the card's 300 units leaves 20 on
  // either side.
  const innerWidth = px(ScreenUtil.w(260));
  // `overflow: hidden` clips the children to the rounded corners. The header strip keeps its 40
  // units even without a close button, so the title does not move when `showCloseBtn` changes.
  return (
    <div style={{ width: px(ScreenUtil.w(300)), background: '#FFFFFF', borderRadius: px(ScreenUtil.r(8)), overflow: 'hidden' }}>
      <div style={{ position: 'relative', height: px(ScreenUtil.h(40)) }}>
        {props.showCloseBtn && (
          <button
            type="button"
            aria-label="关闭"
            onClick={controlTap(control, props.onCloseTap)}
            style={{ ...BARE_BUTTON, position: 'absolute', top: '50%', right: px(ScreenUtil.w(15)), transform: 'translateY(-50%)', display: 'flex' }}
          >
            <img
              src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_dialog_close.png'))}
              alt=""
              style={{ width: px(ScreenUtil.w(15)), height: px(ScreenUtil.w(15)) }}
            />
          </button>
        )}
      </div>
      <div
        style={{
          ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 18, textColor: TEXT_DARK }),
          width: innerWidth,
          margin: '0 auto',
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </div>
      {gap(15)}
      {hasContent && (
        <div style={{ width: innerWidth, margin: '0 auto' }}>
          {content !== undefined && content.length > 0 ? (
            <div
              style={{
                ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_LIGHT }),
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {content}
            </div>
          ) : (
            contentWidget
          )}
        </div>
      )}
      {gap(25)}
      <DialogButtons {...props} />
      {gap(10)}
    </div>
  );
}

function DialogButtons({ isSingleBtn, okText, cancelText, onConfirm, onCancelTap }: CommonDialogProps) {
  const control = useDialogControl();
  const row = { display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(48)) } as const;
  // `flex: 1` lets a lone button fill the row and makes two share it equally on either side of the
  // divider.
  const cell = { ...BARE_BUTTON, flex: 1, height: '100%' } as const;
  // The single button runs `onConfirm`; `onCancelTap` has no control in this layout.
  if (isSingleBtn) {
    return (
      <div style={row}>
        <button type="button" onClick={controlTap(control, onConfirm)} style={{ ...cell, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: LINK_BLUE }) }}>
          {okText}
        </button>
      </div>
    );
  }
  // Cancel sits on the left and confirm on the right. `onCancelTap` may be undefined, and is still
  // wrapped, so the button keeps a handler.
  return (
    <div style={row}>
      <button type="button" onClick={controlTap(control, onCancelTap)} style={{ ...cell, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 18, textColor: TEXT_DARK }) }}>
        {cancelText}
      </button>
      <div style={{ width: px(ScreenUtil.w(0.5)), height: px(ScreenUtil.h(20)), background: DIVIDER }} />
      <button type="button" onClick={controlTap(control, onConfirm)} style={{ ...cell, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, ACCENT) }}>
        {okText}
      </button>
    </div>
  );
}
