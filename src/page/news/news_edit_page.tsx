/*
 * Renders the last step before an article goes out: a preview with its covers, the choice of cover
 * mode and article type, and the buttons that save a draft or publish. NewsEditPageState holds the
 * data, and the observer components redraw when it changes. User input goes back through its
 * methods, while toasts, loading indicators and navigation are handed to it as a host object.
 * Leaving by the title bar or by the back key takes the same path, which may first offer to save a
 * draft.
 */
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { useSortableSensors } from '../../common/sortable/sortable_sensors';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import { useController } from '../../navigation/use_controller';
import { DraftEntity, DraftType } from '../../model/news/draft_entity';
import type { DraftPicture } from '../../model/news/draft_picture';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils } from '../../utils/dialog_util';
import { runWaited } from '../../utils/waited_action';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { NewsEditPageState, PicturesIncludeMode, type NewsEditPageHost } from './news_edit_page_state';
import { closePage } from './news_page_support';
import { NewsPostCoverWidget } from './widgets/news_post_cover_widget';
import { NewsTypeSelector } from './widgets/news_type_selector';
import { OneOutThreeWidget } from './widgets/one_out_three_widget';

/**
 * Colours are written with the alpha byte first, so the leading ff means opaque; cssColor turns
 * them into CSS values.
 */
const GOLD = 0xffc7a062;
const SAND = 0xfff3efec;
const WHITE = 0xffffffff;
/**
 * Unscaled height of a cover, shared by the single cover and the three slots; ScreenUtil.h scales
 * it where it is used.
 */
const SLOT_HEIGHT = 87;
/**
 * The position of a title is the mode itself: it is compared with state.mode and passed to
 * setMode, so the order must follow the values of PicturesIncludeMode.
 */
const MODE_TITLES = ['无图', '单图', '三图'] as const;

/**
 * One draggable cover place. The id must be one of the keys given to the surrounding
 * SortableContext. Only the translation of the drag transform is applied, so a slot is moved but
 * not scaled, and the dragged one is raised above its neighbours.
 */
function SortableSlot({ id, children }: { id: number; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      data-testid="news-treble-place"
      style={{ transform: CSS.Translate.toString(transform), transition, zIndex: isDragging ? 1 : undefined, touchAction: 'manipulation' }}
    >
      {children}
    </div>
  );
}

/**
 * The three covers, reorderable by dragging. Slots are keyed by trebleKeys and not by place, so a
 * slot keeps its identity when the order changes. For the same reason a chosen picture looks up
 * the place of its key when it arrives, since the place known at rendering may have changed by
 * then.
 */
const TrebleSlots = observer(function TrebleSlots({ state }: { state: NewsEditPageState }) {
  const sensors = useSortableSensors();
  // Tells a tap from the end of a drag. It is a ref because it is read only at the moment of a tap
  // and must not cause a redraw. Pressing down clears it in the capture phase, before the slot's
  // own handlers run; any drag event sets it.
  const dragged = useRef(false);
  // Takes off the two side paddings of 16 and the two gaps of 4, then shares the rest among three
  // slots: at 375 wide and a scale of 1, (375 - 32 - 8) / 3 is about 111.7. Without a window, 375
  // is assumed.
  const width = ((typeof window === 'undefined' ? 375 : window.innerWidth) - ScreenUtil.w(32) - ScreenUtil.w(8)) / 3;
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragged.current = true;
    // A drop without a target leaves the order unchanged.
    if (!over) return;
    // Drag ids may be strings or numbers, so they are converted before the lookup. With keys [2,
    // 0, 1], dragging key 1 onto key 2 calls moveCover(2, 0).
    state.moveCover(state.trebleKeys.indexOf(Number(active.id)), state.trebleKeys.indexOf(Number(over.id)));
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={() => (dragged.current = true)} onDragEnd={onDragEnd} onDragCancel={() => (dragged.current = true)}>
      <SortableContext items={state.trebleKeys} strategy={horizontalListSortingStrategy}>
        <div data-testid="news-treble-slots" onPointerDownCapture={() => (dragged.current = false)} style={{ display: 'flex', gap: px(ScreenUtil.w(4)), marginTop: px(ScreenUtil.h(10)) }}>
          {state.trebleKeys.map((key, place) => (
            <SortableSlot key={key} id={key}>
              <NewsPostCoverWidget
                entry={state.treble[place]}
                width={width}
                height={ScreenUtil.h(SLOT_HEIGHT)}
                isTapSuppressed={() => dragged.current}
                onChange={(picture: DraftPicture) => state.setCover(state.trebleKeys.indexOf(key), picture)}
              />
            </SortableSlot>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
});

/**
 * Shows the article much as a list would: title cut after two lines, nickname below. Three covers
 * go under the title and need the taller box of 218; a single cover stands at the right in a box
 * of 120, and without pictures the text has the full width.
 */
const Preview = observer(function Preview({ state }: { state: NewsEditPageState }) {
  const treble = state.mode === PicturesIncludeMode.treble;
  // An empty nickname falls back to the placeholder too, not just a missing one.
  const nickname = LoginManageUtils.instance.userEntity?.nickname || '用户昵称';
  return (
    <div
      data-testid="news-preview"
      style={{ flex: 'none', height: px(ScreenUtil.h(treble ? 218 : 120)), background: cssColor(WHITE), display: 'flex', padding: `${px(ScreenUtil.h(14))} ${px(ScreenUtil.w(16))}`, boxSizing: 'border-box', gap: px(ScreenUtil.w(12)) }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333, { fontWeight: 700 }), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{state.title}</div>
        {treble && <TrebleSlots state={state} />}
        <span style={{ flex: 1 }} />
        <div style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xff999999 })}>{nickname}</div>
      </div>
      {state.mode === PicturesIncludeMode.single && (
        <NewsPostCoverWidget entry={state.single[0]} width={ScreenUtil.w(116)} height={ScreenUtil.h(SLOT_HEIGHT)} onChange={(picture) => state.setCover(0, picture)} />
      )}
    </div>
  );
});

