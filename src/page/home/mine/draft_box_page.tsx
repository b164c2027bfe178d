/*
 * Shows the draft box by drawing what DraftBoxState holds: nothing until the first load has ended,
 * then either the empty view or the list. Taps, the manage button, pull-down and pull-up all go to
 * methods of that state, and the observer components redraw from its observable fields. The page
 * itself adds the pictures' folder, which it looks up once per state and route, and the link that
 * redraws the rows when the page is on top again.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { SelectRadio } from '../../../common/button/select_radio';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { SmartRefreshList } from '../../../common/refresh/smart_refresh_list';
import { usePageRoute } from '../../../navigation/page_route_context';
import { useController } from '../../../navigation/use_controller';
import { DraftModel } from '../../../model/news/draft_model';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { DraftBoxFooter } from './draft_box_footer';
import { DraftBoxState } from './draft_box_state';
import { DraftItemWidget } from './draft_item_widget';

/**
 * The grey of the strip above the content, shared by the empty view and the list so that both
 * start alike.
 */
const BAND = '#F7F7F7';

/**
 * Drawn while state.empty is true. Only the first load sets that flag, so deleting the last draft
 * later leaves an empty list instead of this view.
 */
function EmptyView() {
  return (
    <div data-testid="drafts-empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', height: px(ScreenUtil.h(8)), background: BAND }} />
      <img
        src={assetUrl(ResourcePathUtil.getMineResourcePath('mine_drafts_blank'))}
        alt=""
        style={{ marginTop: px(ScreenUtil.h(100)), width: px(ScreenUtil.w(200)), height: px(ScreenUtil.w(200)) }}
      />
      <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333), marginTop: px(ScreenUtil.h(12)) }}>暂无内容</span>
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xffbbbbbb }), marginTop: px(ScreenUtil.h(8)) }}>快去尝试发布编辑一下吧~</span>
    </div>
  );
}

/**
 * An observer of its own, so a tick that changes the selection updates the count on the delete
 * button. "全选" covers the drafts loaded so far: with 12 stored and one page of 10 shown, it
 * selects 10.
 */
const ActionBar = observer(function ActionBar({ state }: { state: DraftBoxState }) {
  return (
    <div
      data-testid="draft-action-bar"
      style={{ flex: 'none', height: px(ScreenUtil.h(78)), background: '#FFFFFF', boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)', display: 'flex', alignItems: 'center', padding: `0 ${px(ScreenUtil.w(16))}` }}
    >
      <SelectRadio value={state.selectAll} width={22} height={22} label="全选" onChanged={(on) => state.setSelectAll(on)} />
      <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 }), marginLeft: px(ScreenUtil.w(8)) }}>全选</span>
      <span style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => void state.deleteSelected()}
        style={{
          width: px(ScreenUtil.w(110)),
          height: px(ScreenUtil.h(36)),
          borderRadius: px(ScreenUtil.h(18)),
          border: 'none',
          background: '#C7A062',
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(14, 0xffffffff),
        }}
      >
        {`删除(${state.selection.length})`}
      </button>
    </div>
  );
});

/**
 * Editors change drafts in place, which leaves the drafts array the same object and would trigger
 * no redraw. Reading rowsRevision here makes the list draw again when it moves, and passes the new
 * number to every row. The middle part takes the height left over, so the action bar shortens the
 * list in manage mode instead of covering it.
 */
const DraftList = observer(function DraftList({ state, folder }: { state: DraftBoxState; folder: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: px(ScreenUtil.h(8)), background: BAND }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefreshList controller={state.refresh} onRefresh={() => state.onRefresh()} onLoading={() => state.onLoading()} footer={<DraftBoxFooter />} loadTriggerDistance={90} background={BAND}>
          {state.drafts.map((draft) => (
            <DraftItemWidget
              key={String(draft.id)}
              draft={draft}
              folder={folder}
              isManage={state.manage}
              isSelected={state.isSelected(draft)}
              revision={state.rowsRevision}
              onSelected={() => state.toggleDraft(draft)}
              onOpen={() => state.tapDraft(draft)}
            />
          ))}
        </SmartRefreshList>
      </div>
      {state.manage && <ActionBar state={state} />}
    </div>
  );
});

/** The member's local drafts, newest first, with a manage mode to delete them. */
export const DraftBoxPage = observer(function DraftBoxPage() {
  const route = usePageRoute();
  // The route's key is part of the name, so boxes opened on different routes ask for their
  // controllers under different names. Without a route the name ends after the colon.
  const state = useController(DraftBoxState, () => new DraftBoxState(), `DraftBoxPage:${route?.key ?? ''}`);
  // Empty until the folder is known; rows leave out their covers meanwhile, then draw them when
  // the path arrives.
  const [folder, setFolder] = useState('');

  useEffect(() => {
    // Guards the lookup below: a path that arrives after the cleanup is dropped instead of being
    // set on a page that is gone.
    let live = true;
    void DraftModel.instance.imageDirectory().then((path) => live && setFolder(path));
    // The reaction does not fire when it is set up, only when the page's being on top changes, so
    // opening the box causes no extra redraw.
    const stopReturns = state.redrawOnReturn(route?.key);
    return () => {
      live = false;
      stopReturns();
    };
  }, [state, route]);
  // A repeated call is harmless, since loadData returns at once when it has already started on
  // this state.
  useAfterFirstFrame(() => void state.loadData(), [state]);

  // Reading state.manage during the page's own render is what makes the title button switch its
  // text between the two modes.
  const manageButton = CustomCommonWidget.createNavTrailingWidget(state.manage ? '取消' : '管理', { onPressed: () => state.toggleManage(), fontSize: 15 });
  return (
    <IonPage data-testid="draft-box-page">
      {CommonAppTitleBar.getCommonAppBar('草稿箱', { actions: manageButton })}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {state.empty ? <EmptyView /> : state.loaded ? <DraftList state={state} folder={folder} /> : null}
      </IonContent>
    </IonPage>
  );
});
