/*
 * Draws the emoji panel: a tab bar with a backspace key above a row of pages that swipe sideways.
 * A tap on a tab and a swipe both end in the same selection state. Picks from a page or from the
 * skin-tone popup share one path, which edits the controller's text and then updates the recent
 * list. Categories come from memory when already loaded and otherwise arrive after the first
 * render.
 */
import { airplane, backspace, fastFood, happy, paw, time } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, type ArgbColor } from '../../../utils/theme_text_style_util';
import { PLAIN_BUTTON } from '../../kit_theme';
import type { TextEditingController } from '../text_editing';
import { EMOJI_CATEGORY_KEYS, loadEmojiCategories, peekEmojiCategories, type EmojiCategory, type EmojiCategoryKey, type EmojiEntry } from './emoji_data';
import { EmojiGrid } from './emoji_grid';
import { EmojiRecents } from './emoji_recents';
import { SkinTonePopup, type SkinTonePlacement } from './skin_tone_popup';

const BACKGROUND: ArgbColor = 0xfff2f2f2;
const ICON_GREY: ArgbColor = 0xff9e9e9e;
const BLUE: ArgbColor = 0xff2196f3;
/**
 * Black at alpha 0x42, which is 66 of 255 or about 26% opaque.
 */
const EMPTY_RECENTS: ArgbColor = 0x42000000;
const TAB_BAR_HEIGHT = 40;
const INDICATOR_MS = 300;

const TABS: Record<EmojiCategoryKey, { icon: string; label: string }> = {
  recent: { icon: time, label: '最近使用' },
  smileys: { icon: happy, label: '笑脸和人物' },
  animals: { icon: paw, label: '动物和自然' },
  foods: { icon: fastFood, label: '食物和饮料' },
  travel: { icon: airplane, label: '旅行和地点' },
};
/**
 * Index 1, because the recent tab sits at 0. It is used both as the selected tab and as the number
 * of page widths to scroll at the start.
 */
const INITIAL_TAB = EMOJI_CATEGORY_KEYS.indexOf('smileys');

export interface EmojiPickerOptions {
  /** Runs after the panel's backspace key has deleted. */
  onBackspacePressed?: () => void;
}

/**
 * The emoji panel shown instead of the keyboard: the full screen width, `height` CSS pixels. A
 * picked emoji goes into the controller's text at its selection; backspace deletes the selection
 * or the character before the cursor.
 */
export function createEmojiPicker(height: number, controller: TextEditingController, { onBackspacePressed }: EmojiPickerOptions = {}): ReactElement {
  // Returning an element keeps the hooks inside a component, so this function can also be called
  // outside a render.
  return <EmojiPicker height={height} controller={controller} onBackspacePressed={onBackspacePressed} />;
}

function Icon({ icon, color, size }: { icon: string; color: ArgbColor; size: number }) {
  // The icon is used as a mask and the span's background shows through it, which lets one image
  // take whatever colour the tab state asks for.
  const mask = `url("${icon}") center / contain no-repeat`;
  return <span aria-hidden style={{ display: 'block', width: px(size), height: px(size), background: cssColor(color), mask, WebkitMask: mask }} />;
}

interface EmojiPickerProps extends EmojiPickerOptions {
  height: number;
  controller: TextEditingController;
}

