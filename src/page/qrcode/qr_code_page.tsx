/*
 * Shows a full-screen QR scanner: once mounted, the page hands its view element to the device
 * scanner and attaches the controller that comes back to a `QrCodePageState`, which reacts to each
 * text read. A member code replaces this page with that member's home page; other text opens a
 * dialog, and the camera resumes when it closes. The album and torch buttons work on the same
 * controller and do nothing until it is attached. Permissions are requested on a separate path
 * after the first frame, so opening the scanner does not wait for the answers.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import { usePageBackKey } from '../../navigation/use_page_back_key';
import { Devices } from '../../device/devices';
import type { PermissionKind } from '../../device/permissions';
import { useAfterFirstFrame } from '../../utils/after_first_frame';
import { AppInfoManageUtils } from '../../utils/appinfo_manage_utils';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils } from '../../utils/dialog_util';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import type { Id } from '../../model/common/record_schema';
import { QrCodePageState } from './qr_code_page_state';

/** Asks for what scanning needs (the camera, and the storage or the photo library for album pictures) when not all is granted. */
async function askScanPermissions(stillShown: () => boolean): Promise<void> {
  const { permissions } = Devices.get();
  const kinds: PermissionKind[] = ['camera', AppInfoManageUtils.isAndroid ? 'storage' : 'photos'];
  // A status check that fails counts as "denied", so it leads to a request instead of rejecting
  // the whole `Promise.all`.
  const statuses = await Promise.all(kinds.map((kind) => permissions.status(kind).catch(() => 'denied')));
  // The page may have been left during the checks, hence `stillShown`. One missing grant is enough
  // to go on: with the camera granted and storage denied, both are requested below.
  if (!stillShown() || statuses.every((status) => status === 'granted')) return;
  // Requests run one after another, and a failed one is swallowed so that the next kind is still
  // asked for.
  for (const kind of kinds) await permissions.request(kind).catch(() => undefined);
}

function openMember(memberId: Id): void {
  AppNavigator.instance.replace('PersonalHomePage', { memberId });
}

function showText(text: string): Promise<void> {
  // `QrCodePageState` waits for this promise before it resumes the camera and accepts another
  // result, so it must settle only when the dialog is closed.
  return DialogUtils.showCommonDialog(text, () => undefined, { isSingleBtn: true });
}

/** The QR scanner: continuous reading from the camera, a code from an album picture, the torch. */
export function QRCodePage() {
  // The initializer runs once per mount, keeping the controller and the busy flag across renders.
  const [state] = useState(() => new QrCodePageState({ openMember, showText }));
  const [ready, setReady] = useState(false);
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = view.current;
    // Belongs to this run of the effect: `open` is asynchronous, and the cleanup may run before it
    // resolves.
    let live = true;
    if (host) {
      void Devices.get()
        .qrScanner.open(host)
        .then((controller) => {
          // A controller that arrives after the cleanup was never attached, so `state.dispose()`
          // could not reach it; it has to be released here.
          if (!live) return controller.dispose();
          state.attach(controller);
          setReady(true);
        });
    }
    return () => {
      live = false;
      state.dispose();
      setReady(false);
    };
  }, [state]);
  useAfterFirstFrame((isMounted) => void askScanPermissions(isMounted), []);

  // The optional call covers a back press before the scanner has opened, when there is no
  // controller yet.
  usePageBackKey(() => {
    state.controller?.pauseCamera();
    AppNavigator.instance.back();
  });

  const topInset = 'var(--ion-safe-area-top, 0px)';
  const torch = ScreenUtil.w(26);
  return (
    <IonPage>
      <IonContent scrollY={false} style={{ '--background': '#000000' } as CSSProperties}>
        <div style={{ position: 'relative', width: '100%', height: '100%', background: 'rgba(0, 0, 0, 0.498)' }}>
          <div ref={view} data-testid="qr-scanner-view" style={{ position: 'absolute', inset: 0 }} />
          <div
            style={{
              position: 'absolute',
              top: topInset,
              left: 0,
              right: 0,
              height: px(ScreenUtil.h(44)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${px(ScreenUtil.w(12))}`,
            }}
          >
            <button type="button" aria-label="返回" onClick={() => AppNavigator.instance.back()} style={{ ...PLAIN_BUTTON, display: 'flex' }}>
              <img src={assetUrl(ResourcePathUtil.getMineResourcePath('personal_homepage_back.png'))} alt="" style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }} />
            </button>
            <button
              type="button"
              onClick={() => ready && void state.controller?.scanFromAlbum()}
              style={{ ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xffffffff) }}
            >
              相册
            </button>
          </div>
          <button
            type="button"
            onClick={() => ready && void state.controller?.toggleFlash()}
            style={{
              ...PLAIN_BUTTON,
              position: 'absolute',
              bottom: px(ScreenUtil.h(48)),
              left: '50%',
              transform: 'translateX(-50%)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: px(ScreenUtil.h(8)),
            }}
          >
            <img src={assetUrl(ResourcePathUtil.getQrCodeResourcePath('qr_ flashlight_icon'))} alt="" style={{ width: px(torch), height: px(torch) }} />
            <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 12, textColor: 0xffffffff })}>手电筒</span>
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
