// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { gateway, resetCore } from '../../../tests/support/core';
import { AppNavigator } from '../../navigation/app_navigator';
import { UserModel } from '../../model/user/user_model';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { DialogUtils } from '../../utils/dialog_util';
import { overlayStore } from '../../utils/dialog/overlay_store';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { ScreenUtil } from '../../utils/screen_util';
import { SettingEditIntroductionPage } from './setting_edit_introduction_page';
import { SettingEditNickNamePage } from './setting_edit_nickname_page';

// The gateway is reset before the core, and the member is requested only once the token is set.
// The initial route is the page below the editors, so a save that closes an editor lands on it.
beforeEach(async () => {
  await gateway.reset();
  await resetCore({ token: 'seed-token-1001' });
  await new UserModel().getUserInfo();
  DialogUtils.resetForTests();
  ScreenUtil.configure(375, 812);
  AppNavigator.instance.setInitial('SettingEditInfoPage');
});

const toasts = () => overlayStore.toasts.visible.map((t) => t.message);
/**
 * Keeps only the parameters of save requests, so the requests made while setting up or opening a
 * page do not disturb the exact comparisons.
 */
const saves = async () => (await gateway.requests()).filter((r) => r.endpoint === 'member/app/member/save').map((r) => r.params);
const idle = () => waitFor(() => expect(DialogUtils.isLoadingVisible()).toBe(false));

/**
 * Pushes the route and also renders the page by hand: the push gives the navigator something to
 * leave, the render gives the test its field. Each entry in `calls` includes the nickname held by
 * the member record at that moment, so the log shows whether the record was written before the
 * event and the callback.
 */
async function openNickname(nickname = '栖语小鹿') {
  const calls: string[] = [];
  void AppNavigator.instance.push('SettingEditNickNamePage', { nickname, callback: () => calls.push(`callback ${LoginManageUtils.instance.loginSuccess?.nickname}`) });
  EventBus.instance.on('modifyUserInfoMsg', () => calls.push(`event ${LoginManageUtils.instance.loginSuccess?.nickname}`));
  render(<SettingEditNickNamePage args={{ nickname, callback: () => calls.push(`callback ${LoginManageUtils.instance.loginSuccess?.nickname}`) }} />);
  // The field is handed over only after the tip has its text and the loading overlay is gone, so
  // the opening work cannot mix with the edits of a test.
  await waitFor(() => expect(screen.getByTestId('nickname-tip').textContent).toBe('昵称每个月只能改5次，本月还可修改5次'));
  await idle();
  return { field: screen.getByLabelText('请输入昵称') as HTMLInputElement, calls };
}

