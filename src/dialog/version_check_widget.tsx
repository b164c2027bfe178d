/*
 * Shows the update dialog and runs what its button starts. On Android a tap checks the install
 * permission, asks for it when missing, marks the state as started and downloads the package;
 * elsewhere it closes the dialog and opens the store page. One VersionCheckState per mounted
 * dialog links the two halves: the async functions write to it, and the observer components render
 * from it, swapping the button for the progress bar. Closing and toasts come in as callbacks, so
 * nothing here handles the overlay directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { useSingleFlight } from '../common/button/use_single_flight';
import { KIT_GOLD, KIT_GREY, PLAIN_BUTTON } from '../common/kit_theme';
import { Devices } from '../device/devices';
import type { VersionCheckEntity } from '../model/versionCheck/version_check_entity';
import { DioDownloadManager } from '../thirdTool/http/dio_download_manager';
import { DownloadResultType } from '../thirdTool/http/download_result_type';
import { FAILURE_TEXT } from '../thirdTool/http/download_task';
import { EventBus } from '../thirdTool/notification/event_bus';
import { AppInfoManageUtils } from '../utils/appinfo_manage_utils';
import { assetUrl } from '../utils/asset_url';
import { ResourcePathUtil } from '../utils/resource_path_util';
import { px, ScreenUtil } from '../utils/screen_util';
import { SpKeys, SpUtils } from '../utils/sp_util';
import { cssColor, ThemeTextStyleUtil, type ArgbColor } from '../utils/theme_text_style_util';
import { acceptedPackageUrl } from './package_url';
import { VersionCheckState } from './version_check_state';
import './version_check_widget.css';

export interface VersionCheckWidgetProps {
  entity: VersionCheckEntity;
  /** Runs when the download starts. */
  onDownloadStart: () => void;
  /** Closes the dialog the widget is shown in. */
  onClose: () => void;
  /**
   * Without `displayTimeMs` the receiver decides how long the toast stays; a refused address asks
   * for 3000 ms.
   */
  onToast: (message: string, displayTimeMs?: number) => void;
}

/**
 * The callbacks the async functions need besides the state, passed on so that they can live
 * outside the component.
 */
type Host = Pick<VersionCheckWidgetProps, 'onClose' | 'onToast'>;

const DARK_BROWN: ArgbColor = 0xff5b3a29;
const LIGHT_GOLD: ArgbColor = 0xffffe4d9;
/** The background picture's size in design units; everything on it is placed in its units. */
const PICTURE_WIDTH = 343;
/**
 * The notes area keeps 110 units free at the top and 90 at the bottom, so 440 - 110 - 90 = 240
 * units show before it scrolls.
 */
const PICTURE_HEIGHT = 440;
/**
 * Converts on every call, so sizes worked out during a render use the scale ScreenUtil has at that
 * moment.
 */
const u = (units: number) => px(ScreenUtil.w(units));

/** Whether installing packages from unknown sources is granted; missing unless it is. */
async function getAppInstallPermissionStatus(): Promise<boolean> {
  // A failed read counts as not granted, so a tap goes on to ask for the permission instead of
  // throwing.
  return Devices.get()
    .installer.canInstallPackages()
    .catch(() => false);
}

/** A refused address starts nothing and ends the way a failed download does. */
function refuseDownload(state: VersionCheckState, host: Host): void {
  const result = DownloadResultType.downloadFileError;
  // Ending the state switches the bar to its end text; the event informs listeners outside the
  // dialog, and the toast repeats the end text.
  state.finish(result);
  EventBus.instance.emit('downloadFail', FAILURE_TEXT);
  host.onToast(`下载结束:${result.text}`, 3000);
}

async function downloadNewApp(entity: VersionCheckEntity, state: VersionCheckState, host: Host): Promise<void> {
  const address = entity.apkUrl ?? '';
  // An absent or empty address ends here without a result, so the bar stays at 0.00%.
  if (address.length === 0) return;
  // From here on only the accepted address is used, never the raw one from the entity.
  const url = acceptedPackageUrl(address);
  if (!url) {
    refuseDownload(state, host);
    return;
  }
  // Version 1.2.0 is stored as `1.2.0.apk`. Only the result is taken from the outcome; the path
  // and the message are left unused.
  const [result] = await DioDownloadManager.instance.downloadFile(url, `${entity.version ?? ''}.apk`, {
    // Progress goes to the state object rather than to component state, so a download can keep
    // reporting after the dialog has closed.
    onReceiveProgress: (received, total) => state.progress(received, total),
  });
  state.finish(result);
}

/**
 * Runs through useSingleFlight, so a second tap during the awaits below does not start it again.
 */
async function downloadTap(entity: VersionCheckEntity, state: VersionCheckState, onDownloadStart: () => void, host: Host): Promise<void> {
  const installer = Devices.get().installer;
  if (!AppInfoManageUtils.isAndroid) {
    host.onClose();
    // The dialog is already closed at this point, so a store page that fails to open is ignored.
    await installer.openStorePage().catch(() => false);
    return;
  }
  // Read again rather than taken from the state, because the permission may have changed since the
  // dialog opened. A request that fails counts as refused.
  let granted = await getAppInstallPermissionStatus();
  if (!granted) granted = await installer.requestInstallPermission().catch(() => false);
  // Set in both cases: true shows the hint and raises the button, false clears a hint left from
  // opening.
  state.setPermissionMissing(!granted);
  if (!granted) return;
  // Reached only with the permission granted. The state is started before the download is awaited,
  // so the bar replaces the button at once and not when the download ends.
  onDownloadStart();
  state.start();
  await downloadNewApp(entity, state, host);
}

