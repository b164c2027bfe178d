/*
 * Shows two fan lists as tabs, with a bar below them that names the member's inviter or offers a
 * button to bind one. The page state's start() connects the bindInviterMsg event and the tab
 * listener, and the function it returns undoes both on unmount. The inviter can arrive by two
 * paths, the request in loadInviter and the event, and both write the same field. Each list
 * reports its total through its own callback, which puts the number into the tab title.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { KIT_DARK_GREY, KIT_GOLD, KIT_LIGHT_GREY } from '../../../common/kit_theme';
import { CommonTabbarWidget } from '../../../common/tabbar/common_tabbar_widget';
import { TabController } from '../../../common/tabbar/tab_controller';
import { AppNavigator } from '../../../navigation/app_navigator';
import { ListKind } from '../../../logic/list_kind';
import type { ExclusiveFansEntity } from '../../../model/exclusiveFans/exclusive_fans_entity';
import { ExclusiveFansModel } from '../../../model/exclusiveFans/exclusive_fans_model';
import { EventBus } from '../../../thirdTool/notification/event_bus';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import type { SearchListViewState } from '../../search/search_list_view_state';
import { ExclusiveFansListView } from './exclusive_fans_list_view';
import { MINE_GOLD } from './profile_chips';
import { inviterOf } from './social_steps';

export class ExclusiveFansPageState {
  readonly tabController = new TabController(2, 0);
  /**
   * This array is observable by itself, which is why makeAutoObservable leaves the field out;
   * setTotal replaces single entries in place.
   */
  readonly tabTitles = observable.array(['专属粉丝(0)', '推荐粉丝(0)']);
  inviter: ExclusiveFansEntity | undefined = undefined;
  readonly views: (SearchListViewState | null)[] = [null, null];
  /**
   * Set by the cleanup of start() and read after the await in loadInviter, so a late reply does
   * not write to a page that is gone.
   */
  private closed = false;

  constructor(private readonly model = new ExclusiveFansModel()) {
    makeAutoObservable<ExclusiveFansPageState, 'model' | 'closed'>(this, { tabController: false, tabTitles: false, views: false, model: false, closed: false }, { autoBind: true });
  }

  get hasInviter(): boolean {
    return this.inviter !== undefined;
  }

  start(): () => void {
    // on and off must receive the same function. autoBind gives each instance one bound
    // bindInviterCallback, so the cleanup passes off exactly what was registered here.
    EventBus.instance.on('bindInviterMsg', this.bindInviterCallback);
    const stopTabs = this.tabController.addListener((index) => this.views[index]?.loadData());
    return () => {
      this.closed = true;
      EventBus.instance.off('bindInviterMsg', this.bindInviterCallback);
      stopTabs();
    };
  }

  async loadInviter(): Promise<void> {
    const [reply, inviter] = await this.model.getRecommendUserInfo();
    // A failed reply or a missing inviter leaves the field as it is, so the bar keeps its bind
    // button or the inviter that an event has already set.
    if (this.closed || reply.status !== 0 || !inviter) return;
    // Code after an await no longer runs inside a mobx action, so this write needs one of its own.
    runInAction(() => (this.inviter = inviter));
  }

  bindInviterCallback(payload: unknown): void {
    const inviter = inviterOf(payload);
    // A payload that yields no inviter changes nothing. The plain write is enough because
    // makeAutoObservable turns this synchronous method into an action.
    if (inviter) this.inviter = inviter;
  }

  setTotal(tab: 0 | 1, total: number): void {
    // setTotal(1, 12) turns the second title into 推荐粉丝(12); a total of 0 leaves the title as it
    // stands.
    if (total > 0) this.tabTitles[tab] = tab === 0 ? `专属粉丝(${total})` : `推荐粉丝(${total})`;
  }
}

/** "我的粉丝": the exclusive and the recommended fans, and the member's inviter or the way to bind one. */
export const ExclusiveFansPage = observer(function ExclusiveFansPage() {
  const [state] = useState(() => new ExclusiveFansPageState());
  useEffect(() => state.start(), [state]);
  useAfterFirstFrame(() => void state.loadInviter(), [state]);
  // Made once so that both callbacks keep their identity: the list's reporting effect depends on
  // onTotal and would rerun after each page render if it got a fresh function.
  const [onTotals] = useState(() => [(t: number) => state.setTotal(0, t), (t: number) => state.setTotal(1, t)] as const);
  const index = state.tabController.index;
  // Hides the other pane by display alone, so its list stays mounted and keeps its state.
  const pane = (i: number): CSSProperties => ({ display: index === i ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 });
  const kinds = [ListKind.exclusiveFans, ListKind.recommendedFans] as const;
  return (
    <IonPage data-testid="exclusive-fans-page">
      {CommonAppTitleBar.getCommonAppBar('我的粉丝', {
        bottom: <CommonTabbarWidget controller={state.tabController} titles={state.tabTitles} alignment="center" selectedColor={KIT_DARK_GREY} unselectedColor={KIT_LIGHT_GREY} indicatorColor={KIT_GOLD} isImageIndicator={false} />,
      })}
      <IonContent scrollY={false} style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {kinds.map((kind, i) => (
            <div key={kind} style={pane(i)}>
              <ExclusiveFansListView
                ref={(view) => {
                  state.views[i] = view;
                }}
                listKind={kind}
                tabIndex={i}
                tabController={state.tabController}
                onTotal={onTotals[i]}
              />
            </div>
          ))}
          <InviterBar state={state} />
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * The page component does not read inviter itself, so a change of inviter redraws this bar and not
 * the lists. The bar sits outside the panes and shows under both tabs. whiteSpace pre-line is what
 * makes the newline before the nickname visible.
 */
const InviterBar = observer(function InviterBar({ state }: { state: ExclusiveFansPageState }) {
  return (
    <div data-testid="inviter-bar" style={{ flex: 'none', height: px(ScreenUtil.h(83)), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.inviter ? (
        <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 }), textAlign: 'center', whiteSpace: 'pre-line' }}>{`我的邀请人\n${state.inviter.nickname}`}</div>
      ) : (
        <button
          type="button"
          onClick={() => void AppNavigator.instance.push('InviteCodeView')}
          style={{ width: px(ScreenUtil.w(170)), height: px(ScreenUtil.h(40)), border: 'none', borderRadius: px(ScreenUtil.h(20)), background: cssColor(MINE_GOLD), ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xffffffff }) }}
        >
          去绑定邀请人
        </button>
      )}
    </div>
  );
});
