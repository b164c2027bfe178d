// Fresh client singletons over fake devices, pointed at the test gateway.
import { FirstFeedSignal } from '../../src/page/home/first_feed_signal';
import { afterAll } from 'vitest';
import type { RunningGateway } from '../../gateway/server.mjs';
import { BuildConfig } from '../../src/utils/build_config';
import { installAppHosts } from '../../src/config/app_hosts';
import { AppNavigator } from '../../src/navigation/app_navigator';
import { ControllerRegistry } from '../../src/navigation/controller_registry';
import { installFakeDevices, type FakeDeviceSet } from '../../src/device/testing/fakes';
import { HttpUtils } from '../../src/thirdTool/http/http_utils';
import { NetworkConnection } from '../../src/thirdTool/netconnect/network_connection';
import { EventBus } from '../../src/thirdTool/notification/event_bus';
import { AppInfoManageUtils } from '../../src/utils/appinfo_manage_utils';
import { DomainManagerUtils, EnvironmentType } from '../../src/utils/domain_manager_utils';
import { FileManageUtils } from '../../src/utils/file_manage_utils';
import { GetXRouterObserver } from '../../src/utils/getx_router_observer';
import { LoginManageUtils } from '../../src/utils/login_manage_utils';
import { SpUtils } from '../../src/utils/sp_util';
import { DioDownloadManager } from '../../src/thirdTool/http/dio_download_manager';
import { LocalNotificationUtil } from '../../src/utils/local_notification_util';
import { DraftModel } from '../../src/model/news/draft_model';
import { UploadTokenManageUtils } from '../../src/utils/upload_token_manage_utils';

export interface CoreOptions {
  environment?: EnvironmentType;
  /** Preference entries as the device holds them (typed values). */
  preferences?: Record<string, string | boolean | number | string[]>;
  token?: string;
  platform?: 'android' | 'ios';
  model?: string;
}

export async function resetCore(options: CoreOptions = {}): Promise<FakeDeviceSet> {
  for (const reset of [
    SpUtils.resetForTests,
    DomainManagerUtils.resetForTests,
    HttpUtils.resetForTests,
    NetworkConnection.resetForTests,
    EventBus.resetForTests,
    LoginManageUtils.resetForTests,
    FirstFeedSignal.resetForTests,
    ControllerRegistry.resetForTests,
    AppNavigator.resetForTests,
    FileManageUtils.resetForTests,
    GetXRouterObserver.uninstall,
    () => DioDownloadManager.resetForTests(),
    LocalNotificationUtil.resetForTests,
    () => DraftModel.resetForTests(),
    () => UploadTokenManageUtils.resetForTests(),
    installAppHosts,
  ]) {
    reset();
  }
  const devices = installFakeDevices();
  if (options.platform) devices.deviceInfo.facts_ = { platform: options.platform, model: options.model ?? 'iPhone15,2' };
  else if (options.model) devices.deviceInfo.facts_ = { platform: 'android', model: options.model };
  const prefs = { ...options.preferences };
  if (options.environment !== undefined) prefs.appCurEnvironment = options.environment;
  for (const [key, value] of Object.entries(prefs)) devices.keyValueStore.data.set(key, JSON.stringify(value));
  if (options.token) devices.secureStore.data.set('api_authorization', options.token);
  BuildConfig.setOrigin(await fileGateway());
  await SpUtils.getInstance();
  await AppInfoManageUtils.initAPPInfo();
  return devices;
}

let own: Promise<RunningGateway> | undefined;

// Test files run side by side: each gets a gateway of its own, so faults, logs and
// sign-ins of one file never reach another. Loading the Vite config has made the keys.
async function fileGateway(): Promise<string> {
  own ??= import('../../gateway/server.mjs').then((m) => m.startGateway({ port: 0 }));
  return (await own).url;
}

afterAll(async () => {
  if (own) await (await own).close();
  own = undefined;
});

/** A seeded time as the gateway serves it: the seed's authored time, moved to its age before the gateway's start. */
export { seedTime } from '../../gateway/seed_time.mjs';

/** The address of this file's gateway (started on first use). */
export function gatewayUrl(): Promise<string> {
  return fileGateway();
}

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${await fileGateway()}/__control/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}

export const gateway = {
  reset: () => control('POST', 'reset'),
  faults: (faults: object[]) => control('POST', 'faults', faults),
  requests: async () => (await control('GET', 'requests')) as GatewayLogEntry[],
  clearRequests: () => control('DELETE', 'requests'),
  token: async (memberId: number) => ((await control('POST', 'token', { memberId })) as { token: string }).token,
  /** Makes the fixed code good for that phone, region and SMS type, as a send would. */
  smsCode: (phone: string, smsType: number, region = '86') => control('POST', 'smsCode', { phone, smsType, region }),
  /** The storage refuses the upload credentials issued so far. */
  revokeUploadCredentials: () => control('POST', 'revokeUploadCredentials'),
};

export interface GatewayLogEntry {
  method: string;
  mount: string;
  endpoint: string;
  query: string;
  headers: Record<string, unknown>;
  params: unknown;
  encrypted: boolean;
  verdict: string;
}
