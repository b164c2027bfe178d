import { makeAutoObservable, observableRef } from 'mobx';
import type { ButtonStateCtr } from '../../../common/button/button_state_ctr';
import type { LoginMethodType } from '../../../enum/enum';

export interface LoginFormFields {
  code: boolean;
  password: boolean;
  /** The account forms: a code counts only with at least this many characters. */
  codeMinLength?: number;
}

/**
 * What the fields of a login or account form last reported, and the submit button that follows
 * them: enabled exactly when the phone is valid and the page's code and password are there.
 */
export class LoginFormState {
  callingCode: string | undefined;
  phone: string | undefined = undefined;
  code: string | undefined = undefined;
  password: string | undefined = undefined;
  phoneValid = false;
  /** Set by every report of the code field, also when it was emptied again. */
  codeEntered = false;
  passwordValid = false;
  consent = false;
  methods: LoginMethodType[] = [];

  constructor(
    private readonly fields: LoginFormFields,
    private readonly button: ButtonStateCtr,
    initialCallingCode: string | undefined,
  ) {
    this.callingCode = initialCallingCode;
    // The methods are the enumeration's own members, compared by identity: kept as they are.
    makeAutoObservable<LoginFormState, 'fields' | 'button'>(this, { fields: false, button: false, methods: observableRef });
  }

  get complete(): boolean {
    return this.phoneValid && (!this.fields.code || this.codeValid) && (!this.fields.password || this.passwordValid);
  }

  private get codeValid(): boolean {
    const min = this.fields.codeMinLength;
    return this.codeEntered && (min === undefined || (this.code ?? '').length >= min);
  }

  /** The calling code to send: "+86" before the phone field first reported. */
  get sendingCode(): string {
    return this.callingCode ?? '+86';
  }

  onPhone(callingCode: string, phone: string, valid: boolean): void {
    this.callingCode = callingCode;
    this.phone = phone;
    this.phoneValid = valid;
    this.refresh();
  }

  onCode(text: string): void {
    this.code = text;
    this.codeEntered = true;
    this.refresh();
  }

  onPassword(text: string, valid: boolean): void {
    this.password = text;
    this.passwordValid = valid;
    this.refresh();
  }

  setConsent(consent: boolean): void {
    this.consent = consent;
  }

  setMethods(methods: LoginMethodType[]): void {
    this.methods = methods;
  }

  private refresh(): void {
    this.button.changeTheState(this.complete);
  }
}
