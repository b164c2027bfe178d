/*
 * Draws one feedback thread from a FeedbackDetailState that is built once per mount. The first
 * load runs after the first frame and fills the entries, the resolved flag and the last reply, and
 * the observer page redraws from these. Without entries it shows the request-state widget, whose
 * retry loads again; with entries it shows the list and, below it, the resolve pair. Resolving
 * leaves the page on success, while following up opens the feedback form with this thread as the
 * parent.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState, type CSSProperties } from 'react';
import { CommonAppTitleBar } from '../../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../../common/kit_theme';
import { SmartRefreshList } from '../../../common/refresh/smart_refresh_list';
import { AppNavigator } from '../../../navigation/app_navigator';
import type { PageProps } from '../../../navigation/route_args';
import { idFromText } from '../../../model/common/id_text';
import type { Id } from '../../../model/common/record_schema';
import type { UserFeedbackEntity } from '../../../model/feedback/user_feedback_entity';
import { useAfterFirstFrame } from '../../../utils/after_first_frame';
import { assetUrl } from '../../../utils/asset_url';
import { DateTimeFormatUtils } from '../../../utils/datetime_format_utils';
import { LoginManageUtils } from '../../../utils/login_manage_utils';
import { NetworkImage } from '../../../utils/network_image';
import { ResourcePathUtil } from '../../../utils/resource_path_util';
import { px, ScreenUtil } from '../../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../../utils/theme_text_style_util';
import { toast } from '../profile_save';
import { entryStateLabel, pictureAddresses } from './feedback_labels';
import { FeedbackStatePill, RoundAvatar } from './feedback_parts';
import { FeedbackDetailState } from './feedback_detail_state';

/**
 * An Id can be a number or a bigint, and 5 === 5n is false, so both sides are compared as text. A
 * missing id on either side counts as no match, so an entry without a member id is not taken as
 * own when nobody is logged in.
 */
const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/** One entry of a thread: who wrote it, the state pill on own entries, the text and its pictures. */
export function FeedbackDetailItemWidget({ entry, isLast }: { entry: UserFeedbackEntity; isLast: boolean }) {
  const member = LoginManageUtils.instance.loginSuccess;
  const own = sameId(entry.memberId, member?.memberId);
  // Another member's name is shown only when the entry has both a member id and a user name;
  // lacking either, it falls to the unknown label. Own entries skip that test.
  const name = own ? '我' : entry.memberId !== undefined && entry.userName !== undefined ? entry.userName : '未知昵称';
  // Own entries take the picture of the current login rather than the one stored with the entry.
  const avatar = own ? member?.avatar : entry.avatar;
  // A missing url gives an empty list, which leaves out the picture strip. For "a.jpg, ,b.jpg" the
  // blank piece is dropped and two squares are drawn.
  const pictures = pictureAddresses(entry.url);
  const side = ScreenUtil.w(90);
  return (
    <div data-testid="feedback-entry" style={{ display: 'flex', gap: px(ScreenUtil.w(10)), padding: px(ScreenUtil.w(12)), background: '#FFFFFF' }}>
      <RoundAvatar address={avatar} size={44} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, 0xff333333)}>{name}</span>
          {own && <FeedbackStatePill label={entryStateLabel(entry.state, isLast)} />}
          <span style={{ flex: 1 }} />
          <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 11 })}>{DateTimeFormatUtils.showDateTimeFormat(entry.createTime)}</span>
        </div>
        <div style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: 0xff666666 }), marginTop: px(ScreenUtil.h(6)), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {entry.content}
        </div>
        {pictures.length > 0 && (
          <div style={{ display: 'flex', overflowX: 'auto', marginTop: px(ScreenUtil.h(8)) }}>
            {pictures.map((address, index) => (
              <button
                key={index}
                type="button"
                aria-label={`图片${index + 1}`}
                data-testid="feedback-entry-picture"
                onClick={() => void AppNavigator.instance.push('PhotoViewPage', { isAvatar: false, images: entry.url ?? '', index })}
                style={{ ...PLAIN_BUTTON, flex: 'none', width: px(side), height: px(side), marginRight: px(ScreenUtil.w(4)), borderRadius: px(ScreenUtil.r(8)), overflow: 'hidden' }}
              >
                <NetworkImage url={address} width={side} height={side} imageFit="cover" style={{ display: 'block' }} />
              </button>
            ))}
          </div>
        )}
        {entry.url !== undefined && <div style={{ height: px(ScreenUtil.h(12)) }} />}
      </div>
    </div>
  );
}

/**
 * Two colour notations meet here: background and border are CSS strings, while color is an ARGB
 * number for the text style helper. Without a border the button falls back to 'none'.
 */
interface ResolveLook {
  background: string;
  border?: string;
  icon: string;
  color: number;
}

/**
 * Leaving out onTap is what makes the button inert. It is then marked with aria-disabled instead
 * of the disabled attribute, so it stays focusable and readable for assistive technology.
 */
