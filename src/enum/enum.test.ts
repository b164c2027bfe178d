// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FontType, LoginMethodType, PicturesIncludeMode, ZQBusinessReqDataType, ZQServiceReqErrorCode, loginExpiryStatuses } from './enum';

// Pins what other code may rely on in the enumerations: the numeric server codes, the text form,
// the numbering by position and the freezing.
describe('shared enumerations', () => {
  it('looks server statuses up by member', () => {
    expect(ZQServiceReqErrorCode.dataDoesNotExist).toBe(20012);
    expect(ZQServiceReqErrorCode.forceLogout).toBe(10103);
    // `sort` works in place, so the readonly list is spread into a copy first. Without a
    // comparator it compares as text, which matches numeric order here because the codes all have
    // five digits.
    expect([...loginExpiryStatuses].sort()).toEqual([10099, 10100, 10101, 10102, 10103]);
  });

  it.each([
    [PicturesIncludeMode.treble, 'PicturesIncludeMode.treble'],
    [LoginMethodType.weChat, 'LoginMethodType.weChat'],
    [FontType.sfProDisplaySemibold, 'FontType.sfProDisplaySemibold'],
    [ZQBusinessReqDataType.systemMessageList, 'ZQBusinessReqDataType.systemMessageList'],
  ])('the text form of %s is type name, point, member name', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it('numbers LoginMethodType by position', () => {
    const { phoneAuth, pwd, msg, weChat } = LoginMethodType;
    expect([phoneAuth, pwd, msg, weChat].map((m) => m.index)).toEqual([0, 1, 2, 3]);
    // `Object.values` follows insertion order, so this also pins the order of declaration.
    expect(Object.values(LoginMethodType)).toEqual([phoneAuth, pwd, msg, weChat]);
  });

  it('keeps members fixed', () => {
    // Freezing is shallow, so the container and a member are checked separately.
    expect(Object.isFrozen(LoginMethodType) && Object.isFrozen(LoginMethodType.pwd) && Object.isFrozen(ZQServiceReqErrorCode)).toBe(true);
  });
});
