import { ZQBusinessReqDataType } from '../../enum/enum';
import { HttpUtils, type Params } from '../../thirdTool/http/http_utils';
import type { BaseResponse } from '../../thirdTool/http/base_response';
import { JsonCodec, type JsonMap, type JsonValue } from '../../utils/json_codec';
import { EventBus } from '../../thirdTool/notification/event_bus';
import { EnCryptDecryptUtils } from '../../utils/encrypt_decrypt_utils';
import { LoginManageUtils } from '../../utils/login_manage_utils';
import { logReply } from '../common/reply_record';
import { SpKeys, SpUtils } from '../../utils/sp_util';
import { CommonListModel, type PageResult } from '../common/common_list_model';
import { tryRead } from '../common/record_schema';
import { SocialNumEntity } from '../personalSpace/social_num_entity';
import { SearchUserEntity } from './search_user_entity';
import { UserEntity } from './user_entity';
import { LIST_PAGE_SIZE } from '../common/list_page_size';

export type MemberReply = [BaseResponse, UserEntity | undefined];

/** Profile fields a save may carry; a field left undefined is not sent. */
export interface ProfileChanges {
  addressAreaCode?: string;
  addressCityCode?: string;
  addressDetail?: string;
  addressProvinceCode?: string;
  avatar?: string;
  birthDay?: string;
  gender?: number;
  nickname?: string;
  personalSign?: string;
}

const PROFILE_KEYS = [
  'addressAreaCode',
  'addressCityCode',
  'addressDetail',
  'addressProvinceCode',
  'avatar',
  'birthDay',
  'gender',
  'nickname',
  'personalSign',
] as const satisfies readonly (keyof ProfileChanges)[];

/** Calling codes travel without any "+". */
const callingCode = (region: string): string => region.replaceAll('+', '');
/** Passwords travel as the lower-case hex MD5 of their UTF-8 bytes. */
const passwordDigest = (password: string): string => EnCryptDecryptUtils.md5Hex(password);
const encrypted = { isEncrypted: true };

function logged(reply: BaseResponse): BaseResponse {
  logReply(reply);
  return reply;
}

const isSuccess = (reply: BaseResponse): reply is BaseResponse & { data: JsonMap } => reply.status === 0 && JsonCodec.isMap(reply.data);

/** Server calls of the member endpoints; the only code that logs a member in. */
export class UserModel {
  private get login(): LoginManageUtils {
    return LoginManageUtils.instance;
  }

  /**
   * Logs in with record M: reads M, sets the login state, stores the token, emits "login" {status: 0}.
   * A record that cannot be read or carries no token logs nobody in; undefined then.
   */
  private async logInWith(record: JsonValue | undefined): Promise<UserEntity | undefined> {
    const member = tryRead(() => UserEntity.fromJson(record));
    const token = member?.authorization;
    if (!member || !token) return undefined;
    this.login.setLoggedIn(member);
    await SpUtils.setString(SpKeys.apiAuthorization, token);
    EventBus.instance.emit('login', { status: 0 });
    return member;
  }

  /** A failed login: not logged in (the record and the stored token stay), "login" {status: 1}. */
  private failLogin(): void {
    this.login.markLoggedOut();
    EventBus.instance.emit('login', { status: 1 });
  }

  /** Rule shared by the SMS-code, password and one-tap logins. */
  private async loginWithReply(path: string, params: Params): Promise<MemberReply> {
    const reply = logged(await HttpUtils.instance.post(path, params, encrypted));
    const member = isSuccess(reply) ? await this.logInWith(reply.data) : undefined;
    if (!member) this.failLogin();
    return [reply, member];
  }

  /** Asks for an SMS code; sent only when the server answers true. */
  async takeSmsCode(phone: string, smsType: number, { region = '86' }: { region?: string } = {}): Promise<[BaseResponse, boolean]> {
    const reply = logged(await HttpUtils.instance.post('/tool/open/sms/sendSmsCode', { phone, smsType, region: callingCode(region) }, encrypted));
    return [reply, reply.status === 0 && reply.data === true];
  }

