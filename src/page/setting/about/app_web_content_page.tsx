import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { useEffect, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { AdminModel } from '../../../model/admin/admin_model';
import { DialogUtils } from '../../../utils/dialog_util';
import { agreementDocument } from './agreement_document';
import { agreementCode, agreementTitle } from './app_web_content_page_type';

/**
 * An agreement text fetched by its type. It is the server's HTML, so it is shown in a sandboxed
 * frame that runs no scripts, with the client's own style sheets.
 */
export function AppWebContentPage({ args }: PageProps<'AppWebContentPage'>) {
  const [barTitle] = useState(() => agreementTitle(args.type));
  const [document, setDocument] = useState<string | undefined>(undefined);
  // Fetched once for the page, also when its view mounts a second time.
  const [content] = useState(() => {
    let fetched: Promise<string | undefined> | undefined;
    return () => (fetched ??= new AdminModel().getWebContentByType(agreementCode(args.type)));
  });

  useEffect(() => {
    let live = true;
    const loading = DialogUtils.showLoading();
    void content().then((html) => {
      if (!live) return;
      loading.dismiss();
      if (html === undefined) {
        DialogUtils.showToast('无法获取内容!');
        AppNavigator.instance.back();
      } else if (html.length > 0) {
        setDocument(agreementDocument(html, window.location.origin));
      }
    });
    return () => {
      live = false;
      loading.dismiss();
    };
  }, [content]);

  return (
    <IonPage>
      {CommonAppTitleBar.getCommonAppBar(barTitle)}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        {/* Made with its document, so that it loads once; an empty text leaves the page blank. */}
        {document !== undefined && (
          <iframe
            title={barTitle}
            data-testid="agreement-frame"
            sandbox=""
            srcDoc={document}
            style={{ display: 'block', width: '100%', height: '100%', border: 'none' }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
