/*
 * Shows the article type picked so far in a form row and, on a tap, puts the list of types into a
 * bottom sheet. A pick travels back in steps: the list reports an index, the row stores that index
 * with its title and passes both to its parent, and the list then closes the sheet through its
 * handle. The current pick lives only in the row's own state, so the parent hears of a change but
 * does not supply the value.
 */
import { useState } from 'react';
import { ensureSheetLayer } from '../../../common/actionSheet/sheet_layer';
import { sheetStore, type SheetHandle } from '../../../common/actionSheet/sheet_store';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';

/**
 * Sets both the height asked for the sheet and the height of the rows drawn in it, so the two stay
 * in step when it changes.
 */
const ROW_HEIGHT = 52;
const DESIGN_SCREEN_HEIGHT = 812;
const TEXT = 0xff333333;
const GREY = 0xff999999;

/** The pop-up's height in design units: (types + 2) rows, at most 75 % of the screen. */
export function typeSheetHeight(count: number): number {
  // Five types give (5 + 2) * 52 = 364. The cap is 812 * 0.75 = 609, so nine types (572) still
  // fit, while ten (624) are cut to 609 and the list has to scroll.
  return Math.min(DESIGN_SCREEN_HEIGHT * 0.75, (count + 2) * ROW_HEIGHT);
}

function TypeList({ titles, chosen, onChoose, handle }: { titles: readonly string[]; chosen: number; onChoose: (index: number) => void; handle: SheetHandle }) {
  const tick = ScreenUtil.w(18);
  return (
    <>
      <div style={{ flex: 'none', height: px(ScreenUtil.h(ROW_HEIGHT)), display: 'flex', alignItems: 'center', justifyContent: 'center', ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, TEXT) }}>
        选择资讯类型
      </div>
      <div style={{ flex: 'none', height: 1, background: '#EEEEEE' }} />
      <div role="listbox" aria-label="资讯类型" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="option"
            aria-selected={index === chosen}
            className="qy-sheet-row"
            onClick={() => {
              // Reports the pick first and closes second. A tap on the row that is already ticked
              // is reported again like any other.
              onChoose(index);
              handle.close();
            }}
            style={{
              ...PLAIN_BUTTON,
              width: '100%',
              height: px(ScreenUtil.h(ROW_HEIGHT)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${px(ScreenUtil.w(16))}`,
              boxSizing: 'border-box',
              ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: TEXT }),
            }}
          >
            <span>{title}</span>
            {index === chosen && <img src={assetUrl(ResourcePathUtil.getNewsResourcePath('news_edit_selected.png'))} alt="" style={{ width: px(tick), height: px(tick) }} />}
          </button>
        ))}
      </div>
    </>
  );
}

export interface NewsTypeSelectorProps {
  /**
   * Titles double as React keys in the list, so they have to differ from one another.
   */
  titles: readonly string[];
  onChoose: (title: string, index: number) => void;
}

/** The article type row; a tap opens the list of types from the bottom. */
export function NewsTypeSelector({ titles, onChoose }: NewsTypeSelectorProps) {
  // Index 0 carries the tick when the list first opens, while the empty title keeps the grey
  // prompt on the row until a pick is made.
  const [chosen, setChosen] = useState(0);
  const [title, setTitle] = useState('');
  const icon = ScreenUtil.w(18);
  const open = () => {
    ensureSheetLayer();
    // The content closes over the index as it stood at the tap. Each tap passes a new function, so
    // the tick follows the latest pick.
    sheetStore.open(typeSheetHeight(titles.length), '选择资讯类型', (handle) => (
      <TypeList
        titles={titles}
        chosen={chosen}
        handle={handle}
        onChoose={(index) => {
          setChosen(index);
          setTitle(titles[index]);
          onChoose(titles[index], index);
        }}
      />
    ));
  };
  return (
    <button
      type="button"
      data-testid="news-type-row"
      onClick={open}
      style={{ ...PLAIN_BUTTON, width: '100%', height: px(ScreenUtil.h(54)), display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(8)), padding: `0 ${px(ScreenUtil.w(16))}`, boxSizing: 'border-box' }}
    >
      <img src={assetUrl(ResourcePathUtil.getNewsResourcePath('news_edit_type.png'))} alt="" style={{ width: px(icon), height: px(icon) }} />
      <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, TEXT)}>资讯类型</span>
      <span style={{ flex: 1 }} />
      <span data-testid="news-type-chosen" style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: title ? TEXT : GREY })}>
        {title || '去选择'}
      </span>
      <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_list_right_arrow.png'))} alt="" style={{ width: px(ScreenUtil.w(14)), height: px(ScreenUtil.w(14)) }} />
    </button>
  );
}
