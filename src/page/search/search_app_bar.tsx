/*
 * Draws the header that the search page and the result page share: a back arrow, a one-line field
 * and the search button, with room for an extra part below. It keeps no state of its own. The text
 * and the focus live in the controller and focus node handed in by the page, and what the user
 * does goes back through the callbacks. The button reports no text, so the page reads the
 * controller at that moment, while the keyboard's search action passes the text along.
 */
import { IonHeader, IonToolbar } from '../../common/ionic_page_parts';
import type { CSSProperties, ReactNode } from 'react';
import type { FocusNode } from '../../common/builders/focus_node';
import type { TextEditingController } from '../../common/builders/text_editing';
import { TextInputAction, TextInputType } from '../../common/builders/text_field_widget';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { KIT_BAND_GREY, KIT_DARK_GREY, KIT_LIGHT_GREY, PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';

export interface SearchAppBarProps {
  /**
   * Made once by the page and kept across its redraws, so the typed text outlives a render.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The "搜索" button. */
  onSearch: () => void;
  /** The keyboard's search action, with the field's text. */
  onSubmitted: (text: string) => void;
  /**
   * The search page leaves this and onCleared out, as it reads the field when a search starts; the
   * result page follows edits so that a tab change can use them.
   */
  onChanged?: (text: string) => void;
  onCleared?: () => void;
  /** A part under the bar (the tab strip). */
  bottom?: ReactNode;
}

/**
 * The toolbar's own side padding is zero because the row sets its insets itself: 12 inside the
 * back button and 12 at the right end. The cast is needed since CSSProperties has no keys for
 * custom properties.
 */
const toolbarStyle = { '--background': '#FFFFFF', '--border-width': '0', '--padding-start': '0', '--padding-end': '0' } as CSSProperties;

/** Back arrow, the one-line search field and the "搜索" button. */
export function SearchAppBar({ controller, focusNode, onSearch, onSubmitted, onChanged, onCleared, bottom }: SearchAppBarProps) {
  const side = ScreenUtil.w(22);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbarStyle}>
        <div style={{ display: 'flex', alignItems: 'center', height: px(ScreenUtil.h(44)), paddingRight: px(ScreenUtil.w(12)) }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => AppNavigator.instance.back()}
            style={{ ...PLAIN_BUTTON, flex: 'none', display: 'flex', padding: `0 ${px(ScreenUtil.w(8))} 0 ${px(ScreenUtil.w(12))}` }}
          >
            <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('common_back.png'))} alt="" style={{ width: px(side), height: px(side) }} />
          </button>
          <div style={{ flex: 1, minWidth: 0 }}>
            {CustomCommonWidget.createTextFieldWidget(
              ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_LIGHT_GREY }),
              '请输入搜索内容',
              0,
              ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_DARK_GREY }),
              controller,
              34,
              {
                focusNode,
                keyType: TextInputType.text,
                textFieldMaxLine: 1,
                textInputAction: TextInputAction.search,
                isShowPrefixIcon: true,
                isShowSuffixIcon: true,
                roundCircle: 17,
                textFieldBackground: KIT_BAND_GREY,
                borderColor: KIT_BAND_GREY,
                padding: { left: 10, right: 6 },
                onChanged,
                onSubmitted,
                clearTap: onCleared,
              },
            )}
          </div>
          <button
            type="button"
            onClick={onSearch}
            style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, KIT_DARK_GREY), flex: 'none', marginLeft: px(ScreenUtil.w(12)) }}
          >
            搜索
          </button>
        </div>
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
