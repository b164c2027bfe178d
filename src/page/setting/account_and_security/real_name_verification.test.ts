/*
 * Pins down three helpers of the real-name flow through tables of input and expected result. The
 * first table covers how the raw answer text becomes one of three outcomes, the second when the
 * form may be sent, the third how a phone number is masked. The cases share no state, so a row can
 * be added or removed alone.
 */
import { describe, expect, it } from 'vitest';
import { isRealNameFormValid, readFaceAnswer } from './real_name_verification';
import { maskedPhone } from '../../../logic/account_and_security_controller';

// "captured" rows compare text, so key order and every digit count: 12345678901234567890 is beyond
// what a JavaScript number holds exactly and must still come back unchanged.
describe('readFaceAnswer', () => {
  it.each([
    ['no answer', undefined, { kind: 'none' }],
    ['an empty answer', '', { kind: 'none' }],
    ['text that is not JSON', 'cancelled', { kind: 'none' }],
    ['a JSON list', '[0]', { kind: 'none' }],
    ['code 0 without an object res', '{"code":0,"res":"x"}', { kind: 'none' }],
    ['code 0: res without dec_image', '{"code":0,"res":{"dec_image":"QUJD","a":1}}', { kind: 'captured', verifyData: '{"a":1}' }],
    ['code 0: a long number in res kept exactly', '{"code":0,"res":{"faceId":12345678901234567890,"score":92.5}}', { kind: 'captured', verifyData: '{"faceId":12345678901234567890,"score":92.5}' }],
    ['another code with its message', '{"code":2,"resultMsg":"未检测到人脸"}', { kind: 'refused', message: '未检测到人脸' }],
    ['another code without a message', '{"code":-1}', { kind: 'refused', message: '' }],
  ])('%s', (_, answer, expected) => {
    expect(readFaceAnswer(answer)).toEqual(expected);
  });
});

// Only type 1 runs the number check, so 110105194912310021 fails as type 1 and passes as type 2.
// An empty name or number fails for either type.
describe('isRealNameFormValid', () => {
  it.each([
    ['周一帆', '11010519491231002X', 1, true],
    ['周一帆', '11010519491231002x', 1, true],
    ['周一帆', '110105194912310021', 1, false],
    ['周一帆', '110105194912310021', 2, true],
    ['', '11010519491231002X', 1, false],
    ['周一帆', '', 2, false],
  ])('%s / %s / type %i → %s', (name, number, type, valid) => {
    expect(isRealNameFormValid(name, number, type)).toBe(valid);
  });
});

// Expected: the first three characters, four stars, then whatever follows the seventh character.
// "1234567" has nothing after it and ends in the stars.
describe('maskedPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['85261234567', '852****4567'],
    ['1234567', '123****'],
    ['123456', '123****'],
    ['12', '12****'],
  ])('%s → %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked);
  });
});
