import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { SmartRefreshList } from '../../common/refresh/smart_refresh_list';
import { ControllerRegistry } from '../../navigation/controller_registry';
import { useController } from '../../navigation/use_controller';
import { DataListLoadControl } from '../../logic/data_list_load_control';
import type { Id } from '../../model/common/record_schema';
import { CommentRows } from './comment_rows';
import { CommentListViewState, type CommentListCallbacks, type CommentListViewHandle } from './comment_list_view_state';
import { ListKind } from '../../logic/list_kind';
import { useAfterFirstFrame } from '../../utils/after_first_frame';

export type { CommentListCallbacks, CommentListViewHandle } from './comment_list_view_state';

export interface CommentListViewProps extends CommentListCallbacks {
  /** The post or article whose comments are shown. */
  businessId: Id;
  /** 11 post, 12 article. */
  businessType: number;
  /** The content's author, who gets the author's operations sheet. */
  authorMemberId: Id | undefined;
  /** Views above the comments, scrolled with them. */
  header?: ReactNode;
  /** The page's way to the list's operations. */
  ref?: Ref<CommentListViewHandle>;
}

/** A tag of its own for every list, also for the same content opened twice within one millisecond. */
function listTag(businessType: number, businessId: Id): string {
  let ms = Date.now();
  const tag = (at: number) => `CommentListView:${businessType}_${String(businessId)}:${at}`;
  while (ControllerRegistry.isRegistered(DataListLoadControl, tag(ms))) ms++;
  return tag(ms);
}

/**
 * The scrolling body of a detail page: the page's header views, then the comments of the post or
 * article (pull-up pages, no pull-down), or the state page while there are none.
 */
export const CommentListView = observer(function CommentListView(props: CommentListViewProps) {
  const { businessId, businessType, authorMemberId, header, ref } = props;
  const [tag] = useState(() => listTag(businessType, businessId));
  const control = useController(DataListLoadControl, () => new DataListLoadControl(ListKind.comments, { businessId, type: businessType }), tag);
  const [state] = useState(() => new CommentListViewState(control, businessType, authorMemberId));
  const scroller = useRef<HTMLDivElement | null>(null);
  const viewportHeight = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    state.callbacks = {
      onCommentCountChanged: props.onCommentCountChanged,
      onReplyRequested: props.onReplyRequested,
      onEmptyTap: props.onEmptyTap,
      onScroll: props.onScroll,
    };
    state.setAuthorMemberId(authorMemberId);
  });
  useImperativeHandle(ref, () => state.handle(), [state]);

  useAfterFirstFrame((isMounted) => void state.start(isMounted), [state]);

  // A scroll caused by the list's own height changing (the keyboard coming up) is not reported.
  const onScroll = (offset: number) => {
    const height = scroller.current?.clientHeight;
    const resized = viewportHeight.current !== undefined && height !== viewportHeight.current;
    viewportHeight.current = height;
    if (!resized) state.callbacks.onScroll(offset);
  };

  const empty = state.comments.length === 0;
  return (
    <SmartRefreshList
      data-testid="comment-list"
      controller={control.refreshController}
      enablePullDown={false}
      enablePullUp={control.haveMoreData}
      onLoading={() => control.onLoading()}
      onScroll={onScroll}
      scrollRef={scroller}
      footer={empty ? null : undefined}
    >
      {header}
      <CommentRows state={state} />
    </SmartRefreshList>
  );
});