  loginByMsgCode(phone: string, verificationCode: string, region: string): Promise<MemberReply> {
    return this.loginWithReply('member/open/member/loginByCode', { phone, verificationCode, region: callingCode(region) });
  }

  loginByAccount(phone: string, password: string, region: string): Promise<MemberReply> {
    return this.loginWithReply('member/open/member/loginByAcc', { phone, password: passwordDigest(password), region: callingCode(region) });
  }

  loginByPhoneAuth(loginToken: string): Promise<MemberReply> {
    return this.loginWithReply('member/open/member/oneClickLogin', { loginToken });
  }

  /** Keeps the reply's phone-binding values; logs in only when the reply holds `loginSuccess`. */
  async loginByWeChatAuth(code: string): Promise<MemberReply> {
    const reply = logged(await HttpUtils.instance.post('member/open/member/loginByWeChat', { code }, encrypted));
    if (!isSuccess(reply)) {
      this.failLogin();
      return [reply, undefined];
    }
    const { needBindPhone, temporaryIdentification, type, loginSuccess } = reply.data;
    this.login.setWechatBinding(
      typeof needBindPhone === 'number' && Number.isInteger(needBindPhone) ? needBindPhone : 0,
      typeof temporaryIdentification === 'string' ? temporaryIdentification : undefined,
      typeof type === 'string' ? type : undefined,
    );
    if (!JsonCodec.isMap(loginSuccess)) return [reply, undefined];
    const member = await this.logInWith(loginSuccess);
    if (!member) this.failLogin();
    return [reply, member];
  }

  /** Binds a phone to the last WeChat login; yields whether a member is logged in afterwards. */
  async bindPhone(phone: string, region: string, verificationCode: string): Promise<[BaseResponse, boolean]> {
    const reply = logged(
      await HttpUtils.instance.post('member/open/member/bindPhone', {
        phone,
        verificationCode,
        region: callingCode(region),
        type: this.login.type ?? '',
        temporaryIdentification: this.login.temporaryIdentification ?? '',
      }),
    );
    if (!isSuccess(reply)) {
      this.failLogin();
      return [reply, false];
    }
    const record = reply.data.loginSuccess;
    if (JsonCodec.isMap(record) && !(await this.logInWith(record))) {
      this.failLogin();
      return [reply, false];
    }
    return [reply, this.login.isLogin];
  }

  /** Ends the current login first; a failed registration leaves nobody logged in and emits nothing. */
  async register(phone: string, password: string, region: string, verificationCode: string): Promise<MemberReply> {
    this.login.clear();
    const reply = logged(
      await HttpUtils.instance.post(
        'member/open/member/register',
        { phone, password: passwordDigest(password), verificationCode, region: callingCode(region) },
        encrypted,
      ),
    );
    return [reply, isSuccess(reply) ? await this.logInWith(reply.data) : undefined];
  }

  /** Sets a new password; the login state is not touched. */
  async resetPwdByMsgCode(
    phone: string,
    verificationCode: string,
    password: string,
    { region = '86' }: { region?: string } = {},
  ): Promise<[BaseResponse, boolean]> {
    const reply = logged(
      await HttpUtils.instance.post(
        'member/open/member/forgetPwd',
        { phone, verificationCode, region: callingCode(region), password: passwordDigest(password) },
        encrypted,
      ),
    );
    return [reply, reply.status === 0];
  }

