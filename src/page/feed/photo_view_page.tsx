/*
 * Shows pictures full-screen in a zoomable pager, with a counter, a back icon and buttons for the
 * full-size picture, saving and sharing. PhotoViewPage builds one PhotoViewPageState from its
 * arguments; the slides come from its list, Swiper reports page changes back to it, and the
 * observers redraw what depends on it. A single tap, the back icon and the back key all end in the
 * one leave function of useFullScreenLeave. That hook also ties the system bars to the life of the
 * page, and its refs keep hiding and leaving from running twice.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageRoute } from '../../navigation/page_route_context';
import type { PageProps } from '../../navigation/route_args';
import { Devices } from '../../device/devices';
import { assetUrl } from '../../utils/asset_url';
import { ImgUrlManageUtils } from '../../utils/img_url_manage_utils';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { PhotoViewPageState } from './photo_view_page_state';


/** Zoom range, as a factor of the contained size. */
const MIN_ZOOM = 0.8;
const MAX_ZOOM = 3.2;
/** A tap waits this long for a second one (a double tap zooms instead of closing). */
const DOUBLE_TAP_MS = 300;
/** Handles the back key after overlays and sheets, before routing. */
const BACK_KEY_PRIORITY = 10;

/**
 * The part of Ionic's back event used here. Handlers run from the highest priority down, and a
 * lower one gets its turn only when the handler before it calls processNextHandler.
 */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * Hides the system bars while the page is open; `leave` shows them again first and then closes
 * the page. The back key leaves the same way while the page is on top.
 */
function useFullScreenLeave(): () => void {
  // May be undefined. In that case leave() still shows the bars but closes nothing, and the back
  // key is passed on.
  const route = usePageRoute();
  // A ref changes at once, without waiting for a render, so a second call is stopped while the
  // first still awaits the bars. An example is the back icon pressed while a tap's timer is
  // running. It also tells the cleanup that the bars are already back.
  const left = useRef(false);
  // Keeps the effect from hiding the bars again when it runs a second time for the same view.
  const hidden = useRef(false);

  const leave = useCallback(async () => {
    if (left.current) return;
    left.current = true;
    await Devices.get().systemUi.showSystemBars();
    const navigator = AppNavigator.instance;
    // The stack may have changed during the await. Comparing keys makes sure that back() closes
    // this page and not another one that has come on top.
    if (route && navigator.top?.key === route.key) navigator.back();
  }, [route]);

  useEffect(() => {
    // Once per view, also when the view is mounted again.
    if (!hidden.current) {
      hidden.current = true;
      void Devices.get().systemUi.hideSystemBars();
    }
    // Registration happens anew for each press, because every event brings its own register
    // function. An event without detail is ignored.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<BackButtonDetail | undefined>).detail?.register(BACK_KEY_PRIORITY, (next) => {
        // The view can still be mounted with another page above it. The key press then belongs to
        // that page, so it is handed on.
        if (route && AppNavigator.instance.top?.key === route.key) void leave();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      // Left by history or by closing pages from elsewhere; a view whose page is still open stays hidden.
      if (left.current || (route !== undefined && AppNavigator.instance.isOpen(route.key))) return;
      // Reset so that a later mount of the same view hides the bars again.
      hidden.current = false;
      void Devices.get().systemUi.showSystemBars();
    };
  }, [route, leave]);

  // Drops the promise, so the result fits click handlers and setTimeout, and keeps the same
  // identity between renders.
  return useCallback(() => void leave(), [leave]);
}

/**
 * An observer of its own, because it is here that the full-size flag is read. When showOrigin()
 * sets the flag, the picture renders again with the full address while its slide stays in place.
 */
