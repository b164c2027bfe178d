/** What leaving the developer page does: close, or ask to restart first. */
export type LeaveAction = 'close' | 'askRestart';

/** The page closes at once only when nothing needs a restart: no proxy saved since the last start, the environment unchanged. */
export function leaveAction(isChangeProxy: boolean, selectedIndex: number, currentIndex: number): LeaveAction {
  return !isChangeProxy && selectedIndex === currentIndex ? 'close' : 'askRestart';
}

/** What "确定" of the proxy dialog does: save, or say that a proxy needs both its IP and its port. */
export type ProxySaveAction = 'save' | 'needAddress';

/** The texts are checked only for being empty, as typed: a switched-off proxy saves whatever they hold. */
export function proxySaveAction(proxyOn: boolean, ip: string, port: string): ProxySaveAction {
  return !proxyOn || (ip.length > 0 && port.length > 0) ? 'save' : 'needAddress';
}

/** The environments by index, as the switch lists them. */
export const ENVIRONMENT_LABELS = ['Test', 'Dev', '生产环境'];
