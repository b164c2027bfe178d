// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSheetLayerForTests } from '../../../common/actionSheet/sheet_layer';
import { sheetStore } from '../../../common/actionSheet/sheet_store';
import { NewsTypeSelector } from './news_type_selector';

// The sheet store is shared by the whole module, so a sheet left open by one test would still be
// counted in the next.
afterEach(() => act(() => resetSheetLayerForTests()));

const TITLES = ['科技', '生活', '旅行'];
/**
 * Works only while a sheet is open, because `getByRole` throws when there is no listbox. It
 * returns titles rather than a flag, so a second ticked row would fail the comparison too.
 */
const ticked = () => within(screen.getByRole('listbox')).getAllByRole('option').filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);

describe('NewsTypeSelector', () => {
  it('ticks the first row until a choice, then the row last chosen; the row shows the chosen title', () => {
    const chosen: string[] = [];
    render(<NewsTypeSelector titles={TITLES} onChoose={(title, index) => chosen.push(`${title}:${index}`)} />);
    expect(screen.getByTestId('news-type-chosen').textContent).toBe('去选择');
    act(() => fireEvent.click(screen.getByTestId('news-type-row')));
    expect(ticked()).toEqual(['科技']);
    act(() => fireEvent.click(screen.getByRole('option', { name: '旅行' })));
    // Choosing a row also closes the sheet; no separate dismissal is needed.
    expect(sheetStore.entries).toHaveLength(0);
    expect([screen.getByTestId('news-type-chosen').textContent, chosen]).toEqual(['旅行', ['旅行:2']]);
    act(() => fireEvent.click(screen.getByTestId('news-type-row')));
    expect(ticked()).toEqual(['旅行']);
  });

  // Each height is the type count plus two further rows of 52: 3 types give 5 * 52 = 260. Twenty
  // types would need 22 * 52 = 1144, so the cap of 609 applies instead.
  it.each([
    [3, 5 * 52],
    [6, 8 * 52],
    // 75 % of the screen at most.
    [20, 609],
  ])('with %i types the pop-up is %i high', (count, height) => {
    render(<NewsTypeSelector titles={Array.from({ length: count }, (_, i) => `类型${i}`)} onChoose={() => undefined} />);
    act(() => fireEvent.click(screen.getByTestId('news-type-row')));
    expect(sheetStore.top?.height).toBe(height);
  });
});
