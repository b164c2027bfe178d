// The way into a login: one-tap where it can start, the password page otherwise.
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import { LoginManageUtils, type LoginFlow } from '../utils/login_manage_utils';
import { PhoneNumberLoginLogic } from './phone_number_login_logic';

async function oneTapAvailable(): Promise<boolean> {
  const logic = ControllerRegistry.find(PhoneNumberLoginLogic);
  return logic ? logic.checkVerifyEnable() : false;
}

export const appLoginFlow: LoginFlow = {
  oneTapAvailable,
  async open() {
    const emulator = LoginManageUtils.isEmulator;
    const available = await oneTapAvailable();
    const openPasswordPage = () => void AppNavigator.instance.push('PwdLoginView');
    if (emulator || !available) {
      openPasswordPage();
      return;
    }
    const logic = ControllerRegistry.find(PhoneNumberLoginLogic);
    const started = (await logic?.login({ callback: () => openPasswordPage() })) ?? false;
    // One-tap that cannot start (SDK not set up) must not leave the user without a login page.
    if (!started) openPasswordPage();
  },
};