/**
 * Buttons in the same row share its width equally. PLAIN_BUTTON is spread first so that the values
 * after it win.
 */
function ActionButton({ label, icon, color, background, onTap }: { label: string; icon: string; color: number; background: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON,
        flex: 1,
        height: px(ScreenUtil.h(50)),
        borderRadius: px(ScreenUtil.r(25)),
        background: cssColor(background),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(ScreenUtil.w(6)),
        ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, color),
      }}
    >
      <img src={assetUrl(ResourcePathUtil.getNewsResourcePath(icon))} alt="" style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)) }} />
      {label}
    </button>
  );
}

/** The publish step: covers, article type, then publishing or saving as a draft. */
export const NewsEditPage = observer(function NewsEditPage({ args }: PageProps<'NewsEditPage'>) {
  // The route key becomes part of the controller key, so two edit pages with different routes do
  // not ask for the same state.
  const route = usePageRoute();
  // Opened by its route name alone, it has an empty article.
  const state = useController(NewsEditPageState, () => new NewsEditPageState(args ?? new DraftEntity({ type: DraftType.article })), `NewsEditPage:${route?.key ?? ''}`);

  // Everything the state needs from the screen, so that it can save and publish without calling
  // dialogs or navigation itself. The functions capture nothing from the render, hence the empty
  // dependency list; a stable host also keeps the leave callback from changing on every redraw.
  const host = useMemo<NewsEditPageHost>(
    () => ({
      toast: (message, position) => DialogUtils.showToast(message, { alignment: position }),
      underLoading: (message, run) => runWaited(run, { loading: message }),
      // Goes back through however many pages lie above the home page, not just one.
      backToShell: () => AppNavigator.instance.backUntil('/HomeBottomNavigationBarPage'),
      later: (run, ms) => void setTimeout(run, ms),
    }),
    [],
  );

  useAfterFirstFrame(() => void state.start(), [state]);

  // Shared by the title bar button and the back key. With nothing to ask about, the page closes at
  // once.
  const leave = useCallback(() => {
    if (!state.asksOnLeaving) {
      closePage(route);
      return;
    }
    // Confirming only starts the save; closing is not done here in that case. Declining closes the
    // page without saving.
    void DialogUtils.showNoSubTitleDialog('是否保存草稿箱？', () => void state.saveAsDraft(host), {
      cancelText: '不保存',
      okText: '保存草稿箱',
      cancelTap: () => closePage(route),
    });
  }, [state, host, route]);
  usePageBackKey(leave);

  // Both sides use the width scale, which keeps the icon square where the height scale differs.
  const iconSide = ScreenUtil.w(18);
  return (
    <IonPage data-testid="news-edit-page">
      {CommonAppTitleBar.getCommonAppBar('', { onPressed: leave })}
      <IonContent scrollY={false} style={{ '--background': cssColor(WHITE) } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Preview state={state} />
          {CustomCommonWidget.createSettingLineWidget()}
          <div style={{ flex: 'none', height: px(ScreenUtil.h(54)), display: 'flex', alignItems: 'center', padding: `0 0 0 ${px(ScreenUtil.w(16))}`, gap: px(ScreenUtil.w(8)) }}>
            <img src={assetUrl(ResourcePathUtil.getNewsResourcePath('news_edit_picture.png'))} alt="" style={{ width: px(iconSide), height: px(iconSide) }} />
            <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(15, 0xff333333)}>封面设置</span>
            <span style={{ flex: 1 }} />
            <OneOutThreeWidget titles={MODE_TITLES} selectedIndex={state.mode} onChoose={(index) => state.setMode(index)} />
          </div>
          <div style={{ flex: 'none', height: px(ScreenUtil.h(8)), background: '#F7F7F7' }} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <NewsTypeSelector titles={state.types.map(([title]) => title)} onChoose={(title) => state.chooseType(title)} />
            <span style={{ flex: 1 }} />
            <div style={{ flex: 'none', display: 'flex', gap: px(ScreenUtil.w(15)), padding: `0 ${px(ScreenUtil.w(16))}`, marginBottom: px(ScreenUtil.h(33)) }}>
              <ActionButton label="保存草稿箱" icon="news_edit_draft.png" color={GOLD} background={SAND} onTap={() => void state.saveAsDraft(host)} />
              <ActionButton label="发布" icon="news_edit_send.png" color={WHITE} background={GOLD} onTap={() => void state.publish(host)} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
