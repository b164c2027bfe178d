// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZQSearchTextField } from './zq_search_text_field';

/**
 * Looks the input up anew on each call, so after a re-render under another key it returns the new
 * element, not the removed one.
 */
const field = () => screen.getByPlaceholderText('搜索') as HTMLInputElement;

describe('ZQSearchTextField', () => {
  it('reports each focus gained once, nothing on blur, every change and the search action', () => {
    const onFocus = vi.fn();
    const onSubmitted = vi.fn();
    const onChanged = vi.fn();
    render(<ZQSearchTextField onFocus={onFocus} onSubmitted={onSubmitted} onChanged={onChanged} />);
    act(() => field().focus());
    expect(onFocus).toHaveBeenCalledTimes(1);
    act(() => field().blur());
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.change(field(), { target: { value: '咖啡' } });
    // Enter hands over the text the field already holds, so the change has to come first.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith('咖啡');
    expect(onSubmitted).toHaveBeenCalledWith('咖啡');
    // The clear button is drawn only while there is text. Its click takes the same path as typing,
    // so onChanged gets ''.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect([field().value, onChanged.mock.calls.at(-1)]).toEqual(['', ['']]);
  });

  it('a field made anew starts empty', () => {
    const props = { onFocus: () => {}, onSubmitted: () => {}, onChanged: () => {} };
    const { rerender } = render(<ZQSearchTextField key="a" {...props} />);
    fireEvent.change(field(), { target: { value: '咖啡' } });
    // Another key makes React unmount the first field and mount a second with its own state; under
    // the same key the text would stay.
    rerender(<ZQSearchTextField key="b" {...props} />);
    expect(field().value).toBe('');
  });
});