describe('the nickname editor', () => {
  it('applies the edit rule to committed text only, never during a composition', async () => {
    const { field } = await openNickname('');
    // 26 characters of one UTF-16 code unit each, two more than the nickname limit of 24.
    const long = '一'.repeat(26);
    act(() => void fireEvent.compositionStart(field));
    act(() => void fireEvent.change(field, { target: { value: long } }));
    // During a composition all 26 units stay and no toast appears, because cutting the text then
    // would disturb the input method's unfinished word.
    expect([field.value, toasts()]).toEqual([long, []]);
    act(() => void fireEvent.compositionEnd(field));
    // The end of the composition commits the text, and `nicknameEdit` cuts it from 26 to 24 units.
    await waitFor(() => expect(field.value).toBe('一'.repeat(24)));
    expect(toasts()).toEqual(['昵称长度过长']);
  });

  it('refuses a letter between spaces on save without a request', async () => {
    const { field } = await openNickname();
    // ' a ' has three code units and no forbidden character, so the edit rule accepts it without a
    // toast. Without its spaces it is one unit, below the minimum of 2, which is why the save
    // refuses it.
    act(() => void fireEvent.change(field, { target: { value: ' a ' } }));
    expect(toasts()).toEqual([]);
    act(() => void fireEvent.click(screen.getByText('保存')));
    expect(toasts()).toEqual(['昵称长度过短或包含无效字符，请检查']);
    expect(await saves()).toEqual([]);
  });

  it('saves only the trimmed nickname, writes the record before the one event and the callback, and closes', async () => {
    const { field, calls } = await openNickname();
    act(() => void fireEvent.change(field, { target: { value: ' 山海旅人 ' } }));
    // Enter in the field saves just as a tap on '保存' does.
    act(() => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(toasts()).toEqual(['昵称修改成功']));
    // The request holds the nickname alone, so no other profile field can be overwritten with an
    // old value.
    expect(await saves()).toEqual([{ nickname: '山海旅人' }]);
    // Both entries already carry the new name, because `saveProfile` updates the member before it
    // emits. The exact list also proves that there is one event and that the callback follows it.
    expect(calls).toEqual(['event 山海旅人', 'callback 山海旅人']);
    expect(AppNavigator.instance.currentRoute).toBe('/SettingEditInfoPage');
  });

  it("shows the server's refusal and stays", async () => {
    const { field, calls } = await openNickname();
    // `saveProfile` updates the record and emits only on status 0. With 20008 the log stays empty,
    // the record keeps the old nickname and the editor stays open, showing the server's message.
    await gateway.faults([{ match: 'member/app/member/save', envelope: { status: 20008, message: '本月昵称修改次数已用完', data: null } }]);
    act(() => void fireEvent.change(field, { target: { value: '山海旅人' } }));
    act(() => void fireEvent.click(screen.getByText('保存')));
    await waitFor(() => expect(toasts()).toEqual(['本月昵称修改次数已用完']));
    expect([calls, LoginManageUtils.instance.loginSuccess?.nickname, AppNavigator.instance.currentRoute]).toEqual([[], '栖语小鹿', '/SettingEditNickNamePage']);
  });
});

describe('the introduction editor', () => {
  it('saves an emptied introduction as "" and emits nothing', async () => {
    const events: unknown[] = [];
    EventBus.instance.on('modifyUserInfoMsg', (p) => events.push(p));
    let called = 0;
    void AppNavigator.instance.push('SettingEditIntroductionPage', { personalSign: '爱读书', callback: () => called++ });
    render(<SettingEditIntroductionPage args={{ personalSign: '爱读书', callback: () => called++ }} />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '清除' })));
    act(() => void fireEvent.click(screen.getByText('保存')));
    await waitFor(() => expect(toasts()).toEqual(['简介修改成功']));
    expect(await saves()).toEqual([{ personalSign: '' }]);
    // This editor saves without announcing, so the callback, run once, is how its opener learns of
    // the change.
    expect([events, called, LoginManageUtils.instance.loginSuccess?.personalSign]).toEqual([[], 1, '']);
  });

  it('stops at 100 code units on a whole character', async () => {
    render(<SettingEditIntroductionPage args={{ personalSign: '', callback: () => undefined }} />);
    const field = screen.getByLabelText('添加简介，让大家更好地认识你') as HTMLTextAreaElement;
    // The emoji takes two code units, so 99 + 2 = 101 passes the limit of 100. The cut falls
    // before it rather than through its surrogate pair, and the 'b' behind it goes too, since only
    // a head of the text is kept.
    act(() => void fireEvent.change(field, { target: { value: `${'a'.repeat(99)}😀b` } }));
    expect([field.value, screen.getByTestId('introduction-counter').textContent]).toEqual(['a'.repeat(99), '99/100']);
    // 99 + 1 = 100 units just fit; the next change makes 101 and loses only its 'c'.
    act(() => void fireEvent.change(field, { target: { value: `${'a'.repeat(99)}b` } }));
    act(() => void fireEvent.change(field, { target: { value: `${'a'.repeat(99)}bc` } }));
    expect(field.value).toBe(`${'a'.repeat(99)}b`);
  });
});
