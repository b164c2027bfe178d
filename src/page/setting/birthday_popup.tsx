/*
 * Shows a bottom sheet in which the member picks a birthday on three wheels and switches its
 * display on or off. The date lives in the state object as "yyyy-MM-dd" text: the wheels split it
 * into numbers, a settled column is turned back into a valid date, and the new text flows down
 * again as props. Opening resets the state first and then opens the sheet. Confirming closes the
 * sheet and starts the save.
 */
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as defineColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ensureSheetLayer } from '../../common/actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../../common/actionSheet/sheet_store';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { latestBirthday, type SettingEditInfoState } from './setting_edit_info_state';
import { SETTING_ACCENT, SETTING_DARK } from './widgets/setting_rows';

// Ionic's wheel columns load with this page, not with the shell.
definePicker();
defineColumn();
defineOption();

/**
 * The value is the plain number reported back on a pick; the label, such as "5月", is only shown.
 */
interface WheelOption {
  value: number;
  label: string;
}

/** One wheel column; reports the value it settles on. */
function WheelColumn({ label, value, options, onChange }: { label: string; value: number; options: readonly WheelOption[]; onChange: (value: number) => void }) {
  // The element is kept in state, not in a ref, so that its arrival causes a render and the two
  // effects below run with it.
  const [el, setElement] = useState<HTMLElement | null>(null);
  // Holds the newest callback. The listener is attached once per element, and without this it
  // would go on calling the first render's onChange, which closes over an old year, month and day.
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });
  // The value is set as a property, so it stays a number. The options are a dependency because a
  // changed list, such as 31 days shrinking to 29, needs the value applied again after the new
  // options are in place.
  useEffect(() => {
    if (!el) return;
    Reflect.set(el, 'value', value);
  }, [el, value, options]);
  useEffect(() => {
    if (!el) return;
    const listener = (e: Event) => {
      const picked = (e as CustomEvent<{ value?: unknown }>).detail?.value;
      // Anything but a number, such as an undefined value, is ignored, so the date text is never
      // built from it.
      if (typeof picked === 'number') changed.current(picked);
    };
    // ionChange is a custom DOM event of the element, so it is listened for directly and removed
    // when the element changes or the column unmounts.
    el.addEventListener('ionChange', listener);
    return () => el.removeEventListener('ionChange', listener);
  }, [el]);
  return createElement(
    'ion-picker-column',
    { ref: setElement, 'aria-label': label },
    options.map((o) => createElement('ion-picker-column-option', { key: o.value, value: o.value }, o.label)),
  );
}

/**
 * Both ends are included: range(1, 3, '月') gives the values 1, 2 and 3 with the labels "1月", "2月"
 * and "3月".
 */
const range = (from: number, to: number, unit: string): WheelOption[] => Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: `${from + i}${unit}` }));
/**
 * The month counts from 1 here. Date counts from 0, so the same number means the following month,
 * and its day 0 is the last day of the wanted one: daysIn(2024, 2) asks for day 0 of March and
 * gets 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The date wheel: year, month, day with Chinese labels, from 1 January 1900 to `latest` ("yyyy-MM-dd"). */
function DateWheel({ value, latest, onChange }: { value: string; latest: string; onChange: (date: string) => void }) {
  const [year, month, day] = value.split('-').map(Number);
  const [lastYear, lastMonth, lastDay] = latest.split('-').map(Number);
  // In the last year the month wheel stops at the last month, and in that month the day wheel
  // stops at the last day. No later date can be chosen.
  const months = year === lastYear ? lastMonth : 12;
  const days = year === lastYear && month === lastMonth ? lastDay : daysIn(year, month);
  // Clamps the month first, because the day's limit depends on it. From 2024-03-31, picking
  // February gives 2024-02-29. With a latest date of 2024-05-10, moving 2023-08-20 to 2024 gives
  // month 5, then day 10.
  const pick = (y: number, m: number, d: number) => {
    const mm = Math.min(m, y === lastYear ? lastMonth : 12);
    const dd = Math.min(d, y === lastYear && mm === lastMonth ? lastDay : daysIn(y, mm));
    // The zero padding keeps the "yyyy-MM-dd" form that the split above reads back on the next
    // render.
    onChange(`${y}-${String(mm).padStart(2, '0')}-${String(dd).padStart(2, '0')}`);
  };
  const picker = createElement(
    'ion-picker',
    { style: { width: '100%', '--background': '#F5F5F5', '--fade-background-rgb': '245, 245, 245' } as CSSProperties },
    <WheelColumn key="y" label="年" value={year} options={range(1900, lastYear, '年')} onChange={(y) => pick(y, month, day)} />,
    <WheelColumn key="m" label="月" value={month} options={range(1, months, '月')} onChange={(m) => pick(year, m, day)} />,
    <WheelColumn key="d" label="日" value={day} options={range(1, days, '日')} onChange={(d) => pick(year, month, d)} />,
  );
  return <div style={{ height: px(ScreenUtil.h(300)), display: 'flex', alignItems: 'center' }}>{picker}</div>;
}

/**
 * As an observer it renders again when the switch or the chosen date changes in the state. The
 * date setter is handed to the wheel as a bare function, so it has to work without being called on
 * the state object.
 */
const BirthdayPopup = observer(function BirthdayPopup({ state, handle, today }: { state: SettingEditInfoState; handle: SheetHandle; today: Date }) {
  const on = state.showBirthday;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(30)), padding: `${px(ScreenUtil.h(6))} ${px(ScreenUtil.w(16))} 0` }}>
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label="展示生日"
          onClick={() => state.toggleShowBirthday()}
          style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)) }}
        >
          <img
            src={assetUrl(ResourcePathUtil.getSettingResourcePath(on ? 'switch_open_icon.png' : 'switch_close_icon.png'))}
            alt=""
            style={{ width: px(ScreenUtil.w(36)), height: px(ScreenUtil.w(18)) }}
          />
          <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: SETTING_DARK })}>{on ? '展示' : '不展示'}</span>
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={() => {
            // The sheet closes before the save begins and nothing here waits for the result, so a
            // slow or failed save does not hold the popup open.
            handle.close();
            void state.saveTheBirthday();
          }}
          style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_ACCENT) }}
        >
          确定
        </button>
      </div>
      <DateWheel value={state.chosenBirthday} latest={latestBirthday(today)} onChange={state.setChosenBirthday} />
    </div>
  );
});

/** The birthday popup: the display switch, "确定" and the date wheel, opening at today's date. */
export function showBirthdayPopup(state: SettingEditInfoState): SheetHandle {
  // One Date serves both the opening value and the upper limit, so the two still agree if midnight
  // passes while the sheet is open.
  const today = new Date();
  // Must come before the sheet opens, since the wheels read the chosen date on their first render.
  state.openBirthday(today);
  ensureSheetLayer();
  return sheetStore.open(350, '生日', (handle) => <BirthdayPopup state={state} handle={handle} today={today} />, 20);
}
