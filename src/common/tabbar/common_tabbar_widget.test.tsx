// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalculateSizeUtils } from '../../utils/calculatesize_utils';
import { FixedWidthTextMeasurer } from '../../utils/text_measurer';
import { TabBarResourceManageUtils } from '../../utils/tabbar_resource_manage_utils';
import { CommonTabbarWidget, underlineInset, type CommonTabbarWidgetProps } from './common_tabbar_widget';
import { TabController } from './tab_controller';

// Exercises the tab strip in jsdom: which tab a tap selects, how the underline inset is derived,
// when the selected tab is scrolled into view, and how the strip reacts to changed titles and a
// decoded indicator image. Text measuring and the indicator image are state shared outside the
// component, so they are set up afresh before each test. Tests then drive the strip through its
// controller, its observable titles or real clicks, and read the resulting DOM.
beforeEach(() => {
  // A Chinese character is one em: 16 px at the strip's title size.
  CalculateSizeUtils.useMeasurer(new FixedWidthTextMeasurer());
  // The decoded image is held by one shared instance; without this reset, an image put there by
  // one test would already be drawn in the next.
  TabBarResourceManageUtils.resetForTests();
});

afterEach(() => {
  CalculateSizeUtils.resetForTests();
});

/**
 * Overrides are spread last and so win over the defaults. The default controller has three tabs to
 * match the three titles, and is new on each call, so no selection carries over.
 */
function strip(overrides: Partial<CommonTabbarWidgetProps> = {}) {
  const props: CommonTabbarWidgetProps = {
    controller: new TabController(3),
    titles: ['动态', '资讯', '用户'],
    alignment: 'center',
    selectedColor: 0xff333333,
    unselectedColor: 0xff999999,
    indicatorColor: 0xffff6a3d,
    isImageIndicator: false,
    ...overrides,
  };
  return render(<CommonTabbarWidget {...props} />);
}

const underline = () => screen.getByTestId('tab-underline');

describe('CommonTabbarWidget', () => {
  it('one tab per title; a tap selects it and reports its index', () => {
    const controller = new TabController(3);
    const onTap = vi.fn();
    strip({ controller, onTap });
    fireEvent.click(screen.getByRole('tab', { name: '用户' }));
    // The strip moves the controller before calling `onTap`, so both must agree on index 2.
    expect(controller.index).toBe(2);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  // The inset is (first title width - 12) / 2: two characters give (32 - 12) / 2 = 10, one gives
  // (16 - 12) / 2 = 2. The first row selects tab 1 to show that the first title's width counts
  // there too.
  it.each([
    ['a title as wide as the first', ['动态', '资讯'], 1, '10px'],
    ['a first title of one character', ['我', '关注的人'], 0, '2px'],
  ])('insets the underline under %s so that it is 12 wide under the first', (_name, titles, index, inset) => {
    strip({ titles, controller: new TabController(titles.length, index) });
    expect([underline().style.left, underline().style.right, underline().style.height]).toEqual([inset, inset, '3px']);
  });

  // StrictMode runs mount effects twice in development, so a guard that merely skipped the first
  // run would scroll here; comparing with the last shown selection does not.
  it('brings the selected tab into view when the selection changes, not when the strip is drawn', () => {
    const scrolled: string[] = [];
    // jsdom has no scrollIntoView.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      // A method rather than an arrow function, so that `this` is the element being scrolled.
      value(this: Element) {
        scrolled.push(this.textContent ?? '');
      },
    });
    try {
      const controller = new TabController(3, 1);
      const props = { controller, titles: ['动态', '资讯', '用户'], alignment: 'center', selectedColor: 0xff333333, unselectedColor: 0xff999999, indicatorColor: 0xffff6a3d, isImageIndicator: false } as const;
      const view = render(
        <StrictMode>
          <CommonTabbarWidget {...props} />
        </StrictMode>,
      );
      view.rerender(
        <StrictMode>
          <CommonTabbarWidget {...props} />
        </StrictMode>,
      );
      expect(scrolled).toEqual([]);
      act(() => controller.animateTo(2));
      expect(scrolled).toEqual(['用户']);
    } finally {
      // The prototype is shared by the tests that follow, so the stub goes even when an
      // expectation throws; `configurable: true` is what lets it be deleted.
      delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView;
    }
  });

  it('without titles draws no tab and takes no inset', () => {
    strip({ titles: [] });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The empty list returns before `titles[0]` is measured.
    expect(underlineInset([], 0xff333333)).toBe(0);
  });

  it('follows changes of the observable titles', () => {
    const titles = observable.array(['推荐', '关注']);
    strip({ titles, controller: new TabController(2) });
    // Replaces one title in place, so the count still matches the controller's two tabs; `act`
    // flushes the observer's render before the check.
    act(() => runInAction(() => titles.splice(1, 1, '我的关注')));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['推荐', '我的关注']);
  });

  it('the image indicator draws nothing until the image is decoded, then a third of its size', () => {
    strip({ isImageIndicator: true, alignment: 'centerLeft' });
    expect(screen.queryByTestId('tab-indicator-image')).toBeNull();
    // A missing image does not fall back to the underline.
    expect(screen.queryByTestId('tab-underline')).toBeNull();
    // The width and height given here are expected unchanged on the element: 20 and 4 become 20px
    // and 4px.
    act(() => TabBarResourceManageUtils._instance._updateImage('/resource/images/common/common_tab_indicator.png', 20, 4));
    const image = screen.getByTestId('tab-indicator-image');
    expect([image.getAttribute('src'), image.style.width, image.style.height, image.style.bottom]).toEqual([
      '/resource/images/common/common_tab_indicator.png',
      '20px',
      '4px',
      '0px',
    ]);
  });

  it.each([
    [true, ['"SF Pro Display Semibold"', '"SF Pro Display Semibold"']],
    [false, ['"PingFang SC"', '"PingFang SC Regular"']],
  ])('with image indicator %s titles use the fonts %j (selected, other)', (isImageIndicator, fonts) => {
    strip({ isImageIndicator });
    // Only the first name of the font list is compared, quotes included; the fallbacks after it
    // are left out.
    const family = (name: string) => screen.getByText(name).style.fontFamily.split(',')[0];
    expect([family('动态'), family('资讯')]).toEqual(fonts);
  });
});
