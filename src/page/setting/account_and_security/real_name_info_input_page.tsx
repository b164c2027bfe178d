/*
 * Draws the form that collects a member's name, document type and number and starts the
 * verification. Each input passes its changes to one RealNameInfoInputState, which recomputes
 * isValid, and as an observer the page redraws when that value changes. The button hands control
 * to next() on the same state, which runs the remaining steps and opens the result page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useButtonStateCtr } from '../../../common/button/button_state_ctr';
import { LoginStyleButton } from '../../../common/button/login_style_button';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { RealNameInfoInputItem } from './real_name_info_input_item';
import { RealNameInfoInputState } from './real_name_info_input_state';
import { RealNameInfoMultiItemSelector } from './real_name_info_multi_item_selector';

/**
 * Passed as both the enabled and the disabled colour, so an incomplete form is told apart only by
 * the half opacity of the wrapper around the button.
 */
const GOLD = 0xffc7a062;

/** Name, document type and number, then the face check. */
export const RealNameInfoInputPage = observer(function RealNameInfoInputPage() {
  // The initializer function makes one state object per mounted page. Building it directly in the
  // render would lose the typed values and the running-verification flag on the next redraw.
  const [state] = useState(() => new RealNameInfoInputState());
  const button = useButtonStateCtr('realNameNext', true);
  const hideKeyboard = (ev: React.MouseEvent) => {
    // Clicks bubble up from the whole form. One on an input must leave the focus alone, while one
    // anywhere else blurs the focused element, which closes the on-screen keyboard.
    if (!(ev.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('实名认证')}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div onClick={hideKeyboard} style={{ minHeight: '100%', padding: `${px(ScreenUtil.h(20))} ${px(ScreenUtil.w(20))}`, boxSizing: 'border-box' }}>
          <div style={{ fontSize: px(ScreenUtil.sp(20)), fontWeight: 700, color: '#333333' }}>信息填写</div>
          <div style={{ marginTop: px(ScreenUtil.h(6)), fontSize: px(ScreenUtil.sp(13)), color: '#BBBBBB' }}>为了保障账号信息安全, 完成实名认证</div>
          <div style={{ marginTop: px(ScreenUtil.h(16)) }}>
            <RealNameInfoInputItem maxLength={5} label="真实姓名" hint="请输入真实姓名" keyboard="text" onChanged={(t) => state.setName(t)} />
            <RealNameInfoMultiItemSelector label="证件类型" items={state.typeNames} cancelIndex={0} onChanged={(i) => state.chooseType(i)} />
            <RealNameInfoInputItem maxLength={18} label="证件号码" hint="请输入您的证件号码" keyboard="text" onChanged={(t) => state.setNumber(t)} />
          </div>
          <div data-testid="real-name-next" data-valid={state.isValid} style={{ marginTop: px(ScreenUtil.h(40)), opacity: state.isValid ? 1 : 0.5 }}>
            <LoginStyleButton title="下一步" ctr={button} enabledColor={GOLD} disabledColor={GOLD} onPressed={() => state.next()} />
          </div>
          <div style={{ marginTop: px(ScreenUtil.h(16)), textAlign: 'center', fontSize: px(ScreenUtil.sp(12)), color: '#999999' }}>
            信息仅用于实名认证，我们将严格保护你的数据和隐私安全
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
