import { TabPlaceholder } from './tab_placeholder';

/** The message-centre tab of the shell. */
export function MessagePage() {
  return <TabPlaceholder title="消息" description="消息中心：互动通知与系统消息，可一键已读。" />;
}
