import { makeAutoObservable } from 'mobx';
import { FileUploadModel, UploadType } from '../../model/fileUpload/file_upload_model';
import type { UserEntity } from '../../model/user/user_entity';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { runWaited } from '../../utils/waited_action';
import type { PickedPlace } from './city_select_state';
import { saveProfile, toast } from './profile_save';

/** The gender row's text: 1 "男", any other non-zero "女", 0 "待完善". */
export function genderText(gender: number): string {
  if (gender === 0) return '待完善';
  return gender === 1 ? '男' : '女';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The latest birthday the wheel offers: 1 January of next year. */
export function latestBirthday(today: Date): string {
  return `${today.getFullYear() + 1}-01-01`;
}

/** A picker result as the place to save: a full place, four empty texts for "", else none. */
export function placeToSave(result: unknown): PickedPlace | undefined {
  if (result === '') return { showName: '', provinceCode: '', cityCode: '', areaCode: '' };
  if (typeof result !== 'object' || result === null) return undefined;
  const r = result as Record<string, unknown>;
  const keys = ['showName', 'provinceCode', 'cityCode', 'areaCode'] as const;
  if (!keys.every((k) => typeof r[k] === 'string')) return undefined;
  return { showName: r.showName as string, provinceCode: r.provinceCode as string, cityCode: r.cityCode as string, areaCode: r.areaCode as string };
}

/** The profile page's own values; everything else is read from the member record at each draw. */
export class SettingEditInfoState {
  ownerSex: number;
  shownBirthday: string;
  shownRegion: string;
  chosenBirthday = '';
  showBirthday = false;
  /** Bumped to redraw the rows that read the member record. */
  version = 0;

  constructor() {
    const member = this.member;
    this.ownerSex = member?.gender ?? 0;
    this.shownBirthday = member?.birthDay ?? '';
    this.shownRegion = member?.addressDetail ?? '';
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get member(): UserEntity | undefined {
    return LoginManageUtils.instance.loginSuccess;
  }

  redraw(): void {
    this.version++;
  }

  /** Uploads the cropped avatar and saves its address; a failure leaves the avatar as it was, silently. */
  async saveAvatar(path: string): Promise<void> {
    await runWaited(
      async () => {
        const address = await new FileUploadModel().uploadFileByPath(path, UploadType.avatar).catch(() => undefined);
        if (!address) return;
        const reply = await saveProfile({ avatar: address }, { announce: true });
        if (reply.status === 0) this.redraw();
      },
      { loading: '头像上传中...' },
    );
  }

  async chooseGender(gender: number): Promise<void> {
    if (gender === this.ownerSex) return;
    const reply = await saveProfile({ gender }, { loading: '性别修改中...', announce: true });
    if (reply.status !== 0) {
      toast('性别修改失败');
      return;
    }
    this.setOwnerSex(gender);
  }

  private setOwnerSex(gender: number): void {
    this.ownerSex = gender;
  }

  openBirthday(today: Date): void {
    this.chosenBirthday = dateText(today);
  }

  setChosenBirthday(text: string): void {
    this.chosenBirthday = text;
  }

  toggleShowBirthday(): void {
    this.showBirthday = !this.showBirthday;
  }

  async saveTheBirthday(): Promise<void> {
    const birthDay = this.chosenBirthday;
    const reply = await saveProfile({ birthDay }, { loading: '生日修改中...', announce: true });
    if (reply.status !== 0) {
      toast('修改失败');
      return;
    }
    this.setShownBirthday(birthDay);
  }

  private setShownBirthday(text: string): void {
    this.shownBirthday = text;
  }

  async saveAddress(areaCode: string, cityCode: string, provinceCode: string, showName: string): Promise<void> {
    const reply = await saveProfile(
      { addressProvinceCode: provinceCode, addressCityCode: cityCode, addressAreaCode: areaCode, addressDetail: showName },
      { loading: '修改中...', announce: true },
    );
    if (reply.status !== 0) {
      toast('修改失败');
      return;
    }
    this.setShownRegion(showName);
  }

  private setShownRegion(text: string): void {
    this.shownRegion = text;
  }
}
