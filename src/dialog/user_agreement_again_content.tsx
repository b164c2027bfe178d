/*
 * Renders a fixed paragraph holding two agreement links. Activating a link calls the single
 * `onOpenAgreement` callback with that link's code and title, so opening the agreement is left to
 * the caller.
 */
import type { KeyboardEvent } from 'react';
import { ACCENT, TEXT_LIGHT } from '../common/overlay_theme';
import { cssColor, ThemeTextStyleUtil } from '../utils/theme_text_style_util';

export type AgreementCode = 'AGREEMENT_RULE_YHXY' | 'AGREEMENT_RULE_YSXY';
export type AgreementTitle = '用户注册协议' | '隐私政策';
/**
 * The types do not tie a code to its title; the pairs are set where the links are written, so
 * change both together.
 */
export type AgreementOpener = (code: AgreementCode, title: AgreementTitle) => void;

function AgreementLink({ code, title, onOpen }: { code: AgreementCode; title: AgreementTitle; onOpen: AgreementOpener }) {
  const open = () => onOpen(code, title);
  const onKeyDown = (ev: KeyboardEvent) => {
    // A span with the link role gets no key handling from the browser, so Enter and Space are
    // mapped to the click action here.
    if (ev.key === 'Enter' || ev.key === ' ') open();
  };
  return (
    <span role="link" tabIndex={0} onClick={open} onKeyDown={onKeyDown} style={{ color: cssColor(ACCENT), cursor: 'pointer' }}>
      《{title}》
    </span>
  );
}

/** The reminder text of the agreement dialog, with its two agreement links. */
export function UserAgreementAgainContent({ onOpenAgreement }: { onOpenAgreement: AgreementOpener }) {
  return (
    <p style={{ ...ThemeTextStyleUtil.pingFangRegularFontTextStyle({ fontSize: 14, textColor: TEXT_LIGHT, height: 2.0 }), margin: 0 }}>
      您可再次查看
      <AgreementLink code="AGREEMENT_RULE_YHXY" title="用户注册协议" onOpen={onOpenAgreement} />、
      <AgreementLink code="AGREEMENT_RULE_YSXY" title="隐私政策" onOpen={onOpenAgreement} />
      全文，如您同意我们的政策内容后，您可继续使用栖语。
    </p>
  );
}
