import { observer } from 'mobx-react-lite';
import { KIT_BAND_GREY } from '../kit_theme';
import { cssColor } from '../../utils/theme_text_style_util';
import type { RefreshFooterState } from './refresh_controller';
import { INDICATOR_GREY, INDICATOR_ICON_DEFAULT, RefreshIndicator, type IndicatorLook } from './refresh_indicator';
import { useRefreshView } from './refresh_view_context';

export const FOOTER_LOOKS: Record<RefreshFooterState, IndicatorLook> = {
  idle: { text: '上拉加载', icon: { name: 'arrow-up', color: INDICATOR_ICON_DEFAULT } },
  canLoad: { text: '松开加载更多', icon: { name: 'sync', color: INDICATOR_GREY } },
  loading: { text: '加载中...', icon: 'spinner' },
  noMore: { text: '没有更多数据了' },
  failed: { text: '加载失败，上拉重试', icon: { name: 'alert-circle', color: INDICATOR_ICON_DEFAULT } },
};

/** What the footer draws: a list that cannot load more says so, whatever its last load did. */
export function shownFooterState(state: RefreshFooterState, pullUpEnabled: boolean): RefreshFooterState {
  return !pullUpEnabled && (state === 'idle' || state === 'canLoad') ? 'noMore' : state;
}

/** The pull-up indicator under the last row; always shown, also under a short list. */
export const CustomRefreshFooter = observer(function CustomRefreshFooter() {
  const view = useRefreshView();
  const state = shownFooterState(view?.controller.footerState ?? 'idle', view?.pullUpEnabled ?? true);
  return <RefreshIndicator testId="refresh-footer" state={state} look={FOOTER_LOOKS[state]} textColor={INDICATOR_GREY} background={cssColor(KIT_BAND_GREY)} />;
});
