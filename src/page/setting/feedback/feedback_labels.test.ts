/*
 * Pins the texts and colours that the label helpers give for type and state numbers, and how an
 * entry's comma-separated picture string becomes a list of image addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCore } from '../../../../tests/support/core';
import { DomainManagerUtils } from '../../../utils/domain_manager_utils';
import { entryStateLabel, historyStateLabel, pictureAddresses, picturePieces, problemTypeLabel } from './feedback_labels';

/**
 * The colours are repeated here because feedback_labels keeps its own private; a colour changed
 * there must be changed here too.
 */
const RED = 0xffbf3f3f;
const GREY = 0xff666666;
const GOLD = 0xffc7a062;

describe('the history row labels', () => {
  it.each([
    [1, '功能异常'],
    [2, '产品建议'],
    [3, '提现问题'],
    [4, '投诉举报'],
    [5, '知识产权'],
    [6, '其他问题'],
    [0, '其他问题'],
    [undefined, '其他问题'],
  ])('problem type %s: %s', (type, text) => expect(problemTypeLabel(type)).toBe(text));

  it.each([
    [0, '反馈', GOLD],
    [1, '官方已回复', RED],
    [2, '已解决', GREY],
    [3, '反馈', GOLD],
    [7, '反馈', GOLD],
  ])('state %i: %s', (state, text, color) => expect(historyStateLabel(state)).toEqual({ text, color }));
});

describe('the thread entry labels', () => {
  // The numbers differ from those of the history row: 2 is "已解决" there but "回答" here. The last
  // flag only matters for states other than 2 and 3.
  it.each([
    [0, true, '反馈', GOLD],
    [0, false, '追加反馈', GOLD],
    [1, true, '反馈', GOLD],
    [1, false, '追加反馈', GOLD],
    [2, false, '回答', RED],
    [3, true, '已解决', GREY],
  ])('state %i, last %s: %s', (state, isLast, text, color) => expect(entryStateLabel(state, isLast)).toEqual({ text, color }));
});

describe('the pictures of an entry', () => {
  beforeEach(() => resetCore());

  it('skips blank pieces and trims the rest', () => {
    expect(picturePieces('a.png, ,b.png,,')).toEqual(['a.png', 'b.png']);
    expect(picturePieces(' a.png ')).toEqual(['a.png']);
    expect([picturePieces(undefined), picturePieces(''), picturePieces(' , ')]).toEqual([[], [], []]);
  });

  it('asks for 270 x 270 squares of absolute addresses, once', () => {
    const base = DomainManagerUtils.getRealImageUrl('feedback/a.png');
    // The empty piece between the two commas yields no address, and a picture that already carries
    // an x-image-process query keeps it instead of getting a second one.
    expect(pictureAddresses('feedback/a.png,,https://cdn.example.com/b.png?x-image-process=style/thumb')).toEqual([
      `${base}?x-image-process=image/resize,m_fill,h_270,w_270,limit_0`,
      'https://cdn.example.com/b.png?x-image-process=style/thumb',
    ]);
  });
});
