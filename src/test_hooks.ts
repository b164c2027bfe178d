// Handles for the browser tests; present only in non-production builds.
import { EventBus } from './thirdTool/notification/event_bus';
import { HttpUtils } from './thirdTool/http/http_utils';
import { JsonCodec } from './thirdTool/http/json_codec';
import { LoginManageUtils } from './utils/login_manage_utils';
import { AppNavigator } from './config/app_navigator';
import { DomainManagerUtils } from './utils/domain_manager_utils';
import { DialogUtils } from './utils/dialog_util';

declare global {
  interface Window {
    __qiyu?: Record<string, unknown>;
  }
}

export function installTestHooks(): void {
  if (import.meta.env.MODE === 'production') return;
  const events: { name: string; payload: unknown }[] = [];
  const bus = EventBus.instance;
  const emit = bus.emit.bind(bus);
  bus.emit = (name: string, payload?: unknown) => {
    events.push({ name, payload });
    emit(name, payload);
  };
  window.__qiyu = {
    events,
    http: HttpUtils,
    json: JsonCodec,
    login: () => LoginManageUtils.instance,
    navigator: () => AppNavigator.instance,
    environment: () => DomainManagerUtils._instance.curConfigEnv,
    dialogs: DialogUtils,
    benchRequestCost: (runs?: number) => import('./bench/request_cost').then((m) => m.measureRequestCost(runs)),
    benchListCost: (runs?: number) => import('./bench/list_cost').then((m) => m.measureListCost(runs)),
  };
}