const Picture = observer(function Picture({ state, index }: { state: PhotoViewPageState; index: number }) {
  const source = ImgUrlManageUtils.getImageProvider(state.addressAt(index));
  // Contained: scaled up or down to fit the screen.
  return (
    <img
      src={source.src}
      onError={source.onError}
      alt=""
      loading="lazy"
      draggable={false}
      data-testid="photo-view-picture"
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
});

/**
 * Both sides use the width scale, which keeps the icon square on screens where the width and
 * height scales differ.
 */
const iconStyle = (size: number): CSSProperties => ({ width: px(ScreenUtil.w(size)), height: px(ScreenUtil.w(size)), display: 'block' });

/** The full-screen image viewer: a pager of zoomable pictures on black. Returns nothing. */
export const PhotoViewPage = observer(function PhotoViewPage({ args }: PageProps<'PhotoViewPage'>) {
  // The initializer runs once per mounted page. Later renders keep the position and the full-size
  // flags, and changed args would not replace them.
  const [state] = useState(() => new PhotoViewPageState(args));
  const leave = useFullScreenLeave();
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still pending at unmount would otherwise call leave() for a page that is already gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  return (
    <IonPage data-testid="photo-view-page">
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
          <Swiper
            modules={[Zoom]}
            zoom={{ minRatio: MIN_ZOOM, maxRatio: MAX_ZOOM, toggle: true }}
            initialSlide={state.currentIndex}
            resistance
            resistanceRatio={0.6}
            lazyPreloadPrevNext={1}
            style={{ width: '100%', height: '100%' }}
            onSlideChange={(swiper) => state.onPageChanged(swiper.activeIndex)}
            onTap={() => {
              // Every tap restarts the wait. Swiper reports the second tap of a pair as a tap
              // first and as a double tap right after, so with taps at 0 and 200 ms the timer due
              // at 300 is dropped here, and the one due at 500 is dropped by onDoubleTap. Without
              // the first clearing, the page would close in the middle of a zoom.
              clearTimeout(tapTimer.current);
              tapTimer.current = setTimeout(leave, DOUBLE_TAP_MS);
            }}
            onDoubleTap={() => clearTimeout(tapTimer.current)}
          >
            {state.images.map((address, index) => (
              <SwiperSlide key={`${index}:${address}`}>
                <div className="swiper-zoom-container">
                  <Picture state={state} index={index} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <div
            data-testid="photo-view-counter"
            style={{
              ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xffffffff),
              position: 'absolute',
              top: px(ScreenUtil.h(50)),
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
              zIndex: 2,
            }}
          >
            {`${state.currentIndex + 1} / ${state.count}`}
          </div>
          <button
            type="button"
            aria-label="返回"
            onClick={leave}
            style={{ ...PLAIN_BUTTON, position: 'absolute', top: px(ScreenUtil.h(48)), left: px(ScreenUtil.w(16)), zIndex: 2 }}
          >
            <img src={assetUrl(ResourcePathUtil.getMineResourcePath('personal_homepage_back.png'))} alt="" style={iconStyle(24)} />
          </button>
          <div
            style={{
              position: 'absolute',
              right: px(ScreenUtil.w(16)),
              bottom: px(ScreenUtil.h(32)),
              display: 'flex',
              alignItems: 'center',
              gap: px(ScreenUtil.w(16)),
              zIndex: 2,
            }}
          >
            {state.showOriginButton && (
              <button
                type="button"
                onClick={state.showOrigin}
                style={{
                  ...PLAIN_BUTTON,
                  ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xffffffff }),
                  width: px(ScreenUtil.w(72)),
                  height: px(ScreenUtil.w(28)),
                  boxSizing: 'border-box',
                  borderRadius: px(ScreenUtil.r(14)),
                  border: '1px solid rgba(255, 255, 255, 0.6)',
                  background: 'rgba(0, 0, 0, 0.35)',
                  whiteSpace: 'nowrap',
                }}
              >
                查看原图
              </button>
            )}
            <button type="button" aria-label="保存相册" onClick={() => void state.save()} style={PLAIN_BUTTON}>
              <img src={assetUrl(ResourcePathUtil.getPublishResourcePath('icon_picture_download'))} alt="" style={iconStyle(28)} />
            </button>
            <button type="button" aria-label="分享" onClick={state.share} style={PLAIN_BUTTON}>
              <img src={assetUrl(ResourcePathUtil.getPublishResourcePath('icon_picture_share'))} alt="" style={iconStyle(28)} />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
