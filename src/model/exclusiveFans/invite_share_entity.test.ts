// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { InviteShareContentEntity, InviteShareEntity } from './invite_share_entity';

describe('InviteShareEntity', () => {
  // Absent and null must both end as an empty list, so that a page can loop over the posters
  // without a check.
  it.each([
    ['absent', {}],
    ['null', { shareVos: null }],
  ])('holds no posters when shareVos is %s', (_name, json) => {
    const share = InviteShareEntity.fromJson(json);
    expect(share.shareVos).toEqual([]);
    expect(share.inviteCount).toBe(0);
    // Writing is not a mirror of the input: the missing code becomes null, while the count and the
    // list are written with their defaults.
    expect(share.toJson()).toEqual({ inviteCode: null, inviteCount: 0, shareVos: [] });
  });

  it('reads each poster object as a card and writes it back nested', () => {
    const first = { backgroundImg: 'invite/poster1.png', content: '一起来栖语', qrContent: 'https://h5/#/share/invite/QY8K2M' };
    // Leaves out two fields on purpose; they read as undefined and are written back as null.
    const second = { backgroundImg: 'invite/poster2.png' };
    const share = InviteShareEntity.fromJson({ inviteCode: 'QY8K2M', inviteCount: 3, shareVos: [first, second] });
    expect(share.shareVos!.every((card) => card instanceof InviteShareContentEntity)).toBe(true);
    expect(share.shareVos![1].content).toBeUndefined();
    expect(share.toJson()).toEqual({
      inviteCode: 'QY8K2M',
      inviteCount: 3,
      shareVos: [first, { ...second, content: null, qrContent: null }],
    });
  });

  // A single bad poster fails the whole record instead of being skipped, so a reader gets either
  // the full list or none.
  it.each([
    ['shareVos is an object', { shareVos: { backgroundImg: 'a.png' } }],
    ['a poster is a text', { shareVos: ['invite/poster1.png'] }],
    ['a poster field has the wrong type', { shareVos: [{ qrContent: 7 }] }],
  ])('fails to read when %s', (_name, json) => {
    expect(() => InviteShareEntity.fromJson(json)).toThrow(TypeError);
  });
});
