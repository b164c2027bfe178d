/*
 * Lets the member walk from province to city to area and returns the choice to the opener as the
 * result of closing the page. One CitySelectState per mounted page holds the region list, the
 * levels chosen so far and the located place. Its observers redraw when it changes, so a tap on a
 * province or city moves down a level without any navigation. Only an area, the located place or
 * the row for setting none closes the page with a result.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { LocationServices } from '../../thirdTool/location/location_services';
import { assetUrl } from '../../utils/asset_url';
import { FileManageUtils } from '../../utils/file_manage_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { CitySelectState, REGION_LIST_ASSET } from './city_select_state';
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { SETTING_DARK, SettingInfoItemWidget } from './widgets/setting_rows';

const rowTitle = ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_DARK, { fontWeight: 700 });

/**
 * Draws the items of one level with a divider before each but the first. The codes are the React
 * keys, so they must be unique within the list.
 */
function Rows<T extends { code: string; name: string }>({ items, arrow, onTap }: { items: readonly T[]; arrow: boolean; onTap: (item: T) => void }) {
  return (
    <>
      {items.map((item, i) => (
        <Fragment key={item.code}>
          {i > 0 && CustomCommonWidget.createSettingLineWidget()}
          <SettingInfoItemWidget title={item.name} titleStyle={rowTitle} hasArrow={arrow} onTap={() => onTap(item)} />
        </Fragment>
      ))}
    </>
  );
}

/**
 * The upper button looks the position up again; the lower row returns the place found.
 */
const LocationBlock = observer(function LocationBlock({ state }: { state: CitySelectState }) {
  const pickLocated = () => {
    // Read at the moment of the tap. While there is no place to pick, the tap does nothing and the
    // page stays open.
    const place = state.locatedPick;
    if (place) AppNavigator.instance.back(place);
  };
  return (
    <div style={{ height: px(ScreenUtil.h(81)), background: '#FFFFFF' }}>
      <button
        type="button"
        onClick={() => void state.refreshLocation()}
        style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), height: px(ScreenUtil.h(40)), padding: `0 ${px(ScreenUtil.w(16))}` }}
      >
        <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('icon_dingwei_16.png'))} alt="" style={{ width: px(ScreenUtil.w(16)), height: px(ScreenUtil.w(16)) }} />
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff666666 })}>当前位置</span>
      </button>
      <button
        type="button"
        data-testid="located-row"
        onClick={pickLocated}
        style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)), width: '100%', height: px(ScreenUtil.h(40)), padding: `0 ${px(ScreenUtil.w(16))}` }}
      >
        {state.locating && <IonSpinner name="crescent" data-testid="locating" style={{ width: px(ScreenUtil.w(16)), height: px(ScreenUtil.w(16)) }} />}
        <span style={ThemeTextStyleUtil.sfProDisplaySemiBoldFontTextStyle(16, SETTING_DARK)}>{state.locatedText}</span>
      </button>
      {CustomCommonWidget.createSettingLineWidget()}
    </div>
  );
});

const ChoseBody = observer(function ChoseBody({ state }: { state: CitySelectState }) {
  const navigator = AppNavigator.instance;
  // The deepest choice is tested first. If the province were tested before the city, choosing a
  // city would leave the city list on screen for as long as both are set.
  if (state.chosenCity) {
    // Areas are the last level, hence no arrow: a tap closes the page with what `pickArea` makes
    // of the area.
    return (
      <div role="list" aria-label="区县">
        <Rows items={state.chosenCity.areaList} arrow={false} onTap={(area) => navigator.back(state.pickArea(area))} />
      </div>
    );
  }
  if (state.chosenProvince) {
    return (
      <div role="list" aria-label="城市">
        <Rows items={state.chosenProvince.cityList} arrow onTap={(city) => state.chooseCity(city)} />
      </div>
    );
  }
  // With nothing chosen yet the provinces show, below the two shortcuts that end the choice at
  // once. '暂不设置' passes an explicit value to `back`, whereas leaving by the back key passes none.
  return (
    <div role="list" aria-label="省份">
      <button
        type="button"
        onClick={() => navigator.back('')}
        style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', width: '100%', height: px(ScreenUtil.h(60)), padding: `0 ${px(ScreenUtil.w(16))}`, ...rowTitle }}
      >
        暂不设置
      </button>
      {CustomCommonWidget.createSettingLineWidget()}
      <LocationBlock state={state} />
      <Rows items={state.provinces} arrow onTap={(province) => state.chooseProvince(province)} />
    </div>
  );
});

/** The current level in a scroller of its own, so that each level opens at its top. */
const LevelContent = observer(function LevelContent({ state }: { state: CitySelectState }) {
  // Used as a React key: a new value unmounts the old scroller and mounts a fresh one. The prefix
  // keeps a province and a city apart should their codes be equal. Stepping back up changes the
  // key too, so the upper list does not keep its scroll position.
  const level = state.chosenCity ? `area:${state.chosenCity.code}` : state.chosenProvince ? `city:${state.chosenProvince.code}` : 'province';
  return (
    <IonContent key={level} style={{ '--background': '#FFFFFF' } as CSSProperties}>
      <ChoseBody state={state} />
    </IonContent>
  );
});

/** "选择地区": province, city and area from the bundled list, the located place, or none. */
export function CitySelectPage(_props: PageProps<'CitySelectPage'>) {
  // The lookup is passed in as a function, so no position is requested until the state asks for
  // one.
  const [state] = useState(() => new CitySelectState(() => LocationServices.getCurrentAddress()));

  useEffect(() => {
    let shown = true;
    void (async () => {
      // A failed read counts as an empty list, so the location lookup below still runs.
      const json = await FileManageUtils.readJsonFromLocalFile(REGION_LIST_ASSET).catch(() => []);
      // If the page was left during the read, the list is dropped and no location lookup starts.
      if (!shown) return;
      state.takeRegionList(json);
      await state.refreshLocation();
    })();
    return () => {
      shown = false;
    };
  }, [state]);

  // `state.back()` answers whether it stepped up a level; only when it did not does the page
  // close. The title bar and the back key share this function, so both leave a level in the same
  // way.
  const backAction = useCallback(() => {
    if (!state.back()) AppNavigator.instance.back();
  }, [state]);
  usePageBackKey(backAction);

  return (
    <IonPage data-testid="city-select-page">
      {CommonAppTitleBar.getCommonAppBar('选择地区', { onPressed: backAction })}
      <LevelContent state={state} />
    </IonPage>
  );
}
