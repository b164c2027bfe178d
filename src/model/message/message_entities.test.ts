// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { tryRead } from '../common/record_schema';
import { InteractiveMessageEntity } from './interactive_message_entity';
import { MsgVoEntity, SystemMessageEntity } from './system_message_entity';
import { UnReadContentEntity } from './unread_content_entity';
import { UnReadCountEntity } from './unread_count_entity';

describe('InteractiveMessageEntity', () => {
  const message = {
    content: '拍得真好',
    coverPic: 'local-env/feed/a.jpg',
    createTime: '2024-05-01 08:30:00',
    eventType: 2,
    fromAvatar: null,
    fromId: 1002,
    fromName: '山海旅人',
    id: 3001,
    isBoth: 1,
    msgTime: 1714523400000,
    linkUrl: null,
    isMeLike: false,
    businessId: 501,
    commentId: 80,
    sourceId: 80,
    sourceType: 1311,
    state: 0,
  };

  it('reads and writes every field in order', () => {
    const json = InteractiveMessageEntity.fromJson(message).toJson();
    expect(json).toEqual(message);
    expect(Object.keys(json)).toEqual(Object.keys(message));
  });

  it('leaves every field empty when absent', () => {
    expect(Object.values(InteractiveMessageEntity.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['isMeLike', 1],
    ['msgTime', '1714523400000'],
    ['fromName', 1002],
  ])('refuses %s sent as %j', (key, value) => {
    expect(tryRead(() => InteractiveMessageEntity.fromJson({ ...message, [key]: value }))).toBeUndefined();
  });
});

describe('SystemMessageEntity', () => {
  it.each([
    ['absent', {}],
    ['null', { msgVo: null }],
  ])('has no details record when msgVo is %s', (_, extra) => {
    const read = SystemMessageEntity.fromJson({ id: 1, eventType: 4, ...extra });
    expect(read.msgVo).toBeUndefined();
    expect(read.toJson().msgVo).toBeNull();
  });

  it('reads the details and writes them nested', () => {
    const json = {
      content: '你的举报已处理',
      eventType: 5,
      id: 2,
      linkUrl: null,
      sourceId: 77,
      toId: 1001,
      msgTime: 1714523400000,
      toName: '栖语小鹿',
      msgVo: { title: null, releaseTime: null, nickname: '某账号', problemType: '广告', content: '已封禁' },
    };
    const read = SystemMessageEntity.fromJson(json);
    expect(read.msgVo).toBeInstanceOf(MsgVoEntity);
    expect(read.msgVo?.problemType).toBe('广告');
    expect(read.toJson()).toEqual(json);
  });

  it.each([
    ['a text', '详情'],
    ['a list', [{ title: 'x' }]],
    ['an object with a wrong field type', { title: 3 }],
  ])('fails when msgVo is %s', (_, msgVo) => {
    expect(tryRead(() => SystemMessageEntity.fromJson({ msgVo }))).toBeUndefined();
  });
});

describe('UnReadContentEntity', () => {
  it('reads a centre row and refuses a counter sent as a text', () => {
    const row = { content: '有人赞了你', hintType: 2, isUnread: 1, latestId: 3001, unreadNumber: 4, createTime: '2024-05-01 08:30:00' };
    expect(UnReadContentEntity.fromJson(row).toJson()).toEqual(row);
    expect(tryRead(() => UnReadContentEntity.fromJson({ unreadNumber: '4' }))).toBeUndefined();
  });
});

describe('UnReadCountEntity', () => {
  it('keeps the count as the text it came as', () => {
    const read = UnReadCountEntity.fromJson({ eventType: 1, unreadCount: '3', title: '赞' });
    expect(read.unreadCount).toBe('3');
    expect(read.toJson()).toEqual({ eventType: 1, unreadCount: '3', title: '赞' });
  });

  it.each([
    ['absent', { eventType: 1 }],
    ['null', { unreadCount: null }],
    ['a number', { unreadCount: 3 }],
  ])('fails when the count is %s', (_, json) => {
    expect(tryRead(() => UnReadCountEntity.fromJson(json))).toBeUndefined();
  });
});
