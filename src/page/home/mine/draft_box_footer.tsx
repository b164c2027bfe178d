/*
 * Shows one line of text for the load state of the surrounding refresh list, which it finds
 * through context, not props. As an observer it draws again when that state changes.
 */
import { observer } from 'mobx-react-lite';
import type { RefreshFooterState } from '../../../common/refresh/refresh_controller';
import { useRefreshView } from '../../../common/refresh/refresh_view_context';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * The Record type makes a missing text for a new footer state a type error.
 */
const TEXTS: Record<RefreshFooterState, string> = {
  idle: '上拉加载',
  canLoad: '松开加载更多',
  loading: '加载中...',
  noMore: '已显示全部草稿',
  failed: '加载失败，上拉重试',
};

/** The draft box's footer, always shown under the rows. */
export const DraftBoxFooter = observer(function DraftBoxFooter() {
  // Without a refresh view around it the footer falls back to idle and reads 上拉加载.
  const state = useRefreshView()?.controller.footerState ?? 'idle';
  return (
    <div
      data-testid="draft-footer"
      data-state={state}
      role="status"
      style={{ height: px(ScreenUtil.h(90)), display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F7F7F7' }}
    >
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff999999 })}>{TEXTS[state]}</span>
    </div>
  );
});
