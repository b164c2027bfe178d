import { lazy, Suspense } from 'react';

// The tab's screen loads on its own, out of the first chunk.
const MinePageContent = lazy(() => import('./mine/mine_page_content').then((m) => ({ default: m.MinePageContent })));

/** The "mine" tab of the shell. */
export function MinePage() {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: '#FFFFFF' }} />}>
      <MinePageContent />
    </Suspense>
  );
}
