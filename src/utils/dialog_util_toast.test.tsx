// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app_navigator';
import { DialogUtils, OverlayHost } from './dialog_util';

const onScreen = () => Array.from(document.querySelectorAll('[data-overlay="toast"]'), (t) => t.textContent);
/**
 * Moves the clock inside act so that toasts expiring on the way are gone from the DOM when it
 * returns.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // The clock is faked before anything renders or shows a toast, so no timer can start on real
  // time.
  vi.useFakeTimers();
  AppNavigator.resetForTests();
  DialogUtils.resetForTests();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
  vi.useRealTimers();
});

describe('showToast', () => {
  it('stands in the middle unless every toast on screen asks for the top', () => {
    const layer = () => document.querySelector<HTMLElement>('[data-overlay="toasts"] > div')!.style.alignItems;
    act(() => DialogUtils.showToast('上面', { alignment: 'top', type: 'multi' }));
    expect(layer()).toBe('flex-start');
    act(() => DialogUtils.showToast('中间', { type: 'multi' }));
    expect(layer()).toBe('center');
  });

  it('shows a normal toast for 2 s by default', () => {
    act(() => DialogUtils.showToast('已保存'));
    expect(onScreen()).toEqual(['已保存']);
    // 1999 ms and then 1 ms more pin the end to exactly 2000.
    wait(1999);
    expect(onScreen()).toEqual(['已保存']);
    wait(1);
    expect(onScreen()).toEqual([]);
  });

  it('queues normal toasts, each for its own time', () => {
    act(() => {
      DialogUtils.showToast('一', { displayTime: 1000 });
      DialogUtils.showToast('二', { displayTime: 500 });
    });
    expect(onScreen()).toEqual(['一']);
    // The waiting toast's time starts when it appears: '二' shows at 1000 and ends at 1500. Counted
    // from the call, its 500 ms would already be over.
    wait(1000);
    expect(onScreen()).toEqual(['二']);
    wait(500);
    expect(onScreen()).toEqual([]);
  });

  it('last removes every toast on screen or waiting and shows at once', () => {
    act(() => {
      DialogUtils.showToast('一');
      DialogUtils.showToast('二');
      DialogUtils.showToast('多', { type: 'multi' });
      DialogUtils.showToast('最后', { type: 'last' });
    });
    expect(onScreen()).toEqual(['最后']);
    // An empty screen now shows that the waiting '二' was dropped and not just delayed.
    wait(2000);
    expect(onScreen()).toEqual([]);
  });

  it('onlyRefresh takes the place of the one on screen and restarts the time', () => {
    act(() => DialogUtils.showToast('旧', { type: 'onlyRefresh' }));
    // '旧' would end at 2000. The refresh at 1500 starts a new 2000 ms, so '新' is still there at
    // 3000 and goes at 3500.
    wait(1500);
    act(() => DialogUtils.showToast('新', { type: 'onlyRefresh' }));
    expect(onScreen()).toEqual(['新']);
    wait(1500);
    expect(onScreen()).toEqual(['新']);
    wait(500);
    expect(onScreen()).toEqual([]);
  });

  it('onlyRefresh removes other toasts first, including waiting ones', () => {
    act(() => {
      DialogUtils.showToast('一');
      DialogUtils.showToast('二');
      DialogUtils.showToast('刷新', { type: 'onlyRefresh' });
    });
    expect(onScreen()).toEqual(['刷新']);
    // If the queue had survived, '二' would come up once '刷新' ends.
    wait(2000);
    expect(onScreen()).toEqual([]);
  });

  it('multi toasts show side by side, each for its own time', () => {
    act(() => {
      DialogUtils.showToast('甲', { type: 'multi', displayTime: 1000 });
      DialogUtils.showToast('乙', { type: 'multi', displayTime: 3000 });
    });
    expect(onScreen()).toEqual(['甲', '乙']);
    // Both times run from the same start, so '甲' goes at 1000 while '乙' has 2000 ms left.
    wait(1000);
    expect(onScreen()).toEqual(['乙']);
  });

  it('renders a builder in place of the plain text card', () => {
    act(() => DialogUtils.showToast('自定', { builder: (m) => <b data-built>{`[${m}]`}</b> }));
    expect(document.querySelector('[data-built]')?.textContent).toBe('[自定]');
  });

  it('showImageToast shows the tick card for 2 s and refreshes in place', () => {
    act(() => DialogUtils.showImageToast('成功'));
    wait(1000);
    act(() => DialogUtils.showImageToast('再次成功'));
    expect(onScreen()).toEqual(['再次成功']);
    const tick = document.querySelector('[data-overlay="toast"] img');
    expect(tick?.getAttribute('src')).toBe('/resource/images/common/ic_success.png');
    // The second card replaced the first at 1000 and gets its own full 2000 ms, ending at 3000.
    wait(2000);
    expect(onScreen()).toEqual([]);
  });
});
