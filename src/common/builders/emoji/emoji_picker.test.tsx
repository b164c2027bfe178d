// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetCore } from '../../../../tests/support/core';
import type { FakeDeviceSet } from '../../../device/testing/fakes';
import { SpUtils } from '../../../utils/sp_util';
import { TextEditingController } from '../text_editing';
import { buildCategories, loadEmojiCategories, type EmojiRecord } from './emoji_data';
import { createEmojiPicker } from './emoji_picker';
import { EMOJI_RECENTS_KEY, MAX_RECENTS } from './emoji_recents';
import { emojiVersionFilter, type EmojiProbe } from './emoji_support';

/**
 * Three emoji joined by two zero-width joiners: eight UTF-16 units that are drawn and edited as
 * one character.
 */
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

/**
 * An emoji missing from `answers` yields undefined, which stands for "cannot tell" and not for
 * "not drawn".
 */
const probe = (answers: Record<string, boolean | undefined>): EmojiProbe => ({ renders: (emoji) => answers[emoji] });

describe('emoji data', () => {
  // The first rows are out of `order` on purpose, so sorting shows. Groups 6 and 9 belong to no
  // category, and one skin entry has a pair of tones instead of a single number.
  const rows: EmojiRecord[] = [
    { emoji: '😀', label: '嘿嘿', group: 0, order: 2, version: 1 },
    { emoji: '🫠', label: '融化', group: 0, order: 3, version: 14 },
    { emoji: '👋', label: '挥手', group: 1, order: 1, version: 0.6, skins: [{ emoji: '👋🏻', tone: 1 }, { emoji: '👋🏿', tone: 5 }] },
    { emoji: '🧑‍🤝‍🧑', label: '手拉手', group: 1, order: 4, version: 12, skins: [{ emoji: '🧑🏻‍🤝‍🧑🏿', tone: [1, 5] }] },
    { emoji: '🐶', label: '狗脸', group: 3, order: 5, version: 0.6 },
    { emoji: '🍎', label: '红苹果', group: 4, order: 6, version: 0.6 },
    { emoji: '🚗', label: '汽车', group: 5, order: 7, version: 0.6 },
    { emoji: '⚽', label: '足球', group: 6, order: 8, version: 0.6 },
    { emoji: '🏳️', label: '白旗', group: 9, order: 9, version: 0.7 },
  ];

  it('keeps four categories in order, the smileys with the people, each ordered and without other groups', () => {
    const categories = buildCategories(rows, probe({ '😀': true, '🫠': true, '👋': true, '🧑‍🤝‍🧑': true }));
    // Groups 0 and 1 are sorted together, not one after the other: 👋 of group 1 has order 1 and so
    // comes before 😀 of group 0 with order 2.
    expect(categories.map((c) => [c.key, c.emojis.map((e) => e.emoji)])).toEqual([
      ['smileys', ['👋', '😀', '🫠', '🧑‍🤝‍🧑']],
      ['animals', ['🐶']],
      ['foods', ['🍎']],
      ['travel', ['🚗']],
    ]);
    expect(categories[0].emojis[0].skins).toEqual(['👋🏻', '👋🏿']);
    // The one variant of this emoji has the tone pair [1, 5]. `buildCategories` keeps variants
    // whose tone is a single number, so the list is empty.
    expect(categories[0].emojis[3].skins).toEqual([]);
  });

  it('leaves out the versions after the newest one the device draws', () => {
    // Version 12 is drawn and version 14 is not, so 12 is the newest version left and 🫠 drops out.
    const categories = buildCategories(rows, probe({ '👋': true, '😀': true, '🧑‍🤝‍🧑': true, '🫠': false }));
    expect(categories[0].emojis.map((e) => e.emoji)).toEqual(['👋', '😀', '🧑‍🤝‍🧑']);
  });

  // Neither case gives a usable newest version. The filter then lets everything through, as the
  // other choice would be an empty panel.
  it.each([
    ['the probe cannot tell', { '👋': undefined }],
    ['the device draws none of them', { '👋': false, '😀': false, '🧑‍🤝‍🧑': false, '🫠': false }],
  ])('shows every version when %s', (_, answers) => {
    const shown = emojiVersionFilter(rows, probe(answers));
    // 17 is newer than any row, which shows that there is no limit at all and not one taken from
    // the rows.
    expect([0.6, 1, 12, 14, 17].every(shown)).toBe(true);
  });

  it('reads the bundled dataset: smileys first with a whole family emoji among them', async () => {
    const categories = await loadEmojiCategories();
    expect(categories.map((c) => c.key)).toEqual(['smileys', 'animals', 'foods', 'travel']);
    expect(categories[0].emojis[0].emoji).toBe('😀');
    // The comparison is on the exact string, so the joined sequence must be a single entry of the
    // dataset.
    expect(categories[0].emojis.some((e) => e.emoji === FAMILY)).toBe(true);
    expect(categories.every((c) => c.emojis.length > 50)).toBe(true);
  });
});

