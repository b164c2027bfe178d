/*
 * Picks one page element for a list from its reply and a set of options, holding no state and
 * starting no request itself. The checks are early returns whose order matters: no reply, failed
 * reply, home follow list, then the empty page. Each callback is handed on to the page it belongs
 * to, so an option meant for a page that was not picked has no effect.
 */
import type { ReactElement } from 'react';
import type { BaseResponse } from '../thirdTool/http/base_response';
import type { TapResult } from './button/use_single_flight';
import { CommonEmptyContentPage } from './common_empty_content_page';
import { CommonNetworkExceptionPage } from './common_network_exception_page';
import { CommonNoLoginPage } from './common_nologin_page';
import { REQUEST_PAGE_BACKGROUND } from './request_page_parts';

/**
 * Every field may be left out; the defaults sit in the parameter list of
 * `createCommonRequestWidget`.
 */
export interface CommonRequestWidgetOptions {
  emptyPageHaveTopSpace?: boolean;
  image?: string;
  imageSize?: number;
  isHomeFollowList?: boolean;
  noDataShowBtnTitle?: string;
  noDataShowContent?: string;
  noDataShowSubContent?: string;
  onDataTap?: () => TapResult;
  onGoRecommend?: () => TapResult;
  onRetryRequest?: () => TapResult;
  requestErrMsg?: string;
}

/**
 * The page an empty list shows, from its last first-load reply: blank before any reply, the
 * request-failed page for a failed one, else the follow-nobody page (home follow list) or the empty page.
 */
export function createCommonRequestWidget(
  response: BaseResponse | undefined,
  {
    emptyPageHaveTopSpace = true,
    image = 'page_empty_icon.png',
    imageSize = 200,
    isHomeFollowList = false,
    noDataShowBtnTitle = '',
    noDataShowContent = '暂无数据',
    noDataShowSubContent,
    onDataTap,
    onGoRecommend,
    onRetryRequest,
    requestErrMsg = '网络请求失败',
  }: CommonRequestWidgetOptions = {},
): ReactElement {
  if (!response) return <div data-testid="request-blank-page" style={{ width: '100%', minHeight: '100%', background: REQUEST_PAGE_BACKGROUND }} />;
  // Tested before the home follow list, so a failure there offers a retry instead of claiming that
  // the member follows nobody.
  if (response.status !== 0) {
    return <CommonNetworkExceptionPage content={response.msg.length > 0 ? response.msg : requestErrMsg} onRetry={onRetryRequest} />;
  }
  // Type 1 would show the login texts; 2 selects the follow-nobody ones.
  if (isHomeFollowList) return <CommonNoLoginPage type={2} onTap={onGoRecommend} />;
  return (
    <CommonEmptyContentPage
      content={noDataShowContent}
      subContent={noDataShowSubContent ?? ''}
      btnTitle={noDataShowBtnTitle}
      haveTopSpace={emptyPageHaveTopSpace}
      imageSize={imageSize}
      image={image}
      onDataTap={onDataTap}
    />
  );
}
