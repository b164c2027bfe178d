// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/app_navigator';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { PageRouteContext } from '../../navigation/page_route_context';
import { ButtonStateCtr, useButtonStateCtr, usePageButtonStateCtr } from './button_state_ctr';
import { LOGIN_BUTTON_DISABLED, LOGIN_BUTTON_ENABLED, LoginStyleButton } from './login_style_button';

beforeEach(() => {
  // Both registries are shared by the whole module, so a controller or route left by one test
  // would be found by the next.
  ControllerRegistry.resetForTests();
  AppNavigator.resetForTests();
});

const submit = () => screen.getByRole('button', { name: '立即登录' }) as HTMLButtonElement;

/**
 * Stands in for a login page: it makes the controller under the tag msgLogin with the given start
 * value and hands it to the button.
 */
function Page({ onPressed, start }: { onPressed: () => void | Promise<unknown>; start: boolean }) {
  const ctr = useButtonStateCtr('msgLogin', start);
  return (
    <LoginStyleButton
      title="立即登录"
      ctr={ctr}
      onPressed={onPressed}
      enabledColor={LOGIN_BUTTON_ENABLED}
      disabledColor={LOGIN_BUTTON_DISABLED}
    />
  );
}

function renderPage(onPressed: () => void | Promise<unknown>, start = false) {
  const entry = AppNavigator.instance.setInitial('MsgCodeLoginView');
  render(
    <PageRouteContext.Provider value={entry}>
      <Page onPressed={onPressed} start={start} />
    </PageRouteContext.Provider>,
  );
  // Returns the instance found by tag, so a test can change the state from outside the page as
  // other code would.
  return ControllerRegistry.find(ButtonStateCtr, 'msgLogin')!;
}

describe('LoginStyleButton', () => {
  it('follows the controller registered under its tag: pressable only while it holds true', () => {
    const onPressed = vi.fn();
    const ctr = renderPage(onPressed);
    expect(submit().disabled).toBe(true);
    // The disabled colour keeps the gold's RGB and sets the alpha byte to 0x80, and 128 / 255 is
    // about 0.502.
    expect(submit().style.background).toBe('rgba(199, 160, 98, 0.502)');
    fireEvent.click(submit());
    // The change comes from outside a React event, so act is needed for the observing button to
    // render before the next check.
    act(() => ctr.changeTheState(true));
    expect(submit().style.background).toBe('rgb(199, 160, 98)');
    fireEvent.click(submit());
    act(() => ctr.changeTheState(false));
    fireEvent.click(submit());
    // Of the three clicks only the middle one counts, as the first and last meet a disabled
    // button.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while the submit it started runs', async () => {
    let done!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    renderPage(onPressed, true);
    fireEvent.click(submit());
    // The button is not disabled while the submit runs. The second press is dropped by the
    // in-flight flag inside useSingleFlight.
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(1);
    await act(async () => done());
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('under a tag nobody registered it is enabled, with an enabled controller of its own while it lives', () => {
    const onPressed = vi.fn();
    // Building a controller does not register it. The button takes only the tag from this one,
    // finds nothing under it and falls back to its own, so the false held here has no effect.
    const stray = new ButtonStateCtr('nobody', false);
    const { unmount } = render(
      <LoginStyleButton
        title="立即登录"
        ctr={stray}
        onPressed={onPressed}
        enabledColor={LOGIN_BUTTON_ENABLED}
        disabledColor={LOGIN_BUTTON_DISABLED}
      />,
    );
    fireEvent.click(submit());
    expect(onPressed).toHaveBeenCalledTimes(1);
    const own = ControllerRegistry.find(ButtonStateCtr, 'nobody');
    // The button's own controller keeps the tag "default" although it is registered under
    // "nobody": the registry key and the controller's tag field are separate.
    expect([own?.tag, own?.enabled, own === stray]).toEqual(['default', true, false]);
    act(() => own!.changeTheState(false));
    expect(submit().disabled).toBe(true);
    // On unmount the button removes the entry only if it is still its own controller, so one
    // registered later by somebody else would stay.
    unmount();
    expect(ControllerRegistry.find(ButtonStateCtr, 'nobody')).toBeUndefined();
  });

  it('two pages under one tag each follow their own controller, and closing one leaves the other registered', () => {
    const nav = AppNavigator.instance;
    const first = nav.setInitial('PwdLoginView');
    const ctrs: Record<string, ButtonStateCtr> = {};
    function OwnPage({ id }: { id: string }) {
      const ctr = usePageButtonStateCtr('dds', false);
      // Runs after every render and publishes the controller this page holds, so the test can
      // drive each page apart from what the registry returns.
      useEffect(() => {
        ctrs[id] = ctr;
      });
      return <LoginStyleButton title={id} ctr={ctr} onPressed={() => undefined} enabledColor={LOGIN_BUTTON_ENABLED} disabledColor={LOGIN_BUTTON_DISABLED} />;
    }
    // Same page name as the first entry but another key, like a login page opened on top of
    // itself.
    const second = { key: 'second', name: '/PwdLoginView' };
    const view = render(
      <>
        <PageRouteContext.Provider value={first}>
          <OwnPage id="old" />
        </PageRouteContext.Provider>
        <PageRouteContext.Provider value={second}>
          <OwnPage id="new" />
        </PageRouteContext.Provider>
      </>,
    );
    const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
    act(() => ctrs.new.changeTheState(true));
    // The new page's button follows the controller it was given. Had it looked the tag up, it
    // would have found the old page's controller and stayed disabled.
    expect([button('old').disabled, button('new').disabled]).toEqual([true, false]);
    expect(ControllerRegistry.find(ButtonStateCtr, 'dds')).toBe(ctrs.old);
    // Leaving out the second provider unmounts the new page, whose cleanup must not take away the
    // old page's entry under the shared tag.
    view.rerender(
      <PageRouteContext.Provider value={first}>
        <OwnPage id="old" />
      </PageRouteContext.Provider>,
    );
    expect(ControllerRegistry.find(ButtonStateCtr, 'dds')).toBe(ctrs.old);
    act(() => ctrs.old.changeTheState(true));
    expect(button('old').disabled).toBe(false);
  });
});
