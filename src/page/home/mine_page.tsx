import { lazy, Suspense } from 'react';

const MinePlaceholder = lazy(() => import('./mine/mine_placeholder').then((m) => ({ default: m.MinePlaceholder })));

/** The "mine" tab of the shell; its content loads with the tab. */
export function MinePage() {
  return (
    <Suspense fallback={null}>
      <MinePlaceholder />
    </Suspense>
  );
}
