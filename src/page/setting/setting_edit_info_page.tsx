/*
 * Shows the member's profile and starts the edit that belongs to each part: a sheet for avatar and
 * gender, a popup for the birthday, and pages of their own for the rest. The avatar header and the
 * rows observe one SettingEditInfoState, which supplies the shown values and does the saving for
 * avatar, gender and region. The nickname and introduction editors save by themselves and call
 * back into that state, which makes this page draw again.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../common/ionic_page_parts';
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type CSSProperties, type ReactElement } from 'react';
import { ensureSheetLayer } from '../../common/actionSheet/sheet_layer';
import { sheetStore } from '../../common/actionSheet/sheet_store';
import { RowSheet, type SheetItem } from '../../common/actionSheet/row_sheet';
import { CommonAppTitleBar } from '../../common/common_app_title_bar';
import { CustomCommonWidget } from '../../common/custom_common_widget';
import { PLAIN_BUTTON } from '../../common/kit_theme';
import { AppNavigator } from '../../navigation/app_navigator';
import type { PageProps } from '../../navigation/route_args';
import { assetUrl } from '../../utils/asset_url';
import { ClipboardTool } from '../../utils/clipboard_tool';
import { NetworkImage } from '../../utils/network_image';
import { ResourcePathUtil } from '../../utils/resource_path_util';
import { px, ScreenUtil } from '../../utils/screen_util';
import { ThemeTextStyleUtil } from '../../utils/theme_text_style_util';
import { showBirthdayPopup } from './birthday_popup';
import { genderText, placeToSave, SettingEditInfoState } from './setting_edit_info_state';
import { SETTING_DARK, SettingInfoItemWidget } from './widgets/setting_rows';

const titleStyle = ThemeTextStyleUtil.pingFangMediumFontTextStyle(16, SETTING_DARK);
const genderRow = { fontSize: 18, textColor: SETTING_DARK, height: 64 };

function showSexActionSheet(onChosen: (gender: number) => void): void {
  // Each row closes over its gender code: 1 for '男', 2 for '女', 0 for '不展示'. '取消' gets no `onTap`,
  // so cancelling never reaches `onChosen`.
  const row = (title: string, gender: number): SheetItem => ({ title, look: 'plain', onTap: () => onChosen(gender) });
  const items: SheetItem[] = [row('男', 1), 'line', row('女', 2), 'line', row('不展示', 0), 'band', { title: '取消', look: 'cancel' }];
  ensureSheetLayer();
  sheetStore.open(270, '性别', (handle) => <RowSheet items={items} handle={handle} rowStyle={genderRow} />, 20);
}

const AvatarHeader = observer(function AvatarHeader({ state }: { state: SettingEditInfoState }) {
  // The value is thrown away; reading it is what makes MobX redraw this observer when `version`
  // changes. Without the read, the avatar would follow only what `state.member` itself makes
  // observable.
  void state.version;
  const avatar = state.member?.avatar;
  const side = ScreenUtil.w(80);
  const openSheet = () =>
    CustomCommonWidget.showUploadAvatarSheet((file) => {
      // The sheet can answer without a file, and then nothing is saved.
      if (file) void state.saveAvatar(file.path);
    });
  return (
    <div style={{ height: px(ScreenUtil.h(158)), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(ScreenUtil.h(10)) }}>
      <button
        type="button"
        aria-label="更换头像"
        data-testid="profile-avatar"
        onClick={openSheet}
        style={{ ...PLAIN_BUTTON, position: 'relative', width: px(side), height: px(side), borderRadius: px(ScreenUtil.w(40)), overflow: 'hidden' }}
      >
        {avatar ? (
          <NetworkImage url={avatar} width={side} height={side} imageFit="cover" style={{ display: 'block' }} />
        ) : (
          <img src={assetUrl(ResourcePathUtil.getCommonResourcePath('default_square_avatar.png'))} alt="" style={{ width: px(side), height: px(side), display: 'block' }} />
        )}
        <span style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(ResourcePathUtil.getSettingResourcePath('setting_camera.png'))} alt="" style={{ width: px(ScreenUtil.w(24)), height: px(ScreenUtil.w(24)) }} />
        </span>
      </button>
      <span style={ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 16, textColor: 0xff999999 })}>点击更改头像</span>
    </div>
  );
});

/**
 * One line of the profile list, as `group` draws it.
 */
