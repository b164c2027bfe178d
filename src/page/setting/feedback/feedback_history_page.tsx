/*
 * Lists the member's feedback threads page by page and opens the detail page for the one tapped.
 * The shared list loader owns the fetched data and its control, and PagedListBody receives that
 * loader with the texts for a failed request and an empty list. This code narrows the data to
 * feedback entities and draws the rows, each with the login's own avatar.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { Fragment, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { ListKind } from '../../../logic/list_kind';
import { UserFeedbackEntity } from '../../../model/feedback/user_feedback_entity';
import { DateTimeFormatUtils } from '../../../utils/datetime_format_utils';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { PagedListBody } from '../../search/paged_list_body';
import { useListViewLoader } from '../../search/use_list_view_loader';
import { historyStateLabel, problemTypeLabel } from './feedback_labels';
import { FeedbackStatePill, RoundAvatar } from './feedback_parts';

/**
 * The ellipsis appears only when all three properties act together: no wrapping, hidden overflow
 * and the text-overflow rule. The row's text column also sets minWidth 0, because a flex child
 * otherwise refuses to shrink below its content.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One thread in the history: the member's avatar, type, state, time and first text. */
export function FeedbackHistoryItemWidget({ avatar, entry, onTap }: { avatar: string | undefined; entry: UserFeedbackEntity; onTap: () => void }) {
  // The row has a fixed height, so type and content are cut to one line each instead of growing
  // it. The time has flex 'none' and keeps its full width when a long type label needs room.
  return (
    <button
      type="button"
      data-testid="feedback-history-row"
      onClick={onTap}
      style={{ ...PLAIN_BUTTON, display: 'flex', alignItems: 'center', gap: px(ScreenUtil.w(10)), width: '100%', height: px(ScreenUtil.h(72)), padding: `0 ${px(ScreenUtil.w(12))}`, background: '#FFFFFF', textAlign: 'left', boxSizing: 'border-box' }}
    >
      <RoundAvatar address={avatar} size={50} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(ScreenUtil.h(4)) }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333), ...oneLine }}>{problemTypeLabel(entry.problemType)}</span>
          <FeedbackStatePill label={historyStateLabel(entry.state)} />
          <span style={{ flex: 1 }} />
          <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11 }), flex: 'none' }}>{DateTimeFormatUtils.showDateTimeFormat(entry.createTime)}</span>
        </span>
        <span style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff999999 }), ...oneLine }}>{entry.content}</span>
      </span>
    </button>
  );
}

/**
 * Built from the page name and the list kind, and handed to the loader as its tag.
 */
const TAG = `FeedbackHistoryPage:${ListKind.feedbackHistory}`;

/** "反馈历史": the member's feedback threads, newest first, paged. */
export const FeedbackHistoryPage = observer(function FeedbackHistoryPage(_props: PageProps<'FeedbackHistoryPage'>) {
  const loader = useListViewLoader({ listKind: ListKind.feedbackHistory, memberId: 0, tabIndex: 0, tag: TAG });
  const control = loader.control;
  // The value is discarded on purpose; the read is what matters. An observer component redraws for
  // the observables it reads while rendering, so without this line the page would have no
  // dependency on version.
  void control.version;
  // Undefined when there is no login; the rows then still render and pass the missing address on
  // to RoundAvatar.
  const avatar = LoginManageUtils.instance.loginSuccess?.avatar;
  // Anything in the data list that is not a feedback entity is left out, so the index used below
  // counts rows, not positions in dataList.
  const rows = control.dataList.filter((r): r is UserFeedbackEntity => r instanceof UserFeedbackEntity);
  // Keys join the feedback id with the row index, which keeps them unique even for repeated or
  // missing ids: a third row without an id gets "x#2". Such a row opens the detail page with '0'.
  // The divider is drawn before each row but the first.
  return (
    <IonPage data-testid="feedback-history-page">
      {CommonAppTitleBar.getCommonAppBar('反馈历史')}
      <IonContent scrollY={false} style={{ '--background': '#F7F7F7' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PagedListBody loader={loader} testId="feedback-history" requestErrMsg="反馈历史请求失败" noDataShowContent="暂无数据" background="#F7F7F7">
            {() => (
              <div role="list" aria-label="反馈历史">
                {rows.map((entry, i) => (
                  <Fragment key={`${entry.feedbackId ?? 'x'}#${i}`}>
                    {i > 0 && CustomCommonWidget.createSettingLineWidget()}
                    <FeedbackHistoryItemWidget avatar={avatar} entry={entry} onTap={() => void AppNavigator.instance.push('FeedbackDetailPage', { feedbackId: entry.feedbackId ?? '0' })} />
                  </Fragment>
                ))}
              </div>
            )}
          </PagedListBody>
        </div>
      </IonContent>
    </IonPage>
  );
});
