/*
 * Shows two editable lists as tabs and holds the one flag that puts both into edit mode.
 * EditListPage creates one EditListPageState when it mounts; the title bar's button flips editing,
 * which goes down to each EditListView as a prop. Each view hands its state back through a ref
 * into views, and a tab change uses that slot to load the chosen list. Both panes stay mounted, so
 * switching tabs hides a list without discarding it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { CommonTabbarWidget } from '../../../common/tabbar/common_tabbar_widget';
import { TabController } from '../../../common/tabbar/tab_controller';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { EditListView } from './edit_list_view';

export interface EditListTab {
  title: string;
  listKind: number;
}

class EditListPageState {
  readonly tabController = new TabController(2, 0);
  readonly tabTitles: string[];
  /** One edit flag for both tabs. */
  editing = false;
  /**
   * Filled by the views' refs and null until then, so a reader needs ?. before calling loadData.
   * Slot i belongs to tab i.
   */
  readonly views: (SearchListViewState | null)[] = [null, null];

  constructor(tabs: readonly EditListTab[]) {
    this.tabTitles = observable.array(tabs.map((t) => t.title));
    // tabController and views stay plain fields, and tabTitles is already observable by itself.
    // autoBind lets toggleEditing be handed to the button without its object.
    makeAutoObservable(this, { tabController: false, tabTitles: false, views: false }, { autoBind: true });
  }

  toggleEditing(): void {
    this.editing = !this.editing;
  }
}

/** A page of two editable lists under one title, sharing the edit flag ("管理" / "取消"). */
export const EditListPage = observer(function EditListPage({ title, tabs, testId }: { title: string; tabs: readonly [EditListTab, EditListTab]; testId: string }) {
  const [state] = useState(() => new EditListPageState(tabs));
  // What addListener returns becomes the effect's cleanup, which React runs when the page
  // unmounts.
  useEffect(() => state.tabController.addListener((index) => state.views[index]?.loadData()), [state]);
  const index = state.tabController.index;
  // minHeight 0 lets the flex child shrink below the height of its content, so a long list can
  // scroll inside the pane instead of stretching it.
  const pane = (i: number): CSSProperties => ({ display: index === i ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 });
  return (
    <IonPage data-testid={testId}>
      {CommonAppTitleBar.getCommonAppBar(title, {
        actions: CustomCommonWidget.createNavTrailingWidget(state.editing ? '取消' : '管理', { fontSize: 16, txtColor: 0xff333333, onPressed: state.toggleEditing }),
        bottom: <CommonTabbarWidget controller={state.tabController} titles={state.tabTitles} alignment="center" selectedColor={KIT_DARK_GREY} unselectedColor={KIT_LIGHT_GREY} indicatorColor={KIT_GOLD} isImageIndicator={false} />,
      })}
      <IonContent scrollY={false} style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
          {tabs.map((tab, i) => (
            <div key={tab.listKind} style={pane(i)}>
              <EditListView
                ref={(view) => {
                  state.views[i] = view;
                }}
                listKind={tab.listKind}
                tabIndex={i}
                editing={state.editing}
                tabController={state.tabController}
              />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});
