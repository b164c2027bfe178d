/*
 * Shows the calling codes as a searchable list with letter headers and an index bar, and returns
 * the tapped row's code through the navigator's back call. AreaCodeListView creates one
 * AreaCodeListState per mount, fills it from loadAreaCodes and hands it down. The search box and
 * location line act on that state, and MobX observers redraw whatever read the changed fields. The
 * index bar knows nothing of the list: it reports letters to PrefixAreaCodeListScreen, which
 * scrolls the list through a shared ref.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { KIT_BAND_GREY, KIT_DARK_GREY, KIT_GOLD, KIT_GREY, KIT_LIGHT_GREY, KIT_LINE_GREY, KIT_WHITE, PLAIN_BUTTON } from '../../../common/kit_theme';
import { AppNavigator } from '../../../navigation/app_navigator';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { AreaCodeListState } from './area_code_list_state';
import { loadAreaCodes } from './load_area_codes';
import { INDEX_LETTERS, indexOfGroup } from './prefix_area_code';

/**
 * Both sides scale by ScreenUtil.w, which keeps the icon square, and flex 'none' stops a row from
 * squeezing it. Without a label the alt text is empty, which marks the image as decorative.
 */
const icon = (path: string, size: number, label?: string) => (
  <img src={assetUrl(path)} alt={label ?? ''} style={{ width: px(ScreenUtil.w(size)), height: px(ScreenUtil.w(size)), flex: 'none' }} />
);

/**
 * The input is controlled by state.searchText, so each keystroke filters the list at once through
 * state.search. The component must stay an observer, or typed text would not appear.
 */
const SearchBox = observer(function SearchBox({ state }: { state: AreaCodeListState }) {
  return (
    <div style={{ padding: `${px(ScreenUtil.h(8))} ${px(ScreenUtil.w(15))}` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)), height: px(ScreenUtil.h(36)), padding: `0 ${px(ScreenUtil.w(10))}`, borderRadius: px(ScreenUtil.r(18)), background: cssColor(KIT_BAND_GREY) }}>
        {icon(ResourcePathUtil.getHomeResourcePath('search_icon'), 18)}
        <input
          aria-label="搜索"
          placeholder="搜索"
          value={state.searchText}
          onChange={(e) => state.search(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY }) }}
        />
        {state.searchText.length > 0 && (
          <button type="button" aria-label="清除" onClick={() => state.clear()} style={{ ...PLAIN_BUTTON, display: 'flex' }}>
            {icon(ResourcePathUtil.getSettingResourcePath('clear_input_icon'), 18)}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * The place changes only when the button calls locate; mounting the line does not ask for a
 * position.
 */
const LocationLine = observer(function LocationLine({ state }: { state: AreaCodeListState }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: px(ScreenUtil.h(44)), padding: `0 ${px(ScreenUtil.w(15))}`, borderBottom: `1px solid ${cssColor(KIT_LINE_GREY)}` }}>
      <span data-testid="current-location" style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: KIT_DARK_GREY })}>
        {state.location.place}
      </span>
      <button type="button" onClick={() => void state.locate()} style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GOLD }) }}>
        GPS定位
      </button>
    </div>
  );
});

/**
 * With border-box sizing the side padding added by the list counts inside the 100% width, so rows
 * don't overflow sideways.
 */
const rowStyle: CSSProperties = { ...PLAIN_BUTTON, display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between', boxSizing: 'border-box' };

const CodeList = observer(function CodeList({ state, list }: { state: AreaCodeListState; list: React.RefObject<HTMLDivElement | null> }) {
  // Every setRows or search bumps listSerial, even if the same rows result, and the list returns
  // to its top. A layout effect does this before the browser paints, so the old scroll position is
  // not seen on the new rows. Touching an index letter leaves the serial alone, so its scrolling
  // is not undone.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = 0;
  }, [state.listSerial, list]);
  // The key joins tag and name because one country may stand in two groups, such as 中国 under both
  // "★" and "Z". data-index is the position in the shown list, which the index bar's scrolling
  // looks up. The wider right padding, 36 against 15, keeps codes clear of the 24-wide bar.
  return (
    <div ref={list} data-testid="area-code-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {state.shown.map(({ row, header }, i) => (
        <div key={`${row.tag}:${row.name}`} data-index={i}>
          {header && (
            <div role="heading" aria-level={2} style={{ height: px(ScreenUtil.h(30)), display: 'flex', alignItems: 'center', padding: `0 ${px(ScreenUtil.w(15))}`, background: cssColor(KIT_BAND_GREY), ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, KIT_DARK_GREY), fontWeight: 700 }}>
              {row.tag}
            </div>
          )}
          <button
            type="button"
            onClick={() => AppNavigator.instance.back(row.code)}
            style={{ ...rowStyle, height: px(ScreenUtil.h(48)), padding: `0 ${px(ScreenUtil.w(36))} 0 ${px(ScreenUtil.w(15))}`, borderBottom: `1px solid ${cssColor(KIT_LINE_GREY)}` }}
          >
            <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: KIT_DARK_GREY })}>{row.name}</span>
            <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: KIT_GREY })}>{row.code}</span>
          </button>
        </div>
      ))}
    </div>
  );
});

