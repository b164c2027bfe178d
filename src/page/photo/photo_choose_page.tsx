/*
 * Shows the album title with its drop-down list, the picture grid and a bottom panel with the
 * ordered selection, all reading one `PhotoChoosePageState`. The components are MobX observers, so
 * taps change the state and the affected parts render again by themselves. Loading starts after
 * the first frame, and the popup hook delays an album switch until its closing animation is over.
 * "下一步" hands over to the state's `next`, while "取消" only navigates back.
 */
import { IonPage } from '@ionic/react';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { type CSSProperties } from 'react';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import { useController } from '../../navigation/use_controller';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { Devices } from '../../device/devices';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { cssColor, ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { AlbumPopup, useAlbumPopup } from './album_popup';
import { AlbumSelectedWidget } from './album_selected_widget';
import { PhotoChoosePageState } from './photo_choose_page_state';
import { PhotoGrid } from './photo_grid';
import { CHOOSER_BACKGROUND, CHOOSER_BAR, CHOOSER_PANEL, CHOOSER_TEXT } from './photo_choose_theme';


/**
 * Design units, scaled with `ScreenUtil.h`. The strip's 91 and its bottom margin of 20 come out of
 * the 175, which leaves 64 for the row with the count and the button. The safe area inset is added
 * on top of this, as the panel uses `content-box`.
 */
const PANEL_HEIGHT = 175;
const STRIP_HEIGHT = 91;

/**
 * `state.next` and `state.remove` are passed on as bare functions, so they must work without being
 * called on `state`.
 */
const SelectedPanel = observer(function SelectedPanel({ state }: { state: PhotoChoosePageState }) {
  // With nothing chosen the panel takes no space and the flexible area above it, which holds the
  // grid, gets the full height.
  if (state.selected.length === 0) return null;
  return (
    <div
      data-testid="selected-panel"
      style={{
        flex: 'none',
        height: px(ScreenUtil.h(PANEL_HEIGHT)),
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: CHOOSER_PANEL,
        borderTopLeftRadius: px(ScreenUtil.r(12)),
        borderTopRightRadius: px(ScreenUtil.r(12)),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'content-box',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(ScreenUtil.w(16))}` }}>
        <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: CHOOSER_TEXT })}>{`已选 ${state.selected.length} 张`}</span>
        {CustomCommonWidget.createCommonRoundButton('下一步', state.next, { buttonHeight: 28, fontSize: 14, margin: 20 })}
      </div>
      <div
        data-testid="selected-strip"
        style={{
          flex: 'none',
          height: px(ScreenUtil.h(STRIP_HEIGHT)),
          display: 'flex',
          alignItems: 'center',
          gap: px(ScreenUtil.w(4)),
          overflowX: 'auto',
          padding: `0 ${px(ScreenUtil.w(16))}`,
          marginBottom: px(ScreenUtil.h(20)),
        }}
      >
        {state.selected.map((asset) => (
          <AlbumSelectedWidget key={asset.id} asset={asset} onDelete={state.remove} />
        ))}
      </div>
    </div>
  );
});

/**
 * Chooses between three views, and the order of the checks matters. The grid comes first, also for
 * an empty album when pictures can be added, so that the way to add them stays reachable.
 */
const Body = observer(function Body({ state, onAddPictures }: { state: PhotoChoosePageState; onAddPictures?: () => void }) {
  if (state.photos.length > 0 || onAddPictures) return <PhotoGrid state={state} onAddPictures={onAddPictures} />;
  // No pictures and no marker means there is no result to report, as when access is refused. The
  // area stays blank instead of claiming that the album is empty.
  if (!state.marker) return <div data-testid="photo-body-blank" style={{ height: '100%' }} />;
  return <div style={{ height: '100%', overflowY: 'auto' }}>{CustomCommonWidget.createCommonRequestWidget(state.marker, { noDataShowContent: '空空如也' })}</div>;
});

/** The album photo chooser: albums, a grid of the current album's pictures and the ordered selection. */
export const PhotoChoosePage = observer(function PhotoChoosePage({ args }: PageProps<'PhotoChoosePage'>) {
  const route = usePageRoute();
  // The route key in the tag gives each opened chooser its own state, so two of them on the stack
  // do not share a selection. Without a route the tag ends after the colon. The page test looks
  // the state up by this exact string, so both must change together.
  const state = useController(PhotoChoosePageState, () => new PhotoChoosePageState(args), `PhotoChoosePage:${route?.key ?? ''}`);
  const popup = useAlbumPopup(state);
  const library = Devices.get().photoLibrary;

  useAfterFirstFrame(() => {
    // The `started` check keeps a repeated run of this callback from loading the albums a second
    // time.
    if (!state.started) void state.start();
  }, [state]);

  // Exists only when the device's library offers `addPictures`. Its mere presence changes what
  // `Body` shows, so it must stay undefined otherwise.
  const addPictures = library.addPictures
    ? () => {
        // Calls `start` without the `started` check, because new pictures require the albums to be
        // read again. When nothing was added, the result is 0 and the grid is left alone.
        void library.addPictures?.().then((added) => (added > 0 ? state.start() : undefined));
      }
    : undefined;

  // The fixed layer that carries the popup covers the whole content even while no popup is shown,
  // so it accepts pointer events only while `popup.present` is true; otherwise it would swallow
  // taps meant for the grid and the panel. `present` stays true during the closing animation,
  // which keeps taps from reaching the grid until the popup is gone.
  return (
    <IonPage data-testid="photo-choose-page">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': CHOOSER_BAR, '--border-width': '0' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton
              onClick={() => AppNavigator.instance.back()}
              style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: CHOOSER_TEXT }), '--color': cssColor(CHOOSER_TEXT) } as CSSProperties}
            >
              取消
            </IonButton>
          </IonButtons>
          <IonTitle>
            <button
              type="button"
              data-testid="album-title"
              aria-expanded={state.popupOpen}
              onClick={popup.toggle}
              style={{ ...PLAIN_BUTTON, display: 'inline-flex', alignItems: 'center', gap: px(ScreenUtil.w(4)), maxWidth: '100%' }}
            >
              <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, CHOOSER_TEXT), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {state.title}
              </span>
              <img
                src={assetUrl(ResourcePathUtil.getDetailResourcePath(state.popupOpen ? 'fold_icon.png' : 'unfold_icon.png'))}
                alt=""
                style={{ width: px(ScreenUtil.w(12)), height: px(ScreenUtil.w(12)), flex: 'none' }}
              />
            </button>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': CHOOSER_BACKGROUND } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <Body state={state} onAddPictures={addPictures} />
          </div>
          <SelectedPanel state={state} />
        </div>
        <div slot="fixed" style={{ position: 'absolute', inset: 0, pointerEvents: popup.present ? 'auto' : 'none' }}>
          <AlbumPopup state={state} control={popup} />
        </div>
      </IonContent>
    </IonPage>
  );
});
