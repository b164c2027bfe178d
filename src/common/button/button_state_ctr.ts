import { action, makeObservable, observable } from 'mobx';
import { useLayoutEffect, useState } from 'react';
import { ControllerRegistry, type Controller } from '../../navigation/controller_registry';
import { usePageRoute } from '../../navigation/page_route_context';
import { useController } from '../../navigation/use_controller';

/** The enabled state of a form's submit button, registered under the page's tag. */
export class ButtonStateCtr implements Controller {
  /** Whether the submit button takes taps. */
  enabled: boolean;
  /** Whether the controller is registered (between onInit and onClose). */
  isActive = false;
  /** Made by one page for itself: its button follows it even where another page holds the tag. */
  ownedByPage = false;

  constructor(
    readonly tag: string = 'default',
    enabled = true,
  ) {
    this.enabled = enabled;
    makeObservable(this, { enabled: observable, changeTheState: action });
  }

  /** Stores the state; observers hear of it only when it differs from the stored one. */
  changeTheState(enabled: boolean): void {
    if (this.enabled === enabled) return;
    this.enabled = enabled;
  }

  onInit(): void {
    this.isActive = true;
  }

  onClose(): void {
    this.isActive = false;
  }
}

/** Registers (once) the page's ButtonStateCtr under `tag` and returns it; an existing one under the tag is kept. */
export function useButtonStateCtr(tag: string, enabled = true): ButtonStateCtr {
  return useController(ButtonStateCtr, () => new ButtonStateCtr(tag, enabled), tag);
}

/**
 * The page's own ButtonStateCtr under `tag`: registered for the page while the tag is free, never
 * shared with another page of the same tag, and released only by its own page.
 */
export function usePageButtonStateCtr(tag: string, enabled = true): ButtonStateCtr {
  const routeKey = usePageRoute()?.key;
  const [ctr] = useState(() => {
    const own = new ButtonStateCtr(tag, enabled);
    own.ownedByPage = true;
    return own;
  });
  useLayoutEffect(() => {
    ControllerRegistry.hold(ButtonStateCtr, ctr, { tag, routeKey });
    return () => ControllerRegistry.letGo(ButtonStateCtr, ctr, tag);
  }, [ctr, tag, routeKey]);
  return ctr;
}