function ResolveButton({ label, look, onTap }: { label: string; look: ResolveLook; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={onTap === undefined}
      style={{
        ...PLAIN_BUTTON,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(ScreenUtil.w(6)),
        width: px(ScreenUtil.w(120)),
        height: px(ScreenUtil.h(40)),
        borderRadius: px(ScreenUtil.r(20)),
        background: look.background,
        border: look.border ?? 'none',
        boxSizing: 'border-box',
        ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: look.color }),
      }}
    >
      <img src={assetUrl(ResourcePathUtil.getFeedbackResourcePath(look.icon))} alt="" style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }} />
      {label}
    </button>
  );
}

const OPEN_BORDER = '0.5px solid #BBBBBB';

/** "已解决" and "未解决": inert once the thread is resolved. */
function createResolveWidgets(resolved: boolean, onResolve: () => void, onFollowUp: () => void) {
  // The resolved flag picks the looks and the handlers together: the resolved pair gets no onTap,
  // so a finished thread can be neither resolved again nor followed up from here.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: px(ScreenUtil.w(20)), padding: `${px(ScreenUtil.h(16))} 0 0` }}>
      {resolved ? (
        <>
          <ResolveButton label="已解决" look={{ background: '#FCF5EB', icon: 'resolve_cannot_click_icon', color: 0xff333333 }} />
          <ResolveButton label="未解决" look={{ background: '#F5F5F5', icon: 'unresolve_cannot_click_icon', color: 0xffbbbbbb }} />
        </>
      ) : (
        <>
          <ResolveButton label="已解决" look={{ background: '#FFFFFF', border: OPEN_BORDER, icon: 'resolve_can_click_icon', color: 0xff666666 }} onTap={onResolve} />
          <ResolveButton label="未解决" look={{ background: '#FFFFFF', border: OPEN_BORDER, icon: 'unresolve_can_click_icon', color: 0xff666666 }} onTap={onFollowUp} />
        </>
      )}
    </div>
  );
}

/** "反馈详情": one thread with its answers, and the resolve and follow-up actions. */
export const FeedbackDetailPage = observer(function FeedbackDetailPage({ args }: PageProps<'FeedbackDetailPage'>) {
  // The initializer runs on the first render only, so the state keeps the feedbackId it was
  // mounted with, even if args change later.
  const [state] = useState(() => new FeedbackDetailState(args.feedbackId));
  // A ref, not React state, because a load in flight must read the current value when its reply
  // arrives, and changing it needs no redraw.
  const shown = useRef(true);
  const isShown = () => shown.current;

  // The flag is set to true here as well as at creation, since the ref outlives a cleanup: if the
  // effect runs again, it would otherwise stay false and each loadData reply would be dropped.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      state.refreshController.dispose();
    };
  }, [state]);
  // Passing isShown lets loadData discard a reply that arrives after the page has gone, before it
  // touches the state.
  useAfterFirstFrame(() => void state.loadData(isShown), [state]);

  // state.resolve() answers with the resolved flag, which it sets when the reply has status 0. On
  // success the page goes back first and then toasts; on failure it stays open with both buttons
  // still live, so the member can tap again.
  const resolve = async () => {
    if (await state.resolve()) {
      AppNavigator.instance.back();
      toast('完美解决，请多多支持');
    } else {
      toast('请求服务器失败，请重试');
    }
  };
  // The thread id is held as text while the form takes an Id, hence the conversion. A positive
  // parent id makes the form hide the problem types and the phone field.
  const followUp = () => void AppNavigator.instance.push('UserFeedbackPage', { parentId: idFromText(state.feedbackId) });

  // Read during render, so the observer follows it. A failed refresh leaves the entries untouched,
  // so the list and the buttons stay on screen; both are replaced or hidden only while there are
  // no entries.
  const entries = state.entries;
  return (
    <IonPage data-testid="feedback-detail-page">
      {CommonAppTitleBar.getCommonAppBar('反馈详情')}
      <IonContent scrollY={false} style={{ '--background': '#FFFFFF' } as CSSProperties}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <SmartRefreshList controller={state.refreshController} onRefresh={state.onRefresh} enablePullUp={false} footer={null} style={{ flex: 1, minHeight: 0 }}>
            {entries.length === 0 ? (
              CustomCommonWidget.createCommonRequestWidget(state.lastReply, { requestErrMsg: '反馈详情请求失败', onRetryRequest: () => void state.retry(isShown) })
            ) : (
              <div role="list" aria-label="反馈详情">
                {entries.map((entry, i) => (
                  <Fragment key={i}>
                    {i > 0 && CustomCommonWidget.createSettingLineWidget()}
                    <FeedbackDetailItemWidget entry={entry} isLast={i === entries.length - 1} />
                  </Fragment>
                ))}
              </div>
            )}
          </SmartRefreshList>
          {entries.length > 0 && createResolveWidgets(state.resolved, () => void resolve(), followUp)}
          <div style={{ height: px(ScreenUtil.h(30)), flex: 'none' }} />
        </div>
      </IonContent>
    </IonPage>
  );
});
