/*
 * Subscribes once to route removals, logging each removed entry and passing its key to the
 * controller registry; a repeated install keeps the first subscription, and uninstall ends it so
 * that install can subscribe again.
 */
import { AppNavigator } from '../navigation/app_navigator';
import { ControllerRegistry } from '../navigation/controller_registry';
import { LogUtils } from './log_utils';

/** Releases the controllers of every route that leaves the navigation stack. */
export class GetXRouterObserver {
  private static stop: (() => void) | undefined;

  static install(): void {
    GetXRouterObserver.stop ??= AppNavigator.instance.onRouteRemoved((entry) => {
      LogUtils.log(`didPop ${entry.name}`);
      ControllerRegistry.releaseRoute(entry.key);
    });
  }

  static uninstall(): void {
    GetXRouterObserver.stop?.();
    GetXRouterObserver.stop = undefined;
  }
}
