// A stand-in for the operator's authorisation page in development and test builds: drawn from the
// configuration and extra views the client hands the SDK, at their positions, over the fake SDK.
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';
import type { OneTapExtraView, OneTapLoginEvent } from '../one_tap_sdk';
import { FakeOneTapSdk } from './fakes';

/** Pictures of the client drawn where the SDK would draw its own. */
const PICTURES: Record<string, string> = {
  login_close_icon: '/resource/images/common/icon_dialog_close.png',
  logo_icon: '/resource/images/common/icon.png',
  check_icon: '/resource/images/login/icon_click_sel.png',
  nocheck_icon: '/resource/images/login/icon_click_unsel.png',
  phone_login_icon: '/resource/images/login/login_msg_icon.png',
  account_login_icon: '/resource/images/login/login_user_icon.png',
  wechat_login_icon: '/resource/images/login/login_wechat_icon.png',
  apple_login_icon: '/resource/images/login/login_phone_icon.png',
};

/**
 * Keeps the first three characters and those from index 7 on, with four stars between:
 * "13800138000" becomes "138****8000". The stars are fixed, so a string of seven characters or
 * fewer simply ends after them.
 */
const maskedNumber = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`;

/**
 * The fake SDK with a page: `loginAuth` shows it, the login button reports 6000 with the token
 * "onetap-" + phone (the local gateway's form) once the privacy box is checked, the close button 6002.
 */
export class OneTapStandIn extends FakeOneTapSdk {
  shown = false;
  checked = false;
  hint = '';
  /**
   * Kept outside the observables because no rendering depends on it. It doubles as the mark that
   * the page has been mounted, which `loginAuth` tests.
   */
  private root: Root | undefined;

  constructor(readonly phone = '13800138000') {
    super();
    // Has to follow `super()`, since `this` cannot be touched before the base constructor has run.
    this.available = true;
    // Registers the three fields the page reads, so a change to one redraws it. `loginAuth`,
    // `dismissLoginAuth` and `finish` are not listed as actions, which is why they wrap their own
    // writes in `runInAction`.
    makeObservable(this, { shown: observable, checked: observable, hint: observable, toggleCheck: action, pressLogin: action, close: action });
  }

  override async loginAuth() {
    // Awaited first, so a rejection from the base class leaves the page hidden and passes on to
    // the caller.
    await super.loginAuth();
    // Code after an `await` no longer runs inside an action, so the two writes are grouped here
    // and the page sees them as one change.
    runInAction(() => {
      this.shown = true;
      // Drops the message left by an earlier press. `checked` is not touched here, so a box ticked
      // in one attempt is still ticked when the page opens again.
      this.hint = '';
    });
    // Mounts once per instance. Later calls merely flip `shown`, and the mounted page redraws
    // itself. There is no `await` between this test and the assignment of `root`, so overlapping
    // calls cannot mount two pages.
    if (!this.root) {
      const host = document.createElement('div');
      host.dataset.layer = 'one-tap';
      document.body.appendChild(host);
      this.root = createRoot(host);
      this.root.render(<StandInPage sdk={this} />);
    }
  }

  override async dismissLoginAuth() {
    await super.dismissLoginAuth();
    // Hides the page without unmounting it: host element and React root stay in the document for
    // the next `loginAuth`.
    runInAction(() => (this.shown = false));
  }

  /** An attempt that ends without a token ends the page too (it stays only for a token the server may refuse). */
  override finish(event: OneTapLoginEvent) {
    // Hides before the base class handles the event, so whatever `super.finish` sets off already
    // finds `shown` false. With 6000 the page stays up until `dismissLoginAuth` or a later event
    // with another code.
    if (event.code !== 6000) runInAction(() => (this.shown = false));
    super.finish(event);
  }

  toggleCheck() {
    this.checked = !this.checked;
    // Reads the value after the flip: ticking an empty box reports 6, clearing it reports 7.
    this.pageEvent(this.checked ? 6 : 7);
  }

  pressLogin() {
    // An unticked box does not end the attempt: no event goes out, the hint appears under the
    // button, and the user can tick the box and press again.
    if (!this.checked) {
      this.hint = '请先阅读并同意协议';
      return;
    }
    this.finish({ code: 6000, message: `onetap-${this.phone}` });
  }

  close() {
    // Goes through the override of `finish`, so the page is hidden as well as the event reported.
    this.finish({ code: 6002, message: '用户取消' });
  }
}

/**
 * Draws one extra view at its own coordinates and sends taps back through `sdk.tap` with the
 * view's id. Text becomes a plain block that acts as a button when `tappable` is set; other kinds
 * are drawn as pictures looked up by `content`.
 */
function ExtraView({ view, sdk }: { view: OneTapExtraView; sdk: OneTapStandIn }) {
  // `as const` keeps the literal type: widened to `string`, `position` would not be accepted by
  // the style prop.
  const place = { position: 'absolute' as const, left: view.x, top: view.y, width: view.width, height: view.height };
  if (view.kind === 'text') {
    return (
      <div
        role={view.tappable ? 'button' : undefined}
        data-view-id={view.id}
        onClick={view.tappable ? () => sdk.tap(view.id) : undefined}
        style={{ ...place, fontSize: view.textSize, color: view.textColor, textAlign: 'center', lineHeight: view.height ? `${view.height}px` : undefined }}
      >
        {view.content}
      </div>
    );
  }
  // This name has no entry in `PICTURES`; it is drawn as a grey bar of the given size and takes no
  // taps.
  if (view.content === 'login_line_icon') return <div data-view-id={view.id} style={{ ...place, background: '#E5E5E5' }} />;
  return (
    <button type="button" aria-label={view.id} data-view-id={view.id} onClick={() => sdk.tap(view.id)} style={{ ...place, padding: 0, border: 'none', background: 'transparent' }}>
      <img src={PICTURES[view.content]} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

/**
 * `observer` records which fields of the SDK are read while rendering and redraws when they
 * change. Without it the page would stay as first drawn, because the `sdk` prop is the same object
 * throughout.
 */
const StandInPage = observer(function StandInPage({ sdk }: { sdk: OneTapStandIn }) {
  const view = sdk.customView;
  // Draws nothing while hidden or before a view has been supplied. Tick and hint live on the SDK
  // object, so they outlast the time the page is hidden.
  if (!sdk.shown || !view) return null;
  const c = view.portraitConfig;
  // Two origins are in use. Offsets from the configuration count from below the 44px bar, while
  // extra views count from the top of the dialog: a logo at `offsetY` 100 sits 144px down, a
  // widget at `y` 100 sits 100px down. The widget layer covers the whole page, so it ignores the
  // pointer and each widget turns it back on; otherwise the login button and checkbox beneath
  // could not be pressed. Centred items combine `left: 50%` with a negative margin of half their
  // width.
  return (
    <div role="dialog" aria-label="一键登录" style={{ position: 'fixed', inset: 0, zIndex: 28000, background: '#FFFFFF', fontFamily: 'inherit' }}>
      <div style={{ height: 44, background: c.navigation.color, position: 'relative' }}>
        <button type="button" aria-label="关闭" onClick={() => sdk.close()} style={{ position: 'absolute', left: 8, top: 7, width: 30, height: 30, padding: 0, border: 'none', background: 'transparent' }}>
          <img src={PICTURES[c.navigation.returnImage]} alt="" style={{ width: 20, height: 20 }} />
        </button>
      </div>
      <div style={{ position: 'absolute', inset: '44px 0 0 0' }}>
        <img src={PICTURES[c.logo.image]} alt="" style={{ position: 'absolute', left: '50%', marginLeft: -c.logo.width / 2, top: c.logo.offsetY, width: c.logo.width, height: c.logo.height, borderRadius: 16 }} />
        <div style={{ position: 'absolute', left: '50%', marginLeft: -c.number.width / 2, top: c.number.offsetY, width: c.number.width, height: c.number.height, color: c.number.color, fontSize: c.number.size, textAlign: 'center', fontWeight: 600 }}>
          {maskedNumber(sdk.phone)}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, top: c.slogan.offsetY, height: c.slogan.height, color: c.slogan.color, fontSize: c.slogan.size, textAlign: 'center' }}>中国移动提供认证服务</div>
        <button
          type="button"
          onClick={() => sdk.pressLogin()}
          style={{ position: 'absolute', left: c.loginButton.offsetX, top: c.loginButton.offsetY, width: c.loginButton.width, height: c.loginButton.height, border: 'none', borderRadius: 22, background: '#C7A062', color: c.loginButton.color, fontSize: c.loginButton.size, fontWeight: 700 }}
        >
          {c.loginButton.text}
        </button>
        {sdk.hint && <div style={{ position: 'absolute', left: 0, right: 0, top: c.loginButton.offsetY + 52, textAlign: 'center', fontSize: 13, color: '#FF6A3D' }}>{sdk.hint}</div>}
        <div style={{ position: 'absolute', left: c.privacy.offsetX, right: 30, top: c.privacy.offsetY, display: 'flex', alignItems: 'flex-start', fontSize: c.privacy.size, color: c.privacy.baseColor }}>
          <button type="button" role="checkbox" aria-checked={sdk.checked} aria-label="同意协议" onClick={() => sdk.toggleCheck()} style={{ flex: 'none', width: c.checkBox.size, height: c.checkBox.size, padding: 0, marginRight: 4, border: 'none', background: 'transparent' }}>
            <img src={PICTURES[sdk.checked ? c.checkBox.checkedImage : c.checkBox.uncheckedImage]} alt="" style={{ width: '100%', height: '100%' }} />
          </button>
          <span>
            登录即同意
            {c.privacy.items.map((item, i) => (
              <span key={item.name}>
                {i > 0 && item.separator}
                <span style={{ color: c.privacy.linkColor }}>《{item.name}》</span>
              </span>
            ))}
          </span>
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}>
          {view.widgets.map((w) => (
            <div key={w.id} style={{ pointerEvents: 'auto' }}>
              <ExtraView view={w} sdk={sdk} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
