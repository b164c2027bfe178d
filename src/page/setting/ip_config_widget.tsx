/*
 * Shows a dialog for editing the stored proxy settings. Opening takes one snapshot from `SpUtils`;
 * the text fields write into a plain object, while the switch lives in an observable box so that
 * its change redraws the dialog. Confirming runs `proxySaveAction` on the three values and either
 * shows a toast or stores them through `saveConfigure` and then closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { observable, runInAction } from 'mobx';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { assetUrl } from '../../utils/asset_url';
import { DialogUtils } from '../../utils/dialog_util';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { proxySaveAction } from './change_host_rules';

/**
 * Whoever opens the dialog must show it under this tag, because the close button and a finished
 * save dismiss it by this tag.
 */
export const IP_CONFIG_DIALOG_TAG = 'ipConfigDialogTag';

/** Stores the proxy as typed and marks it saved since the last start. */
export async function saveConfigure(ip: string, port: string, proxyOn: boolean): Promise<void> {
  // The four writes start together and the promise resolves once all have finished. If one fails
  // the promise rejects, but the other writes are not undone. The change flag is set even when the
  // values equal the stored ones.
  await Promise.all([
    SpUtils.setBool(SpKeys.isChangeProxy, true),
    SpUtils.setString(SpKeys.ipConfigure, ip),
    SpUtils.setString(SpKeys.portConfigure, port),
    SpUtils.setBool(SpKeys.isProxyConfigure, proxyOn),
  ]);
}

/**
 * Shared by the two text inputs and built once when the module loads, so its sizes come from the
 * `ScreenUtil` scale at that moment.
 */
const fieldStyle: CSSProperties = {
  ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 15, textColor: 0xff333333 }),
  width: '100%',
  boxSizing: 'border-box',
  height: px(ScreenUtil.h(40)),
  padding: `0 ${px(ScreenUtil.w(12))}`,
  border: 'none',
  borderRadius: px(ScreenUtil.r(6)),
  background: '#F5F5F5',
  outline: 'none',
};

/** The proxy dialog: IP, port and the switch; empty fields keep the stored values. */
export const IpConfigWidget = observer(function IpConfigWidget({ onCancel }: { onCancel: () => void }) {
  // Read once per opening; the values serve as placeholders, so a stored IP shows as a hint while
  // the input itself is empty.
  const [stored] = useState(() => ({ ip: SpUtils.getString(SpKeys.ipConfigure), port: SpUtils.getString(SpKeys.portConfigure) }));
  // Starts from the stored values, so a field nobody types in is saved back unchanged. Typing
  // mutates this object without a redraw, which works because the inputs are uncontrolled.
  const [form] = useState(() => ({ ip: stored.ip, port: stored.port }));
  // The box is read during render, so the observer redraws the checkbox when it is set.
  const [proxyOn] = useState(() => observable.box(SpUtils.getBool(SpKeys.isProxyConfigure)));

  const confirm = () => {
    // A refusal leaves the dialog open with the typed text in place.
    if (proxySaveAction(proxyOn.get(), form.ip, form.port) === 'needAddress') {
      DialogUtils.showToast('代理IP或端口不能为空，请设置');
      return;
    }
    // The dialog closes after the writes have finished, not at the tap.
    void saveConfigure(form.ip, form.port, proxyOn.get()).then(() => DialogUtils.dismissByTag(IP_CONFIG_DIALOG_TAG));
  };

  // Used by the confirm and cancel buttons alike.
  const button = { ...PLAIN_BUTTON, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff683add), padding: px(ScreenUtil.w(8)) };
  return (
    <div
      data-testid="ip-config-dialog"
      onClick={(event) => {
        // A click outside the inputs takes the focus from the active element. The checkbox is an
        // `HTMLInputElement` too, so clicking it directly leaves the focus alone.
        if (!(event.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
      style={{
        position: 'relative',
        width: px(ScreenUtil.w(300)),
        boxSizing: 'border-box',
        padding: `${px(ScreenUtil.h(20))} ${px(ScreenUtil.w(20))} ${px(ScreenUtil.h(12))}`,
        background: '#FFFFFF',
        borderRadius: px(ScreenUtil.r(12)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(ScreenUtil.h(12)),
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => DialogUtils.dismissByTag(IP_CONFIG_DIALOG_TAG)}
        style={{ ...PLAIN_BUTTON, position: 'absolute', top: px(ScreenUtil.w(8)), right: px(ScreenUtil.w(8)) }}
      >
        <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('icon_dialog_close.png'))} alt="" style={{ width: px(ScreenUtil.w(20)), height: px(ScreenUtil.w(20)), display: 'block' }} />
      </button>
      <div style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(17, 0xff333333)}>设置代理</div>
      <input
        aria-label="代理IP"
        type="text"
        placeholder={stored.ip || '请输入Ip'}
        onChange={(event) => (form.ip = event.target.value)}
        style={fieldStyle}
      />
      <input
        aria-label="代理端口"
        type="tel"
        inputMode="tel"
        placeholder={stored.port || '请输入端口'}
        onChange={(event) => (form.port = event.target.value)}
        style={fieldStyle}
      />
      <label style={{ display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(6)), alignSelf: 'flex-start', ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff333333 }) }}>
        <input type="checkbox" checked={proxyOn.get()} onChange={(event) => runInAction(() => proxyOn.set(event.target.checked))} />
        设置代理
      </label>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <button type="button" onClick={confirm} style={button}>
          确定
        </button>
        <button type="button" onClick={onCancel} style={button}>
          取消
        </button>
      </div>
    </div>
  );
});
