// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetXRouterObserver } from '../utils/getx_router_observer';
import { AppNavigator, type RouteEntry } from './app_navigator';
import { ControllerRegistry, type Controller } from './controller_registry';
import { PageRouteContext } from './page_route_context';
import { useController } from './use_controller';

/**
 * Counts constructions across all views of a test. StrictMode runs a state initialiser twice, so a
 * count that stays at 1 also shows that the second run finds the registered controller instead of
 * making another.
 */
let made = 0;

class FormLogic implements Controller {
  readonly serial = ++made;
  /** Between onInit and onClose. */
  live = false;
  /**
   * Goes up with every release, so a test can tell a controller that was closed and opened again
   * from one that was never touched; `live` alone reads true in both cases.
   */
  closes = 0;
  onInit() {
    this.live = true;
  }
  onClose() {
    this.live = false;
    this.closes++;
  }
}

function FormView({ onController }: { onController: (c: FormLogic) => void }) {
  onController(useController(FormLogic, () => new FormLogic()));
  return null;
}

/** Renders the view (in StrictMode: mounted, unmounted and mounted again) inside the page of `entry`, or outside any page. */
function mount(entry: RouteEntry | undefined): { controller: FormLogic; unmount: () => void } {
  // Filled during render through `onController`. Every render overwrites it, so the caller gets
  // the controller of the last one.
  let controller: FormLogic | undefined;
  const { unmount } = render(
    <StrictMode>
      <PageRouteContext.Provider value={entry}>
        <FormView onController={(c) => (controller = c)} />
      </PageRouteContext.Provider>
    </StrictMode>,
  );
  return { controller: controller!, unmount };
}

const nav = () => AppNavigator.instance;

beforeEach(() => {
  // Registry and navigator hold state shared by the whole module, so a controller or page left by
  // one test would be found by the next. The home page set at the end gives every test a page to
  // go back to.
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
  GetXRouterObserver.uninstall();
  GetXRouterObserver.install();
  made = 0;
  nav().setInitial('HomeBottomNavigationBarPage');
});

describe('useController', () => {
  it('a controller made on a page opened after going back belongs to the new page', () => {
    // The promise of `push` is not awaited: `nav().top` is read right after it, so the new entry
    // has to be in place synchronously.
    void nav().push('SettingPage');
    const first = mount(nav().top).controller;
    act(() => nav().back());
    expect(first.live).toBe(false);

    void nav().push('AccountAndSecurityPage');
    const second = mount(nav().top).controller;
    expect(second).not.toBe(first);
    // Opening and closing a page above must leave the controller of the page below registered and
    // live; only closing its own page releases it.
    void nav().push('QRCodePage');
    act(() => nav().back());
    expect(ControllerRegistry.find(FormLogic)).toBe(second);
    expect(second.live).toBe(true);
    act(() => nav().back());
    expect(second.live).toBe(false);
    expect(ControllerRegistry.isRegistered(FormLogic)).toBe(false);
  });

  it('two views of one page share one controller, released when the last of them goes', () => {
    void nav().push('SettingPage');
    const page = nav().top;
    const a = mount(page);
    const b = mount(page);
    expect(b.controller).toBe(a.controller);
    expect(made).toBe(1);
    a.unmount();
    expect(ControllerRegistry.find(FormLogic)).toBe(a.controller);
    expect(a.controller.live).toBe(true);
    b.unmount();
    expect(ControllerRegistry.isRegistered(FormLogic)).toBe(false);
    expect(a.controller.live).toBe(false);
  });

  it('a view mounted again holds its controller again, registered and live', () => {
    void nav().push('SettingPage');
    const { controller, unmount } = mount(nav().top);
    // StrictMode has released it once between the two mounts.
    expect(controller.closes).toBe(1);
    expect(controller.live).toBe(true);
    expect(ControllerRegistry.find(FormLogic)).toBe(controller);
    unmount();
    expect(controller.live).toBe(false);
    expect(ControllerRegistry.isRegistered(FormLogic)).toBe(false);
  });

  it('a controller made outside any page lives on when pages close', () => {
    const { controller } = mount(undefined);
    // Read after the mount because StrictMode has already closed the controller once by then. Only
    // closes caused by the navigation that follows would change the number.
    const closes = controller.closes;
    void nav().push('SettingPage');
    act(() => nav().back());
    expect(ControllerRegistry.find(FormLogic)).toBe(controller);
    expect(controller.closes).toBe(closes);
    expect(controller.live).toBe(true);
  });
});