/** The letters at the right edge; touching or dragging over one scrolls to its group and highlights it. */
function IndexBar({ touched, onLetter }: { touched: string | undefined; onLetter: (letter: string | undefined) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  // Turns a height on the screen into a letter by its share of the bar. With a bar 540 high at top
  // 100, clientY 250 gives 150 / 540 * 27 = 7.5, floored to 7, which is "G".
  const letterAt = (clientY: number) => {
    const box = bar.current?.getBoundingClientRect();
    // A bar without height would mean dividing by zero, so no letter is reported.
    if (!box || box.height === 0) return undefined;
    const at = Math.floor(((clientY - box.top) / box.height) * INDEX_LETTERS.length);
    // Clamping keeps a drag beyond either end on the first or last letter. The exact bottom edge
    // computes 27 and is held at 26, "Z".
    return INDEX_LETTERS[Math.min(INDEX_LETTERS.length - 1, Math.max(0, at))];
  };
  const down = (e: PointerEvent) => {
    // Capturing the pointer keeps move and up events coming to the bar after the finger slides off
    // it. The optional call allows for an environment that lacks the method.
    bar.current?.setPointerCapture?.(e.pointerId);
    onLetter(letterAt(e.clientY));
  };
  // A mouse move counts only while a button is held, so hovering does not scroll. Up and cancel
  // both report undefined, which ends the highlight. touchAction 'none' keeps the browser from
  // taking the drag as its own scroll and cancelling the pointer.
  return (
    <div
      ref={bar}
      data-testid="index-bar"
      onPointerDown={down}
      onPointerMove={(e) => e.buttons !== 0 || e.pointerType === 'touch' ? onLetter(letterAt(e.clientY)) : undefined}
      onPointerUp={() => onLetter(undefined)}
      onPointerCancel={() => onLetter(undefined)}
      style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', width: px(ScreenUtil.w(24)), display: 'flex', flexDirection: 'column', alignItems: 'center', touchAction: 'none', userSelect: 'none' }}
    >
      {INDEX_LETTERS.map((letter) => {
        const on = letter === touched;
        // An inactive letter passes undefined instead of false, so React leaves the aria-current
        // attribute out altogether.
        return (
          <span
            key={letter}
            aria-current={on || undefined}
            style={{
              width: px(ScreenUtil.h(16)),
              lineHeight: px(ScreenUtil.h(16)),
              margin: `${px(ScreenUtil.h(0.5))} 0`,
              borderRadius: '50%',
              textAlign: 'center',
              background: on ? cssColor(KIT_GOLD) : 'transparent',
              ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11, textColor: on ? KIT_WHITE : KIT_LIGHT_GREY }),
            }}
          >
            {letter}
          </span>
        );
      })}
    </div>
  );
}

/** The searchable, letter-grouped list of countries and regions with the index bar. */
const PrefixAreaCodeListScreen = observer(function PrefixAreaCodeListScreen({ state }: { state: AreaCodeListState }) {
  const list = useRef<HTMLDivElement>(null);
  const [touched, setTouched] = useState<string | undefined>(undefined);
  // The letter is stored first, so one without shown rows still lights up and fills the bubble
  // while the list stays put.
  const onLetter = (letter: string | undefined) => {
    setTouched(letter);
    if (letter === undefined) return;
    // The lookup runs on the shown rows, so during a search it finds only groups that still have
    // matches. Index 0 is a valid result, hence the comparison with undefined and not a truth
    // test.
    const at = indexOfGroup(state.shown, letter);
    const target = at === undefined ? null : list.current?.querySelector<HTMLElement>(`[data-index="${at}"]`);
    // offsetTop can be used directly because the list is absolutely positioned and so is the
    // offset parent of its rows. The target wraps header and row together, which brings the header
    // to the top.
    if (target && list.current) list.current.scrollTop = target.offsetTop;
  };
  // minHeight 0 lets the middle part shrink below its content, so the list scrolls inside it. Its
  // relative position anchors the list, the bar and the bubble.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBox state={state} />
      <LocationLine state={state} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <CodeList state={state} list={list} />
        <IndexBar touched={touched} onLetter={onLetter} />
        {touched !== undefined && (
          <div
            data-testid="index-bubble"
            style={{ position: 'absolute', right: px(ScreenUtil.w(30)), top: '50%', transform: 'translateY(-50%)', width: px(ScreenUtil.w(96)), height: px(ScreenUtil.w(97)), backgroundImage: `url(${assetUrl(ResourcePathUtil.getCommonResourcePath('ic_index_bar_bubble_white.png'))})`, backgroundSize: '100% 100%', display: 'flex', alignItems: 'center', justifyContent: 'center', paddingRight: px(ScreenUtil.w(8)), boxSizing: 'border-box', ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(24, KIT_GOLD) }}
          >
            {touched}
          </div>
        )}
      </div>
    </div>
  );
});

/** The calling-code picker; hands back the chosen code. */
export function AreaCodeListView() {
  const [state] = useState(() => new AreaCodeListState());
  useEffect(() => {
    // Loading may finish after the view is gone; the flag then drops the rows. No catch is needed,
    // as loadAreaCodes turns its failures into an empty list.
    let mounted = true;
    void loadAreaCodes().then((rows) => {
      if (mounted) state.setRows(rows);
    });
    return () => {
      mounted = false;
    };
  }, [state]);
  // Ionic's own scrolling is switched off because CodeList scrolls by itself and relies on its own
  // scrollTop.
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('国家和地区')}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <PrefixAreaCodeListScreen state={state} />
      </IonContent>
    </IonPage>
  );
}