interface Row {
  title: string;
  value: string;
  /**
   * Greys the value, for text that is a hint rather than the member's own data, such as '待完善' for
   * a birthday not set.
   */
  grey: boolean;
  /**
   * Only a look: the '栖语号' row has no arrow, yet a tap on it copies the account.
   */
  arrow: boolean;
  onTap: () => void;
}

/**
 * Titles serve as React keys and must differ within a group. Dividers stand only between rows, so
 * the three rows of the first group get two and the single '二维码' row gets none.
 */
function group(rows: Row[]): ReactElement {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && CustomCommonWidget.createSettingLineWidget()}
          <SettingInfoItemWidget title={row.title} titleStyle={titleStyle} value={row.value} isGrey={row.grey} hasArrow={row.arrow} onTap={row.onTap} />
        </Fragment>
      ))}
    </>
  );
}

/**
 * Created once when the module loads and placed twice below; React elements are immutable, so the
 * same one can stand in both places.
 */
const gap = <div style={{ height: px(ScreenUtil.h(10)) }} />;

const ProfileRows = observer(function ProfileRows({ state }: { state: SettingEditInfoState }) {
  // As in the avatar header, the read ties the redraw to `version`.
  void state.version;
  // Can be absent, so each field read from it below has a fallback and the list draws without a
  // member.
  const member = state.member;
  const navigator = AppNavigator.instance;
  const account = member?.account ?? '';
  const pickRegion = async () => {
    // The push resolves when the picker closes, with the value the picker gave to `back`.
    // `placeToSave` decides whether that is something to save; if it yields nothing, no request is
    // made.
    const place = placeToSave(await navigator.push('CitySelectPage'));
    // The codes run from the smallest unit to the largest (area, city, province), followed by the
    // name to show.
    if (place) void state.saveAddress(place.areaCode, place.cityCode, place.provinceCode, place.showName);
  };
  return (
    <>
      {group([
        {
          title: '昵称',
          value: member?.nickname ?? '',
          grey: false,
          arrow: true,
          // The editor gets the nickname as it was at the last draw. It calls `redraw` after a
          // successful save, when `saveProfile` has already updated the member, so this row then
          // reads the new name. `redraw` is passed without its object and must work when called
          // that way.
          onTap: () => void navigator.push('SettingEditNickNamePage', { nickname: member?.nickname ?? '', callback: state.redraw }),
        },
        {
          title: '简介',
          value: member?.personalSign ?? '',
          grey: !member?.personalSign,
          arrow: true,
          // This editor emits no 'modifyUserInfoMsg', so the callback is what tells the page about
          // the new text.
          onTap: () => void navigator.push('SettingEditIntroductionPage', { personalSign: member?.personalSign ?? '', callback: state.redraw }),
        },
        { title: '栖语号', value: account, grey: false, arrow: false, onTap: () => void ClipboardTool.setDataToast(account) },
      ])}
      {gap}
      {group([
        { title: '性别', value: genderText(state.ownerSex), grey: state.ownerSex === 0, arrow: true, onTap: () => showSexActionSheet((g) => void state.chooseGender(g)) },
        { title: '生日', value: state.shownBirthday || '待完善', grey: state.shownBirthday === '', arrow: true, onTap: () => void showBirthdayPopup(state) },
        { title: '所在地', value: state.shownRegion, grey: state.shownRegion === '', arrow: true, onTap: () => void pickRegion() },
      ])}
      {gap}
      {group([
        {
          title: '二维码',
          value: '查看你的二维码',
          grey: true,
          arrow: true,
          // The text for the code carries the member id, or 0 when there is no member.
          onTap: () => void navigator.push('SettingLookQRCodePage', { qrText: `http://memberId=${String(member?.memberId ?? 0)}` }),
        },
      ])}
    </>
  );
});

/** "编辑资料": avatar, nickname, introduction, gender, birthday and region, each saved on its own. */
export function SettingEditInfoPage(_props: PageProps<'SettingEditInfoPage'>) {
  // Created once per mounted page and shared by both children, so a redraw started from a row
  // reaches the avatar as well.
  const [state] = useState(() => new SettingEditInfoState());
  return (
    <IonPage data-testid="edit-info-page">
      {CommonAppTitleBar.getCommonAppBar('编辑资料')}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <AvatarHeader state={state} />
        <ProfileRows state={state} />
      </IonContent>
    </IonPage>
  );
}
