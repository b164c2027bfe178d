import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import type { CSSProperties, ReactNode } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { dropKeyboardFocus } from './login_feedback';

export interface LoginPageFrameProps {
  /** Entries at the right of the app bar. */
  actions?: ReactNode;
  children: ReactNode;
  /** Fixed at the foot of the page. */
  footer?: ReactNode;
}

const isField = (target: EventTarget | null) => target instanceof HTMLElement && target.closest('input, textarea') !== null;

/**
 * The frame of the login and account forms: an app bar with an empty title and the back button,
 * the form, and a foot; a tap outside the fields takes the keyboard focus away.
 */
export function LoginPageFrame({ actions, children, footer }: LoginPageFrameProps) {
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('', { actions })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div
          onPointerDown={(e) => {
            if (!isField(e.target)) dropKeyboardFocus();
          }}
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: `0 ${px(ScreenUtil.w(30))}` }}
        >
          <div style={{ height: px(ScreenUtil.h(20)) }} />
          {children}
          <div style={{ flex: 1 }} />
          {footer}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A vertical gap in design units. */
export function Gap({ h }: { h: number }) {
  return <div style={{ height: px(ScreenUtil.h(h)), flex: 'none' }} />;
}
