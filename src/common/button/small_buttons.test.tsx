// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectRadio } from './select_radio';
import { ZQStateTextButton, ZQTextButtonState } from './zq_state_text_button';

describe('ZQStateTextButton', () => {
  // Each row gives the state, then the expected aria-pressed, background and text colour. The
  // attribute is compared as a string, hence 'false' and 'true' in quotes.
  it.each([
    [ZQTextButtonState.normal, 'false', 'rgb(242, 242, 242)', 'rgb(153, 153, 153)'],
    [ZQTextButtonState.select, 'true', 'rgb(199, 160, 98)', 'rgb(255, 255, 255)'],
  ])('state %s: pressed %s, background %s, text %s', (state, pressed, background, color) => {
    render(<ZQStateTextButton title="单图" state={state} radius={14} size={{ width: 72, height: 28 }} />);
    const button = screen.getByRole('button', { name: '单图' });
    expect([button.getAttribute('aria-pressed'), button.style.background, button.style.color]).toEqual([pressed, background, color]);
  });

  it('reports a tap and leaves the state to its owner', () => {
    const onTap = vi.fn();
    render(<ZQStateTextButton title="三图" state={ZQTextButtonState.normal} radius={14} size={{ width: 72, height: 28 }} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button holds no state of its own. Nobody rendered it again with another state, so it
    // still reads as not pressed after the tap.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('false');
  });
});

describe('SelectRadio', () => {
  // The picture has an empty alt text and so no accessible name; it is reached through the
  // checkbox around it.
  const image = () => screen.getByRole('checkbox').querySelector('img')?.getAttribute('src');

  it('flips on tap, reports the new value and shows the matching picture', () => {
    const onChanged = vi.fn();
    render(<SelectRadio value={false} width={22} height={22} onChanged={onChanged} />);
    expect(image()).toBe('/resource/images/mine/switch_normal.png');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    // The value prop stays false throughout, yet the reports alternate, because between renders by
    // the owner the switch goes by its own last value.
    expect(onChanged.mock.calls).toEqual([[true], [false], [true]]);
    expect(image()).toBe('/resource/images/mine/switch_all.png');
  });

  it("takes the owner's value again at every render by the owner", () => {
    const { rerender } = render(<SelectRadio value={false} width={22} height={22} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Passing false again is enough to undo the tap: the new props object no longer matches the
    // one stored with the tapped value, so the prop is used.
    rerender(<SelectRadio value={false} width={22} height={22} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});
