import type { TapResult } from './button/use_single_flight';
import { Gap, GoldPillButton, PAGE_COLUMN, StatePicture, StateTitle, SUB_TEXT_STYLE } from './request_page_parts';

export interface CommonNoLoginPageProps {
  /** 1: nobody is logged in; any other: the member follows nobody yet. */
  type: number;
  onTap?: () => TapResult;
}

const TEXTS = {
  noLogin: { title: '你还没有登录哦', sub: '登录账号，查看你关注的精彩内容', button: '登录' },
  followsNobody: { title: '暂无数据', sub: '快去尝试关注一下吧～', button: '看看推荐' },
};

/** The not-logged-in page, also shown when the member follows nobody. */
export function CommonNoLoginPage({ type, onTap }: CommonNoLoginPageProps) {
  const texts = type === 1 ? TEXTS.noLogin : TEXTS.followsNobody;
  return (
    <div data-testid="nologin-page" style={PAGE_COLUMN}>
      <StatePicture name="page_nologin_icon.png" size={200} />
      <Gap height={8} />
      <StateTitle text={texts.title} />
      <Gap height={4} />
      <div style={{ ...SUB_TEXT_STYLE, textAlign: 'center' }}>{texts.sub}</div>
      <Gap height={20} />
      <GoldPillButton title={texts.button} onTap={onTap} />
      <Gap height={20} />
    </div>
  );
}
