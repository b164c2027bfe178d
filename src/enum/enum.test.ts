// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FontType, LoginMethodType, PicturesIncludeMode, ZQBusinessReqDataType } from './enum';

// What the statuses and positions mean is tested where they act: the login-expiry statuses in the
// gateway client's tests, 20012 in the detail pages' tests, the positions in the login-method plane's.
describe('shared enumerations', () => {
  it.each([
    [PicturesIncludeMode.treble, 'PicturesIncludeMode.treble'],
    [LoginMethodType.weChat, 'LoginMethodType.weChat'],
    [FontType.sfProDisplaySemibold, 'FontType.sfProDisplaySemibold'],
    [ZQBusinessReqDataType.systemMessageList, 'ZQBusinessReqDataType.systemMessageList'],
  ])('the text form of %s is type name, point, member name', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});
