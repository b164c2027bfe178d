/*
 * Checks that a controller lives as long as the page it was made on. The tests push routes, mount
 * a view under a route's context, go back, and read from `closed` which controllers were released.
 * The navigator, the registry and both counters are shared by all tests, so beforeEach resets
 * them.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetXRouterObserver } from '../utils/getx_router_observer';
import { AppNavigator, type RouteEntry } from './app_navigator';
import { ControllerRegistry, type Controller } from './controller_registry';
import { PageRouteContext } from './page_route_context';
import { useController } from './use_controller';

/**
 * Source of the serials, which tell one FormLogic from the next.
 */
let made = 0;
const closed: number[] = [];

class FormLogic implements Controller {
  readonly serial = ++made;
  onClose() {
    closed.push(this.serial);
  }
}

function FormView({ onController }: { onController: (c: FormLogic) => void }) {
  onController(useController(FormLogic, () => new FormLogic()));
  return null;
}

/** Renders the view inside the page of `entry` (or outside any page) and hands back its controller. */
function mount(entry: RouteEntry | undefined): FormLogic {
  let controller: FormLogic | undefined;
  render(
    <PageRouteContext.Provider value={entry}>
      <FormView onController={(c) => (controller = c)} />
    </PageRouteContext.Provider>,
  );
  // render has run the component by the time it returns, so the callback has already set the
  // variable.
  return controller!;
}

const nav = () => AppNavigator.instance;

beforeEach(() => {
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
  GetXRouterObserver.uninstall();
  GetXRouterObserver.install();
  made = 0;
  closed.length = 0;
  nav().setInitial('HomeBottomNavigationBarPage');
});

describe('useController', () => {
  it('a controller made on a page opened after going back belongs to the new page', () => {
    void nav().push('SettingPage');
    const first = mount(nav().top);
    act(() => nav().back());
    expect(closed).toEqual([first.serial]);

    void nav().push('AccountAndSecurityPage');
    const page = nav().top;
    const second = mount(page);
    expect(second).not.toBe(first);
    // Closing a page above the owner must release nothing of the owner's: the second controller
    // survives this back and goes with the next one.
    void nav().push('QRCodePage');
    act(() => nav().back());
    expect(ControllerRegistry.find(FormLogic)).toBe(second);
    act(() => nav().back());
    expect(closed).toEqual([first.serial, second.serial]);
    expect(ControllerRegistry.isRegistered(FormLogic)).toBe(false);
  });

  it('two views of one page share one controller', () => {
    void nav().push('SettingPage');
    const page = nav().top;
    const a = mount(page);
    const b = mount(page);
    expect(b).toBe(a);
    // The second view finds the first instance in the registry, so its create callback does not
    // run.
    expect(made).toBe(1);
  });

  it('a controller made outside any page lives on when pages close', () => {
    const controller = mount(undefined);
    void nav().push('SettingPage');
    act(() => nav().back());
    // Registered with an undefined routeKey, which no closing page's key can equal.
    expect(ControllerRegistry.find(FormLogic)).toBe(controller);
    expect(closed).toEqual([]);
  });
});
