/*
 * Lets the member pick a place from a refreshable list under a search field. The page keeps no
 * list itself: AddAndSearchAroundAddressState holds the nearby places, the search results and the
 * mark, and Rows draws whichever list is current. Focus and submit switch between the lists, while
 * pulls go to onRefresh and onLoading. A tapped row goes back with its place, which the opening
 * page receives as the answer to its push.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { ZQSearchTextField } from '../../../common/input/zq_search_text_field';
import { SmartRefreshList } from '../../../common/refresh/smart_refresh_list';
import { AppNavigator } from '../../../navigation/app_navigator';
import { usePageRoute } from '../../../navigation/page_route_context';
import type { PageProps } from '../../../navigation/route_args';
import { useController } from '../../../navigation/use_controller';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { AddAndSearchAroundAddressState } from './add_and_search_around_address_state';
import { usePageBackKey } from '../../../navigation/use_page_back_key';
import { ZQAddressListItemWidget } from './zq_address_list_item_widget';

/**
 * Reads the mode and the mark here instead of in the page, so their changes redraw the rows and
 * not the search field. The key starts with the index because two places may share a name.
 */
const Rows = observer(function Rows({ state }: { state: AddAndSearchAroundAddressState }) {
  const list = state.shown;
  return (
    <div data-testid={state.searchMode ? 'search-results' : 'nearby-places'}>
      {list.places.map((place, index) => (
        <ZQAddressListItemWidget key={`${index}:${place.name}`} place={place} isSelected={index === state.marked} onTap={() => AppNavigator.instance.back(place)} />
      ))}
    </div>
  );
});

/** Picks the post's place among the places nearby or a keyword's places in the city. */
export const AddAndSearchAroundAddressPage = observer(function AddAndSearchAroundAddressPage({ args }: PageProps<'AddAndSearchAroundAddressPage'>) {
  const route = usePageRoute();
  // The route's key is part of the name, so pickers on different routes don't share one state.
  // Without args the state looks for "不显示位置" as the place to mark.
  const state = useController(AddAndSearchAroundAddressState, () => new AddAndSearchAroundAddressState(args), `AddAndSearchAroundAddressPage:${route?.key ?? ''}`);
  usePageBackKey(() => undefined);

  // A repeated run does no harm: open() returns at once after its first call.
  useAfterFirstFrame(() => void state.open(), [state]);

  // The content itself doesn't scroll; minHeight 0 lets the list's box shrink to the space left
  // under the field. Typing alone searches nothing, only submitting does.
  return (
    <IonPage data-testid="place-picker">
      {CommonAppTitleBar.getCommonAppBar('添加地点')}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 'none', padding: `${px(ScreenUtil.h(8))} ${px(ScreenUtil.w(16))}` }}>
            <ZQSearchTextField onFocus={() => state.onFocus()} onSubmitted={(text) => void state.submit(text)} onChanged={() => undefined} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <SmartRefreshList controller={state.refresh} onRefresh={() => state.onRefresh()} onLoading={() => state.onLoading()}>
              <Rows state={state} />
            </SmartRefreshList>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
