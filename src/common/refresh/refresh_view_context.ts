import { createContext, useContext } from 'react';
import type { RefreshController } from './refresh_controller';

/** Height of the refresh header and the load footer, in design units. */
export const REFRESH_INDICATOR_HEIGHT = 60;
/** How long the list takes to slide back after a pull or when the header closes. */
export const REFRESH_SNAP_MS = 300;
/** After a load ends, the footer waits this long before scrolling near it loads again. */
export const FOOTER_OUTCOME_MS = 300;

/** What the header and footer of a list read: its controller and whether pulling up can load. */
export interface RefreshView {
  controller: RefreshController;
  pullUpEnabled: boolean;
}

export const RefreshViewContext = createContext<RefreshView | undefined>(undefined);

export const useRefreshView = (): RefreshView | undefined => useContext(RefreshViewContext);
