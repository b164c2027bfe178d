/*
 * Shows how a real-name verification ended and controls how the page is left. The numeric kind is
 * turned into a look once, and picture, title, colours, button text and exit all follow from it.
 * The title bar's back arrow and the button share one exit function, so they can't lead to
 * different places. The message comes from the navigation arguments and is shown for the two known
 * kinds.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import type { CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { usePageBackKey } from '../../../navigation/use_page_back_key';
import { assetUrl } from '../../../utils/asset_url';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';

/**
 * With "as const" the values keep their literal types 0 and 1, while the look function accepts any
 * number.
 */
export const RealNameResultKind = { success: 0, failure: 1 } as const;

/** The look and the way out of each result; any other kind looks and acts as a failure, without texts. */
export function realNameResultLook(kind: number) {
  if (kind === RealNameResultKind.success) {
    return { picture: 'account_and_security/real_name_success', title: '认证成功', messageColor: '#999999', button: '关闭', success: true };
  }
  // Separates a real failure from an unknown kind. Kind 2, say, gets the failure picture and
  // colour, but an empty title and button text.
  const known = kind === RealNameResultKind.failure;
  return { picture: 'account_and_security/real_name_fail', title: known ? '认证失败' : '', messageColor: '#BF3F3F', button: known ? '重新认证' : '', success: false };
}

/** The outcome of a real-name verification; the phone's back key is refused here. */
export function RealNameActionResultPage({ args }: PageProps<'RealNameActionResultPage'>) {
  const look = realNameResultLook(args.kind);
  // Success goes back as far as the home page, past the pages in between. Otherwise it is one step
  // back, to the page below this one, and an unknown kind takes that way too.
  const leave = () => (look.success ? AppNavigator.instance.backUntil('/HomeBottomNavigationBarPage') : AppNavigator.instance.back());
  // The handler does nothing on purpose: it takes the key press, so that leaving goes through the
  // function above and a success can't step back into the pages before it.
  usePageBackKey(() => undefined);
  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar('实名认证', { onPressed: leave })}
      <IonContent style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(ScreenUtil.h(60)) }}>
          <img src={assetUrl(ResourcePathUtil.getSettingResourcePath(look.picture))} alt="" style={{ width: px(ScreenUtil.w(200)), height: px(ScreenUtil.w(200)) }} />
          <div style={{ marginTop: px(ScreenUtil.h(16)), fontSize: px(ScreenUtil.sp(20)), color: '#333333', fontWeight: 500 }}>{look.title}</div>
          <div style={{ marginTop: px(ScreenUtil.h(10)), fontSize: px(ScreenUtil.sp(16)), color: look.messageColor, padding: `0 ${px(ScreenUtil.w(30))}`, textAlign: 'center' }}>
            {look.success || args.kind === RealNameResultKind.failure ? args.message : ''}
          </div>
          <button
            type="button"
            onClick={leave}
            style={{
              marginTop: px(ScreenUtil.h(40)),
              width: px(ScreenUtil.w(124)),
              height: px(ScreenUtil.w(40)),
              borderRadius: px(ScreenUtil.w(20)),
              border: 'none',
              background: '#C7A062',
              color: '#FFFFFF',
              fontSize: px(ScreenUtil.sp(16)),
            }}
          >
            {look.button}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
