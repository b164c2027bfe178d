import { ZQBusinessReqDataType } from '../../enum/enum';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { HttpUtils } from '../../thirdTool/http/http_utils';
import type { JsonValue } from '../../utils/json_codec';
import { CommonListModel, readObjectRows, type PageResult } from '../common/common_list_model';
import { tryRead, type Id } from '../common/record_schema';
import type { InteractiveMessageEntity } from './interactive_message_entity';
import type { SystemMessageEntity } from './system_message_entity';
import { UnReadContentEntity } from './unread_content_entity';
import { UnReadCountEntity } from './unread_count_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

/** The records of a successful reply holding a list, rows that are not objects left out; empty otherwise. */
function recordsOf<R>(reply: BaseResponse, read: (row: JsonValue) => R): R[] {
  const data = reply.data;
  if (reply.status !== 0 || !Array.isArray(data)) return [];
  return tryRead(() => readObjectRows(data, read)) ?? [];
}

/** System and interaction messages, unread counts and marking everything read. */
export class MessageModel {
  private readonly lists = new CommonListModel();

  getSystemMessageList(pageNum: number): Promise<PageResult<SystemMessageEntity>> {
    return this.lists.requestCommonListData<SystemMessageEntity>(
      ZQBusinessReqDataType.systemMessageList,
      'POST',
      { pageNum, pageSize: LIST_PAGE_SIZE },
      '/member-ext/app/msg/pageSystem',
    );
  }

  /** Interaction messages of one kind (1 likes, 2 comments, 3 new followers); member id 0 is the logged-in member. */
  getInteractiveMessageList(eventType: number, memberId: Id, pageNum: number): Promise<PageResult<InteractiveMessageEntity>> {
    return this.lists.requestCommonListData<InteractiveMessageEntity>(
      ZQBusinessReqDataType.interactiveMessageFansList,
      'POST',
      { data: { eventType, memberId }, pageNum, pageSize: LIST_PAGE_SIZE },
      '/member-ext/app/msg/pageInteract',
    );
  }

  /** One row per message-centre category. */
  async getUnreadContent(): Promise<[BaseResponse, UnReadContentEntity[]]> {
    const reply = await HttpUtils.instance.get('/member-ext/app/msg/unread/content');
    return [reply, recordsOf(reply, (row) => UnReadContentEntity.fromJson(row))];
  }

  /** The unread count of each interaction kind. */
  async getInteractiveUnread(): Promise<[BaseResponse, UnReadCountEntity[]]> {
    const reply = await HttpUtils.instance.get('/member-ext/app/msg/unread/interact');
    return [reply, recordsOf(reply, (row) => UnReadCountEntity.fromJson(row))];
  }

  /** The total unread count; 0 unless a successful reply carries an integer. */
  async getUnreadNumber(): Promise<[BaseResponse, number]> {
    const reply = await HttpUtils.instance.get('/member-ext/app/msg/unread/number');
    const count = reply.data;
    return [reply, reply.status === 0 && typeof count === 'number' && Number.isInteger(count) ? count : 0];
  }

  readAll(): Promise<BaseResponse> {
    return HttpUtils.instance.put('/member-ext/app/msg/read/all');
  }
}