/**
 * Reads the progress inside its own observer, so a progress report re-renders the bar and not the
 * whole dialog.
 */
const DownloadIndicator = observer(function DownloadIndicator({ state }: { state: VersionCheckState }) {
  const fraction = state.fraction;
  // Rounds to two decimals: 0.33333 becomes 3333.3, then 3333, then 33.33. Undefined leaves out
  // `aria-valuenow`, which is how ARIA marks a progress bar as indeterminate.
  const percent = fraction === undefined ? undefined : Math.round(fraction * 10000) / 100;
  // The hidden overflow clips the fill to the rounded ends, also while the sweeping piece moves.
  const track: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: u(20),
    borderRadius: u(10),
    overflow: 'hidden',
    background: cssColor(LIGHT_GOLD),
  };
  // Without a known total the fill is a fixed piece of 40% that the sweep class animates.
  // Otherwise its width follows the unrounded fraction, so 0.375 fills 37.5% of the track.
  const fill: CSSProperties =
    fraction === undefined
      ? { position: 'absolute', top: 0, bottom: 0, left: 0, width: '40%', borderRadius: u(10), background: cssColor(KIT_GOLD) }
      : {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: `${fraction * 100}%`,
          borderRadius: u(10),
          background: cssColor(KIT_GOLD),
        };
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', position: 'relative' }}>
      <div
        role="progressbar"
        aria-label="下载进度%"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        data-indeterminate={fraction === undefined ? '' : undefined}
        style={track}
      >
        <div className={fraction === undefined ? 'qy-update-bar-sweep' : undefined} style={fill} />
      </div>
      <span
        data-testid="update-progress-text"
        style={{
          ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(12, DARK_BROWN),
          position: 'absolute',
          left: 0,
          right: 0,
          textAlign: 'center',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
        }}
      >
        {state.label}
      </span>
    </div>
  );
});

/** The dialog that offers a newer version: release notes, the update button or the download's progress, and a close button. */
export const VersionCheckWidget = observer(function VersionCheckWidget({
  entity,
  onDownloadStart,
  onClose,
  onToast,
}: VersionCheckWidgetProps) {
  // The initializer runs once per mount, so a reopened dialog begins with the button again, even
  // if an earlier download is still running.
  const [state] = useState(() => new VersionCheckState());
  const [update, busy] = useSingleFlight(() => downloadTap(entity, state, onDownloadStart, { onClose, onToast }));

  useEffect(() => {
    // Cleared on unmount, so a permission answer that arrives late is dropped.
    let mounted = true;
    if (AppInfoManageUtils.isAndroid) {
      void getAppInstallPermissionStatus().then((granted) => {
        if (mounted) state.setPermissionMissing(!granted);
      });
    }
    // Stored on every platform each time the dialog mounts. A failed write is swallowed, since the
    // dialog can do its work without it.
    void SpUtils.setInt(SpKeys.appVersionCheckAlertLastTimestamp, Date.now()).catch(() => false);
    return () => {
      mounted = false;
    };
  }, [state]);

  // Closing does not cancel the download; the toast tells the user so once the state is started.
  const close = () => {
    if (state.started) onToast('正在后台下载');
    onClose();
  };

  // With `updateFlag` 1 the close button is left out. The bar and the update button share one box,
  // so swapping them moves nothing else.
  return (
    <div
      data-testid="version-check-dialog"
      style={{
        width: u(375),
        boxSizing: 'border-box',
        padding: `0 ${u(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: u(PICTURE_WIDTH),
          height: u(PICTURE_HEIGHT),
          backgroundImage: `url(${assetUrl(ResourcePathUtil.getCommonResourcePath('update_tc_img'))})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'absolute', left: u(54), right: u(54), top: u(110), bottom: u(90), overflowY: 'auto' }}>
          <div style={{ height: u(6) }} />
          <div style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, DARK_BROWN)}>{entity.title ?? '新版本'}</div>
          <div style={{ height: u(20) }} />
          <div
            style={{
              ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: KIT_GREY, height: 2.0 }),
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {entity.content ?? ''}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: u(state.permissionMissing ? 40 : 30),
            width: u(232),
            height: u(60),
          }}
        >
          {state.started ? (
            <DownloadIndicator state={state} />
          ) : (
            <button
              type="button"
              aria-label="立即更新"
              aria-busy={busy || undefined}
              onClick={update}
              style={{
                ...PLAIN_BUTTON,
                width: '100%',
                height: '100%',
                backgroundImage: `url(${assetUrl(ResourcePathUtil.getCommonResourcePath('update_tc_button_img'))})`,
                backgroundSize: '100% 100%',
                ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(17, 0xffffffff),
              }}
            >
              立即更新
            </button>
          )}
        </div>
        {state.permissionMissing && (
          <div
            style={{
              ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(12, DARK_BROWN),
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: u(30),
              textAlign: 'center',
            }}
          >
            请允许开启未知应用安装权限
          </div>
        )}
      </div>
      {entity.updateFlag !== 1 && (
        <button type="button" aria-label="关闭" onClick={close} style={{ ...PLAIN_BUTTON, marginTop: u(20), display: 'flex' }}>
          <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('update_close_ic'))} alt="" style={{ width: u(48), height: u(48) }} />
        </button>
      )}
    </div>
  );
});