  /** Restores the login with the stored token; any failure deletes the token. */
  async getUserInfo(): Promise<MemberReply> {
    const reply = await HttpUtils.instance.get('member/app/member/detail');
    const member = isSuccess(reply) ? tryRead(() => UserEntity.fromJson(reply.data)) : undefined;
    if (member) {
      member.authorization = SpUtils.getString(SpKeys.apiAuthorization);
      this.login.setLoggedIn(member);
      EventBus.instance.emit('login', { status: 0 });
      return [reply, member];
    }
    this.login.markLoggedOut();
    void SpUtils.remove(SpKeys.apiAuthorization);
    EventBus.instance.emit('login', { status: 1 });
    return [reply, undefined];
  }

  /** Tells the server about a logout; the login state is not touched. */
  async logout(): Promise<BaseResponse> {
    return logged(await HttpUtils.instance.post('/member/app/member/logout'));
  }

  /** The logged-in member's counters. */
  async getMinePageInfo(): Promise<[BaseResponse, SocialNumEntity | undefined]> {
    const reply = logged(await HttpUtils.instance.get('/member/app/member/home'));
    return [reply, isSuccess(reply) ? tryRead(() => SocialNumEntity.fromJson(reply.data.accumulation)) : undefined];
  }

  /** Saves the given profile fields only. */
  async modifyUserInfo(changes: ProfileChanges): Promise<BaseResponse> {
    const body: Params = {};
    for (const key of PROFILE_KEYS) if (changes[key] !== undefined) body[key] = changes[key];
    return logged(await HttpUtils.instance.post('/member/app/member/save', body));
  }

  /** The server's nickname hint when it sends a text, whatever the status; otherwise "". */
  async getNickNameModifyTips(): Promise<string> {
    const reply = logged(await HttpUtils.instance.get('/member/app/member/nickName/tips'));
    return typeof reply.data === 'string' ? reply.data : '';
  }

  async verifyOriginalPhone(phone: string, region: string, verificationCode: string): Promise<BaseResponse> {
    return logged(await HttpUtils.instance.post('/member/app/member/changePhone/authorize', { phone, verificationCode, region: callingCode(region) }));
  }

  async bindsNewPhone(phone: string, region: string, verificationCode: string): Promise<[BaseResponse, boolean]> {
    const reply = logged(await HttpUtils.instance.post('/member/app/member/changePhone/save', { phone, verificationCode, region: callingCode(region) }));
    return [reply, reply.status === 0];
  }

  /** The real-name record (`realName`, `cardNo`, `cardType`, `realTime`) when the server sends one. */
  async getRealNameInfo(): Promise<JsonMap | undefined> {
    const reply = logged(await HttpUtils.instance.get('/member/app/member/real'));
    return isSuccess(reply) ? reply.data : undefined;
  }

  /** Its data on status 0 is the pre-certification id. */
  async getPreCertifyId(cardNo: string, cardType: number, realName: string): Promise<BaseResponse> {
    return logged(await HttpUtils.instance.post('/member/app/member/certification/preCertifyId', { cardNo, cardType, realName }));
  }

  /** (verifyStatus, message); a status other than 0 means the check passed. */
  async faceRealNameVerify(cardType: number, preCertifyId: string, verifyData: string): Promise<[number, string]> {
    const reply = logged(
      await HttpUtils.instance.post('/member/app/member/certification/faceRealNameVerify', { preCertifyId, cardType, verifyData }),
    );
    if (reply.status !== 0) return [0, '网络错误'];
    const data = JsonCodec.isMap(reply.data) ? reply.data : {};
    const status = typeof data.verifyStatus === 'number' && Number.isInteger(data.verifyStatus) ? data.verifyStatus : 0;
    return [status, typeof data.msg === 'string' ? data.msg : '未知原因'];
  }

  /** One page of the member search after the given cursor. */
  searchUser(keyword: string, cursor?: string): Promise<PageResult<SearchUserEntity>> {
    const params: Params = { keyword, pageSize: LIST_PAGE_SIZE };
    if (cursor !== undefined) params.nextSearchAfter = cursor;
    return new CommonListModel().requestCommonListData(ZQBusinessReqDataType.searchUserList, 'GET', params, 'search/open/searchMember');
  }
}
