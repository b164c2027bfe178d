import { lazy, Suspense } from 'react';

const MessageCentre = lazy(() => import('../message/message_centre').then((m) => ({ default: m.MessageCentre })));

/** The message-centre tab of the shell; its screen loads with the shell, outside the first chunk. */
export function MessagePage() {
  return (
    <Suspense fallback={null}>
      <MessageCentre />
    </Suspense>
  );
}
