import { lazy, Suspense } from 'react';

// The tab's screen loads on its own, out of the first chunk.
const MinePageContent = lazy(() => import('./mine/mine_pages'));

/** The "mine" tab of the shell. */
export function MinePage() {
  return (
    <Suspense fallback={null}>
      <MinePageContent />
    </Suspense>
  );
}
