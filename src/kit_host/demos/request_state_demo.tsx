/*
 * Shows the request-state pages for a set of sample responses, one at a time. A table maps each
 * state name to a function that builds its page, and the same names make up the row of buttons.
 * The chosen name selects the function, which gets the log so that taps on the page leave a line.
 * Code 0 stands for the empty states, while other codes come with a retry handler.
 */
import { useState, type ReactElement } from 'react';
import { CommonNoLoginPage } from '../../common/common_nologin_page';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { BaseResponse } from '../../thirdTool/http/base_response';
import { demoButton, KitLog, useKitLog } from './kit_log';

type Log = (line: string) => void;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Entries are functions, so a page is built only when selected and with the current log. Buttons
 * follow the order of the keys, so a new entry here is enough to get its own button.
 */
const STATES: Record<string, (log: Log) => ReactElement> = {
  // No response at all, the situation before a request has been answered.
  none: () => CustomCommonWidget.createCommonRequestWidget(undefined),
  'failed-msg': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(-1, '连接服务器超时'), {
      // Returns a promise that stays pending for two seconds, unlike the other retry handlers,
      // which finish at once. That leaves time to see the page during a running retry and to tap
      // again.
      onRetryRequest: async () => {
        log('retry');
        await wait(2000);
        log('retry:done');
      },
    }),
  'failed-no-msg': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(500, ''), { requestErrMsg: '评论列表请求失败', onRetryRequest: () => log('retry') }),
  'failed-default': (log) => CustomCommonWidget.createCommonRequestWidget(new BaseResponse(-1, ''), { onRetryRequest: () => log('retry') }),
  'no-network': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(100, '当前网络信号弱，请检查您的网络'), { onRetryRequest: () => log('retry') }),
  'follow-empty': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, ''), {
      isHomeFollowList: true,
      noDataShowContent: '关注列表为空',
      requestErrMsg: '关注列表请求失败',
      // With code 0 the follow list gets a way to the recommendations instead of a retry.
      onGoRecommend: () => log('recommend'),
    }),
  'follow-failed': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(-1, ''), {
      isHomeFollowList: true,
      requestErrMsg: '关注列表请求失败',
      // Same follow-list flag but a failed code, so this one offers the retry and its own error
      // text.
      onRetryRequest: () => log('retry'),
    }),
  'empty-default': () => CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, '')),
  'empty-comment': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, ''), {
      image: 'comment_list_blank.png',
      imageSize: 160,
      noDataShowContent: '',
      noDataShowSubContent: '还没有人评论哦～',
      noDataShowBtnTitle: '点击评论',
      onDataTap: () => log('data-tap'),
    }),
  'empty-search': () =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, ''), { noDataShowContent: '搜索结果为空', noDataShowSubContent: '要不，换个关键词试试～' }),
  'empty-space': () =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, ''), {
      image: 'common_space_list_empty',
      emptyPageHaveTopSpace: false,
      noDataShowContent: '',
      noDataShowSubContent: '空空如也~',
    }),
  'button-no-sub': (log) =>
    CustomCommonWidget.createCommonRequestWidget(new BaseResponse(0, ''), { noDataShowBtnTitle: '点击评论', onDataTap: () => log('data-tap') }),
  'no-login': (log) => <CommonNoLoginPage type={1} onTap={() => log('login')} />,
};

/** The request-state pages; the buttons switch between the states. */
export function RequestStateDemo() {
  // The log belongs to this component, not to the page shown, so lines survive a switch of state,
  // and a retry still waiting then can add its retry:done line.
  const [lines, log] = useKitLog();
  // Has to be a key of STATES, as the entry is called without a check and the Record<string, ...>
  // type would not catch a wrong name. Later values come from Object.keys and so always match. The
  // name is also the React key of the page container, so each switch mounts the page anew.
  const [state, setState] = useState('none');
  return (
    <div>
      <div style={{ padding: 6, display: 'flex', flexWrap: 'wrap' }}>
        {Object.keys(STATES).map((name) => (
          <button key={name} type="button" data-testid={`state-${name}`} style={{ ...demoButton, fontWeight: name === state ? 600 : 400 }} onClick={() => setState(name)}>
            {name}
          </button>
        ))}
      </div>
      <KitLog lines={lines} />
      <div data-testid="request-state" data-state={state} key={state} style={{ borderTop: '1px dashed #EEE' }}>
        {STATES[state](log)}
      </div>
    </div>
  );
}