describe('createEmojiPicker', () => {
  let devices: FakeDeviceSet;
  beforeAll(async () => {
    // The loader keeps its promise in the module, so reading the dataset once here spares the
    // tests below from waiting for the import after they render.
    await loadEmojiCategories();
  });
  beforeEach(async () => {
    // Each test gets fresh fake devices, so recent emoji stored by one test do not reach the next.
    devices = await resetCore();
  });
  afterEach(() => vi.useRealTimers());

  async function open(controller: TextEditingController, onBackspacePressed?: () => void) {
    const view = render(createEmojiPicker(250, controller, { onBackspacePressed }));
    // An empty asynchronous `act` lets promises started by the render settle and their state
    // updates apply before the test looks at the panel.
    await act(async () => {});
    return view;
  }

  // Panels of unselected tabs are found as well: tests read the recent panel while the smileys are
  // selected.
  const panel = (name: string) => screen.getByRole('tabpanel', { name });
  const emoji = (name: string, emojiText: string) => {
    // The search stays within one panel because a used emoji appears both in its category and
    // among the recent ones.
    const cell = Array.from(panel(name).querySelectorAll<HTMLElement>('[data-emoji]')).find((e) => e.dataset.emoji === emojiText);
    if (!cell) throw new Error(`${emojiText} is not in ${name}`);
    return cell;
  };

  it('is the full width and the given height, with the recent tab first and the smileys selected', async () => {
    const { container } = await open(new TextEditingController());
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.height).toBe('250px');
    expect(screen.getAllByRole('tab').map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
      ['最近使用', 'false'],
      ['笑脸和人物', 'true'],
      ['动物和自然', 'false'],
      ['食物和饮料', 'false'],
      ['旅行和地点', 'false'],
    ]);
    expect(within(panel('最近使用')).getByText('No Recents')).toBeTruthy();
    const icon = (name: string) => (screen.getByRole('tab', { name }).firstElementChild as HTMLElement).style.background;
    expect([icon('笑脸和人物'), icon('动物和自然')]).toEqual(['rgb(33, 150, 243)', 'rgb(158, 158, 158)']);
    expect((panel('笑脸和人物').firstElementChild as HTMLElement).style.fontSize).toBe('32px');
  });

  it('draws the emoji 1.3 times as large on iOS', async () => {
    // This second reset replaces the devices from `beforeEach` and has to come before the render.
    // The size is 32 × 1.3 = 41.6.
    await resetCore({ platform: 'ios' });
    await open(new TextEditingController());
    expect((panel('笑脸和人物').firstElementChild as HTMLElement).style.fontSize).toBe('41.6px');
  });

  it('inserts a tapped emoji at the cursor, or in place of the selection', async () => {
    const controller = new TextEditingController('栖语');
    controller.setSelection(1);
    await open(controller);
    fireEvent.click(emoji('笑脸和人物', '😀'));
    // 😀 takes two UTF-16 units, so the cursor moves from 1 to 3 and stands right behind it.
    expect([controller.text, controller.selection.start]).toEqual(['栖😀语', 3]);
    // The range 0 to 1 covers "栖", which the family emoji then replaces.
    controller.setSelection(0, 1);
    fireEvent.click(emoji('笑脸和人物', FAMILY));
    expect(controller.text).toBe(`${FAMILY}😀语`);
  });

  it('backspace removes a whole emoji sequence before the cursor, or the selection, then reports', async () => {
    const controller = new TextEditingController(`好${FAMILY}`);
    // The mock returns the text as it is at the moment of the call, so its results prove that the
    // report follows the removal.
    const onBackspace = vi.fn(() => controller.text);
    await open(controller, onBackspace);
    const backspace = screen.getByRole('button', { name: '删除' });
    fireEvent.click(backspace);
    // One press takes away all eight units of the family; removing a single unit would leave a
    // broken sequence.
    expect(controller.text).toBe('好');
    controller.setText('栖语很好');
    // Units 1 and 2, "语很", are selected, so the press removes both and leaves "栖好".
    controller.setSelection(1, 3);
    fireEvent.click(backspace);
    expect(controller.text).toBe('栖好');
    expect(onBackspace.mock.results.map((r) => r.value)).toEqual(['好', '栖好']);
  });

  it('keeps the recently used emoji in the preference store, newest first, once each, at most 28', async () => {
    const controller = new TextEditingController();
    await open(controller);
    // Two cells more than the limit of 28: indexes 0 to 29. Tapping them in turn pushes 0 and 1
    // out of the list.
    const smileys = Array.from(panel('笑脸和人物').querySelectorAll<HTMLElement>('[data-emoji]')).slice(0, MAX_RECENTS + 2);
    for (const cell of smileys) fireEvent.click(cell);
    // Index 29 is already the newest, so a second tap must not add it again. Index 5 then moves
    // from inside the list to the front, giving 5, 29, 28.
    fireEvent.click(smileys[MAX_RECENTS + 1]);
    fireEvent.click(smileys[5]);
    const stored = JSON.parse(devices.keyValueStore.data.get(EMOJI_RECENTS_KEY) ?? '[]') as string[];
    expect(stored).toHaveLength(MAX_RECENTS);
    expect(stored.slice(0, 3)).toEqual([smileys[5].dataset.emoji, smileys[MAX_RECENTS + 1].dataset.emoji, smileys[MAX_RECENTS].dataset.emoji]);
    expect(new Set(stored).size).toBe(MAX_RECENTS);
    const recent = Array.from(panel('最近使用').querySelectorAll<HTMLElement>('[data-emoji]')).map((e) => e.dataset.emoji);
    expect(recent).toEqual(stored);
  });

  it('shows the stored recent emoji when it opens, and they insert like any other', async () => {
    // The list is stored before the picker opens, since this test is about what it reads on
    // opening.
    await SpUtils.setStringList(EMOJI_RECENTS_KEY, ['🐶', '😀']);
    const controller = new TextEditingController();
    await open(controller);
    fireEvent.click(screen.getByRole('tab', { name: '最近使用' }));
    fireEvent.click(emoji('最近使用', '🐶'));
    expect(controller.text).toBe('🐶');
    // Just the emoji text is stored, so the label has to be looked up in the dataset.
    expect(emoji('最近使用', '🐶').getAttribute('aria-label')).toBe('狗脸');
  });

  it('opens the skin tones on a long press; the chosen tone is inserted and the tap itself is not', async () => {
    const controller = new TextEditingController();
    await open(controller);
    // Fake timers start after the picker has settled and before the press, so the long-press timer
    // is one the test can advance.
    vi.useFakeTimers();
    const wave = emoji('笑脸和人物', '👋');
    fireEvent.pointerDown(wave);
    // `act` applies the state change made by the timer. `void` drops the value of the call, so
    // `act` gets a callback that returns nothing.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(wave);
    // Browsers send a click after the release of a long press too; here it must be swallowed, so
    // the text stays empty.
    fireEvent.click(wave);
    expect(controller.text).toBe('');
    const tones = screen.getByRole('dialog', { name: '肤色' });
    // The plain emoji leads, followed by its five tones from light to dark.
    expect(Array.from(tones.querySelectorAll<HTMLElement>('[data-emoji]')).map((e) => e.dataset.emoji)).toEqual(['👋', '👋🏻', '👋🏼', '👋🏽', '👋🏾', '👋🏿']);
    fireEvent.click(within(tones).getByText('👋🏽'));
    expect(controller.text).toBe('👋🏽');
    expect(screen.queryByRole('dialog', { name: '肤色' })).toBeNull();
  });

  it('a short tap on an emoji with skin tones inserts it as it is', async () => {
    const controller = new TextEditingController();
    await open(controller);
    const wave = emoji('笑脸和人物', '👋');
    fireEvent.pointerDown(wave);
    // The release follows at once, before the long-press time has passed, so the click counts as a
    // plain tap and inserts the emoji without a tone.
    fireEvent.pointerUp(wave);
    fireEvent.click(wave);
    expect(controller.text).toBe('👋');
  });

  it('switches the shown category with its tab', async () => {
    const controller = new TextEditingController();
    await open(controller);
    fireEvent.click(screen.getByRole('tab', { name: '旅行和地点' }));
    expect(screen.getByRole('tab', { name: '旅行和地点' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(emoji('旅行和地点', '🚗'));
    expect(controller.text).toBe('🚗');
  });
});
