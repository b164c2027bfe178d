// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { PageRouteContext } from '../../navigation/page_route_context';
import { ButtonStateCtr, useButtonStateCtr } from './button_state_ctr';

// Both classes keep state that outlives a test; a controller left under 'dds' would otherwise be
// found by the next one.
beforeEach(() => {
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
});

describe('ButtonStateCtr', () => {
  it('starts enabled under the tag "default"', () => {
    const ctr = new ButtonStateCtr();
    expect([ctr.tag, ctr.enabled]).toEqual(['default', true]);
  });

  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, false, 0],
    [false, true, 1],
  ])('from %s, changeTheState(%s) notifies %i times', (start, next, notifications) => {
    const ctr = new ButtonStateCtr('dds', start);
    let heard = 0;
    // A MobX reaction does not run its effect for the starting value, so `heard` counts changes
    // only. It runs as soon as the action ends, before `stop()`.
    const stop = reaction(
      () => ctr.enabled,
      () => heard++,
    );
    ctr.changeTheState(next);
    stop();
    expect([ctr.enabled, heard]).toEqual([next, notifications]);
  });

  it('a page registers it once under its tag; it is released with the page', () => {
    const entry = AppNavigator.instance.setInitial('PwdLoginView');
    const seen: ButtonStateCtr[] = [];
    function Page() {
      // Collects the controller of each render, so the check below shows that rendering again
      // gives the same object, not a second one.
      seen.push(useButtonStateCtr('dds', false));
      return null;
    }
    const { rerender } = render(
      <PageRouteContext.Provider value={entry}>
        <Page />
      </PageRouteContext.Provider>,
    );
    rerender(
      <PageRouteContext.Provider value={entry}>
        <Page />
      </PageRouteContext.Provider>,
    );
    // Only `find` with the same class and tag shows that the hook registered the controller and
    // did not merely create it.
    const ctr = ControllerRegistry.find(ButtonStateCtr, 'dds');
    expect(ctr).toBe(seen[0]);
    expect(seen.every((c) => c === ctr)).toBe(true);
    expect([ctr?.tag, ctr?.enabled, ctr?.isActive]).toEqual(['dds', false, true]);
    // Stands in for the page going away. `ctr` still holds the object, so its `isActive` can be
    // read after the registry has dropped it; only `onClose` turns that back to false.
    ControllerRegistry.releaseRoute(entry.key);
    expect(ControllerRegistry.find(ButtonStateCtr, 'dds')).toBeUndefined();
    expect(ctr?.isActive).toBe(false);
  });
});
