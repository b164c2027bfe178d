import { TabPlaceholder } from './tab_placeholder';

/** The "mine" tab of the shell. */
export function MinePage() {
  return <TabPlaceholder title="我的" description="我的：个人资料、关注与粉丝、收藏、草稿箱、浏览历史与设置。" />;
}
