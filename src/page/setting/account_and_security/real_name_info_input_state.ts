/*
 * Holds the real-name form's values and drives the verification they start. Every setter ends in
 * check(), which keeps isValid in step with the fields, and next() refuses to run without it.
 * next() wraps verify() in a loading display, then opens the result page for a verdict; verify()
 * goes through its server and device steps in order and gives undefined when one of them ends the
 * flow early.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppNavigator } from '../../../navigation/app_navigator';
import { Devices } from '../../../device/devices';
import { AccountAndSecurityController } from '../../../logic/account_and_security_controller';
import { UserModel } from '../../../model/user/user_model';
import { AppInfoManageUtils } from '../../../utils/appinfo_manage_utils';
import { DialogUtils } from '../../../utils/dialog_util';
import { BdFaceAuth } from '../../../plugin/bd_face_auth';
import { REAL_NAME_TYPE_NAMES, REAL_NAME_SUCCESS_MESSAGE, isRealNameFormValid, readFaceAnswer } from './real_name_verification';
import { RealNameResultKind } from './real_name_action_result_page';
import { runWaited } from '../../../utils/waited_action';

/**
 * The one pre-certification status whose server message is shown to the user; other non-zero
 * statuses end the flow silently.
 */
const REFUSED_WITH_MESSAGE = 10113;

/** The real-name form and the verification it starts: pre-certification, face check, server verdict. */
export class RealNameInfoInputState {
  readonly typeNames = REAL_NAME_TYPE_NAMES;
  /** 1 identity card, 2 Hong Kong, Macao and Taiwan documents. */
  cardType = 1;
  name = '';
  number = '';
  preCertifyId: string | undefined = undefined;
  isValid = false;
  private readonly faceAuth = new BdFaceAuth();
  private readonly controller = AccountAndSecurityController.obtain();
  private busy = false;

  constructor(private readonly model = new UserModel()) {
    // Private members must be named in the type argument before they can be excluded. The four
    // excluded ones stay plain fields, so changing busy redraws nothing.
    makeAutoObservable<RealNameInfoInputState, 'model' | 'faceAuth' | 'controller' | 'busy'>(this, { model: false, faceAuth: false, controller: false, busy: false });
  }

  setName(text: string): void {
    this.name = text;
    this.check();
  }

  setNumber(text: string): void {
    this.number = text;
    this.check();
  }

  /** The wheel's index: the type becomes index + 1. */
  chooseType(index: number): void {
    this.cardType = index + 1;
    // The type decides whether the identity-card check applies, so a number refused under type 1
    // can become valid under type 2 without being retyped.
    this.check();
  }

  private check(): void {
    this.isValid = isRealNameFormValid(this.name, this.number, this.cardType);
  }

  /** "下一步": runs the whole verification while the form is valid; one run at a time. */
  async next(): Promise<void> {
    if (!this.isValid || this.busy) return;
    this.busy = true;
    try {
      const outcome = await runWaited(() => this.verify(), { loading: 'loading...', backDismiss: true });
      // An early end has already shown its toast, if it has one, so no result page opens.
      if (outcome === undefined) return;
      const [status, message] = outcome;
      // In this verdict 0 is the failure, unlike the reply status in verify(), where 0 lets the
      // flow go on.
      if (status !== 0) {
        void AppNavigator.instance.push('RealNameActionResultPage', { kind: RealNameResultKind.success, message: REAL_NAME_SUCCESS_MESSAGE });
        this.controller.updateUserRealNameState();
      } else {
        void AppNavigator.instance.push('RealNameActionResultPage', { kind: RealNameResultKind.failure, message });
      }
    } finally {
      // Runs after an early return or a thrown error too; otherwise the button would stay dead for
      // the life of this state.
      this.busy = false;
    }
  }

  /** The server's verdict (verify status, message), or undefined when the flow ended before it. */
  private async verify(): Promise<[number, string] | undefined> {
    // Copied once, so that pre-certification, face check and final verdict all use the same values
    // even if a field changes during an await.
    const { number, cardType, name } = this;
    const reply = await this.model.getPreCertifyId(number, cardType, name);
    if (reply.status === REFUSED_WITH_MESSAGE) {
      DialogUtils.showToast(reply.msg);
      return undefined;
    }
    if (reply.status !== 0) return undefined;
    const id = typeof reply.data === 'string' ? reply.data : '';
    if (id.length === 0) {
      DialogUtils.showToast('获取百度人脸识别预验证失败!');
      return undefined;
    }
    // Code after an await is no longer inside the MobX action, so this write needs its own.
    runInAction(() => (this.preCertifyId = id));
    // The platform test comes first, so on other systems no permission is requested here.
    if (AppInfoManageUtils.isAndroid && (await Devices.get().permissions.request('camera')) !== 'granted') {
      DialogUtils.showToast('照相机授权失败!');
      return undefined;
    }
    // The face check counts types from 0 and takes text: type 1 is sent as "0" and type 2 as "1".
    // The calls to the server keep the original number.
    const answer = readFaceAnswer(await this.faceAuth.startFaceRecognize(number, String(cardType - 1), name));
    if (answer.kind === 'none') return undefined;
    if (answer.kind === 'refused') {
      DialogUtils.showToast(answer.message);
      return undefined;
    }
    return this.model.faceRealNameVerify(cardType, id, answer.verifyData);
  }
}