function EmojiPicker({ height, controller, onBackspacePressed }: EmojiPickerProps) {
  const [categories, setCategories] = useState<readonly EmojiCategory[]>(() => peekEmojiCategories() ?? []);
  const [recents, setRecents] = useState(() => EmojiRecents.read());
  const [selected, setSelected] = useState(INITIAL_TAB);
  // Pages that have been selected keep their grid mounted, so coming back to one neither rebuilds
  // it nor loses its vertical scroll position. Neighbours of the selected page are mounted as
  // well, ready for a swipe.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([INITIAL_TAB]));
  const [skinTones, setSkinTones] = useState<SkinTonePlacement | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // While a tab tap scrolls the pages, the pages passed on the way do not select their tab.
  const scrollTarget = useRef<number | undefined>(undefined);
  const emojiSize = ScreenUtil.sp(32) * (AppInfoManageUtils.platformName === 'ios' ? 1.3 : 1);

  useEffect(() => {
    // Loading may finish after the panel has closed, and the flag then drops the result. A failed
    // read resolves with an empty list, so the recent page still works while the others stay
    // empty.
    let live = true;
    void loadEmojiCategories().then((loaded) => {
      if (live) setCategories(loaded);
    });
    return () => {
      live = false;
    };
  }, []);

  // Runs before the first paint, so the panel opens on the smileys instead of flashing the recent
  // page. On a track 375 pixels wide this sets scrollLeft to 375.
  useLayoutEffect(() => {
    const el = track.current;
    if (el) el.scrollLeft = INITIAL_TAB * el.clientWidth;
  }, []);

  const labels = useMemo(() => {
    const map = new Map<string, string>();
    // Skin-tone variants map to the label of their base emoji, because the recent list can hold a
    // variant.
    for (const c of categories) for (const e of c.emojis) for (const s of [e.emoji, ...e.skins]) map.set(s, e.label);
    return map;
  }, [categories]);

  // Recent entries are rebuilt from bare emoji text: one without a known label is labelled by
  // itself, and the empty skins mean that a long press there opens nothing. The other pages follow
  // the key order, so a page's index equals its tab's index; they stay empty until the categories
  // are loaded.
  const pages: { key: EmojiCategoryKey; emojis: readonly EmojiEntry[] }[] = [
    { key: 'recent', emojis: recents.map((emoji) => ({ emoji, label: labels.get(emoji) ?? emoji, skins: [] })) },
    ...EMOJI_CATEGORY_KEYS.slice(1).map((key) => ({ key, emojis: categories.find((c) => c.key === key)?.emojis ?? [] })),
  ];

  const show = (index: number) => {
    setSelected(index);
    // Returning the same set for a page opened before lets React skip the update. Otherwise a new
    // set is made, since a change to the old one in place would go unnoticed.
    setOpened((o) => (o.has(index) ? o : new Set(o).add(index)));
  };

  const selectTab = (index: number) => {
    show(index);
    const el = track.current;
    // Without a measured width there is no offset to scroll to; the selection above has already
    // taken effect.
    if (!el || el.clientWidth === 0) return;
    scrollTarget.current = index;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    else el.scrollLeft = index * el.clientWidth;
  };

  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    // Rounding picks the page that fills more than half of the view: at a width of 375, an offset
    // of 150 gives 0 and one of 200 gives 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (scrollTarget.current !== undefined) {
      if (index !== scrollTarget.current) return;
      scrollTarget.current = undefined;
    }
    if (index !== selected) show(index);
  };

  const pick = (emoji: string) => {
    // Closes the popup when the pick came from there; for a pick from a grid with no popup open it
    // changes nothing.
    setSkinTones(undefined);
    controller.insert(emoji);
    setRecents(EmojiRecents.add(emoji));
  };

  const openSkinTones = (entry: EmojiEntry, cell: HTMLElement) => {
    const panel = root.current?.getBoundingClientRect();
    const box = cell.getBoundingClientRect();
    if (!panel) return;
    // Viewport coordinates become relative to the panel: a cell at 100 with width 50 in a panel at
    // 10 gets centreX 115. If the cell reports a width of 0, one and a half emoji sizes are used
    // instead.
    setSkinTones({ entry, centreX: box.left + box.width / 2 - panel.left, top: box.top - panel.top, cellSize: box.width || emojiSize * 1.5, panelWidth: panel.width });
  };

  // A panel lower than the bar gives the bar its whole height instead of letting it overflow.
  const tabBarHeight = Math.min(height, ScreenUtil.h(TAB_BAR_HEIGHT));
  const iconSize = ScreenUtil.w(22);
  // A percentage: five tabs get 20 each, so with tab 1 selected the indicator starts at 20%.
  const tabShare = 100 / EMOJI_CATEGORY_KEYS.length;

  return (
    <div
      ref={root}
      data-emoji-picker=""
      // Taps on the panel keep the focus where it is.
      onMouseDown={(e) => e.preventDefault()}
      style={{ position: 'relative', width: px(ScreenUtil.w(375)), height: px(height), background: cssColor(BACKGROUND), display: 'flex', flexDirection: 'column', overflow: 'hidden', userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div style={{ flex: 'none', height: px(tabBarHeight), display: 'flex', alignItems: 'stretch' }}>
        <div role="tablist" style={{ position: 'relative', flex: 1, display: 'flex' }}>
          {EMOJI_CATEGORY_KEYS.map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              aria-selected={index === selected}
              aria-label={TABS[key].label}
              onClick={() => selectTab(index)}
              style={{ ...PLAIN_BUTTON, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Icon icon={TABS[key].icon} color={index === selected ? BLUE : ICON_GREY} size={iconSize} />
            </button>
          ))}
          <span
            data-tab-indicator=""
            style={{ position: 'absolute', bottom: 0, left: `${selected * tabShare}%`, width: `${tabShare}%`, height: px(2), background: cssColor(BLUE), transition: `left ${INDICATOR_MS}ms ease` }}
          />
        </div>
        <button
          type="button"
          aria-label="删除"
          onClick={() => {
            // Deletes first, so the callback sees the text as it is afterwards.
            controller.deleteBackward();
            onBackspacePressed?.();
          }}
          style={{ ...PLAIN_BUTTON, flex: 'none', width: px(ScreenUtil.w(52)), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon icon={backspace} color={BLUE} size={iconSize} />
        </button>
      </div>
      <div
        ref={track}
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {pages.map((page, index) => (
          <div
            key={page.key}
            role="tabpanel"
            aria-label={TABS[page.key].label}
            data-category={page.key}
            style={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {page.key === 'recent' && page.emojis.length === 0 ? (
              <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: px(ScreenUtil.sp(20)), color: cssColor(EMPTY_RECENTS) }}>No Recents</div>
            ) : (Math.abs(index - selected) <= 1 || opened.has(index)) ? (
              <EmojiGrid emojis={page.emojis} emojiSize={emojiSize} onPick={pick} onSkinTones={openSkinTones} />
            ) : null}
          </div>
        ))}
      </div>
      {skinTones && <SkinTonePopup {...skinTones} emojiSize={emojiSize} onPick={pick} onClose={() => setSkinTones(undefined)} />}
    </div>
  );
}
