/*
 * Shows the message categories as a pull-to-refresh list under a fixed header. MessageCentreState
 * owns the rows, the refresh controller and the handlers; this component starts and disposes it
 * and redraws as an observer. Each row record is turned into a view by messageRowView, which also
 * decides the page a tap opens. With no rows, a blank state with a retry takes the list's place
 * inside the same refresh area.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { KIT_DARK_GREY, PLAIN_BUTTON } from '../../common/kit_theme';
import { SmartRefreshList } from '../../common/refresh/smart_refresh_list';
import { AppNavigator } from '../../navigation/app_navigator';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { assetUrl } from '../../utils/asset_url';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { MessageCentreState } from './message_centre_state';
import { MessageItemWidget } from './message_item_widget';
import { messageRowView } from './message_rules';

/**
 * Sets the header's height and also how far the list's background is shifted, so both must come
 * from this one value.
 */
const HEADER = 44;
/** The empty page's fixed reply: the empty state, never the failed one. */
const EMPTY_REPLY = new BaseResponse(0, '', null);

/** The message centre: one row per category under the header "消息" with its mark-all-read icon. */
export const MessageCentre = observer(function MessageCentre() {
  // Created once per mounted component; the effect below pairs its start with its dispose.
  const [state] = useState(() => new MessageCentreState());
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const clean = ScreenUtil.w(22);
  // Painted twice, on the page and again on the list, so that the two parts look like one picture.
  const picture = `url(${assetUrl(ResourcePathUtil.getMessageResourcePath('message_bg_img'))})`;
  // The list begins below the safe area and the header, so its copy of the picture is moved up by
  // their sum. With an inset of 20px and a header of 44px it starts at -64px, which puts it
  // exactly over the page's copy.
  const header = px(ScreenUtil.h(HEADER));
  return (
    <div
      data-testid="message-centre"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `#FFFFFF ${picture} top center / 100% auto no-repeat`,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div style={{ flex: 'none', position: 'relative', height: header, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <h1 style={{ margin: 0, ...ThemeTextStyleUtil.pingFangMediumFontTextStyle(18, KIT_DARK_GREY) }}>消息</h1>
        <button
          type="button"
          aria-label="全部已读"
          onClick={() => state.readAll()}
          style={{ ...PLAIN_BUTTON, position: 'absolute', right: px(ScreenUtil.w(16)), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          <img src={assetUrl(ResourcePathUtil.getMessageResourcePath('massage_icon_clean'))} alt="" style={{ width: px(clean), height: px(clean) }} />
        </button>
      </div>
      <SmartRefreshList
        data-testid="message-list"
        controller={state.refreshController}
        onRefresh={state.onRefresh}
        enablePullUp={false}
        footer={null}
        // The list covers its refresh header; it carries on the picture behind the header.
        background={`#FFFFFF ${picture} center calc(-1 * (env(safe-area-inset-top) + ${header})) / 100% auto no-repeat`}
        style={{ flex: 1, minHeight: 0 }}
      >
        {state.rows.length > 0 ? (
          <div role="list" aria-label="消息分类">
            {state.rows.map((row, index) => {
              // The view's isSystem sends a tap to the system messages; every other category opens
              // the interaction page.
              const view = messageRowView(row);
              // A row without a hintType uses 'x' in its key, and the index keeps several such
              // rows apart.
              return (
                <MessageItemWidget
                  key={`${row.hintType ?? 'x'}#${index}`}
                  view={view}
                  onTap={() => void AppNavigator.instance.push(view.isSystem ? 'SystemMessagePage' : 'InteractiveMessagePage')}
                />
              );
            })}
          </div>
        ) : (
          CustomCommonWidget.createCommonRequestWidget(EMPTY_REPLY, {
            image: 'common_blank',
            noDataShowContent: '暂无消息～',
            // Retrying runs the same handler as pulling the list down, so both ways of loading
            // stay alike.
            onRetryRequest: () => state.onRefresh(),
          })
        )}
      </SmartRefreshList>
    </div>
  );
});
