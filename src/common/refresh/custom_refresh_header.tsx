/*
 * Draws a list's pull-down header from the headerState of the controller in the refresh view
 * context, or as idle without a context. A hook decides which state is drawn, and a table gives
 * its text and icon. Only the step from an outcome to idle is delayed, by REFRESH_SNAP_MS; other
 * changes show at once.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { RefreshHeaderState } from './refresh_controller';
import type { IndicatorIconName } from './indicator_icon';
import { INDICATOR_GREY, RefreshIndicator, type IndicatorLook } from './refresh_indicator';
import { REFRESH_SNAP_MS, useRefreshView } from './refresh_view_context';

const grey = (name: IndicatorIconName) => ({ name, color: INDICATOR_GREY });

export const HEADER_LOOKS: Record<RefreshHeaderState, IndicatorLook> = {
  idle: { text: '下拉刷新', icon: grey('arrow-down') },
  pulling: { text: '下拉刷新', icon: grey('arrow-down') },
  canRefresh: { text: '释放刷新', icon: grey('refresh') },
  refreshing: { text: '正在刷新...', icon: 'spinner' },
  completed: { text: '刷新完成', icon: grey('checkmark') },
  failed: { text: '刷新失败', icon: grey('alert-circle') },
};

const isOutcome = (state: RefreshHeaderState) => state === 'completed' || state === 'failed';

/** The state to draw: an outcome stays while the list slides back over the header. */
function useShownState(state: RefreshHeaderState): RefreshHeaderState {
  const [seen, setSeen] = useState(state);
  const [shown, setShown] = useState(state);
  // Setting state while rendering makes React render again before it commits, so idle never
  // flashes up between an outcome and its hold. Updating seen ends the repetition.
  if (seen !== state) {
    setSeen(state);
    setShown(state === 'idle' && isOutcome(seen) ? seen : state);
  }
  useEffect(() => {
    // The two differ only during the hold. A new pull makes them equal, and the cleanup cancels
    // the timer before it can draw a stale idle.
    if (shown === state) return undefined;
    const timer = setTimeout(() => setShown(state), REFRESH_SNAP_MS);
    return () => clearTimeout(timer);
  }, [shown, state]);
  return shown;
}

/** The pull-down indicator; lies behind the list and shows the state of the list's controller. */
export const CustomRefreshHeader = observer(function CustomRefreshHeader() {
  const state = useShownState(useRefreshView()?.controller.headerState ?? 'idle');
  return <RefreshIndicator testId="refresh-header" state={state} look={HEADER_LOOKS[state]} textColor={0xff000000} />;
});
