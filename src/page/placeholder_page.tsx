/*
 * Shows a title and a description under a toolbar, with a back button only when another page lies
 * beneath this one in the navigator's stack.
 */
import { IonButton, IonButtons, IonIcon, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { AppNavigator } from '../config/app_navigator';
import { usePageRoute } from '../config/page_route_context';
import { px, ScreenUtil } from '../utils/screen_util';
import { ThemeTextStyleUtil } from '../utils/theme_text_style_util';

interface PlaceholderPageProps {
  title: string;
  description: string;
}

/** A page whose screen is not part of this build yet; it says what it will be. */
export function PlaceholderPage({ title, description }: PlaceholderPageProps) {
  const route = usePageRoute();
  // An index of 0 is the bottom page and -1 means that the route was not found in the stack;
  // neither gets a back button. From index 1 on there is a page to go back to.
  const canGoBack = AppNavigator.instance.stack.findIndex((e) => e.key === route?.key) > 0;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canGoBack && (
            <IonButtons slot="start">
              <IonButton aria-label="返回" onClick={() => AppNavigator.instance.back()}>
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: px(ScreenUtil.w(24)), textAlign: 'center' }}>
          <h2 style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, 0xff333333)}>{title}</h2>
          <p style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14 })}>{description}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Makes a named placeholder page component. */
export function placeholder(title: string, description: string) {
  // Every call creates a new component type, so call this once per page and keep the result;
  // calling it during a render would make React remount the page.
  const Page = () => <PlaceholderPage title={title} description={description} />;
  return Page;
}
