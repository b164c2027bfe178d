// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../utils/dialog_util';
import { LoginCheck, type LoginCheckHandle } from './login_check';

afterEach(() => {
  // One test replaces openAgreement on the shared DialogUtils, and without this reset the stub
  // would leak into the tests after it.
  DialogUtils.resetForTests();
});

const box = () => screen.getByRole('checkbox', { name: '同意协议' });
const boxPicture = () => box().querySelector('img')?.getAttribute('src');

/**
 * Renders the row with a spy and a ref to its handle, and passes on the render result so that a
 * test can unmount it.
 */
function setUp() {
  const onChanged = vi.fn();
  const ref = createRef<LoginCheckHandle>();
  const view = render(<LoginCheck ref={ref} onChanged={onChanged} />);
  return { onChanged, ref, ...view };
}

describe('LoginCheck', () => {
  it('starts unchecked; only the box flips it and reports each change', () => {
    const { onChanged } = setUp();
    expect([box().getAttribute('aria-checked'), boxPicture()]).toEqual(['false', '/resource/images/login/icon_click_unsel.png']);
    // The pattern matches the sentence beside the box, not a link, so this tap shows that plain
    // text does not act as a label for the box.
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(box());
    expect([box().getAttribute('aria-checked'), boxPicture()]).toEqual(['true', '/resource/images/login/icon_click_sel.png']);
    fireEvent.click(box());
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  // Each row holds the link text, then the code and the title expected by openAgreement. The title
  // comes without the brackets shown in the link.
  it.each([
    ['《用户注册协议》', 'AGREEMENT_RULE_YHXY', '用户注册协议'],
    ['《隐私政策》', 'AGREEMENT_RULE_YSXY', '隐私政策'],
  ])('%s opens its agreement page and leaves the box alone', (link, code, title) => {
    const open = vi.fn();
    DialogUtils.openAgreement = open;
    const { onChanged } = setUp();
    fireEvent.click(screen.getByRole('link', { name: link }));
    expect(open.mock.calls).toEqual([[code, title]]);
    expect(onChanged).not.toHaveBeenCalled();
    // textContent joins the sentence with the text of both links inside it, which checks the
    // wording and the order in one go.
    expect(screen.getByText(/我已阅读并同意/).textContent).toBe('我已阅读并同意《用户注册协议》和《隐私政策》');
  });

  it('showTheTip twice shows one tip; hiddenTheTip removes it, and again does nothing', () => {
    const { ref } = setUp();
    // Hiding before any tip was shown must be harmless, since a caller need not know whether one
    // is open.
    act(() => ref.current!.hiddenTheTip());
    expect(screen.queryByRole('tooltip')).toBeNull();
    // Both calls share one act, so the second does not wait for act to flush the first. It must
    // still not add a second tip.
    act(() => {
      ref.current!.showTheTip();
      ref.current!.showTheTip();
    });
    // Comparing the whole list checks the number of tips and the text together.
    expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toEqual(['请阅读并同意协议']);
    act(() => ref.current!.hiddenTheTip());
    act(() => ref.current!.hiddenTheTip());
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('the tip points at the row from 32 right and 30 down, 140 wide', () => {
    const { ref } = setUp();
    act(() => ref.current!.showTheTip());
    const tip = screen.getByRole('tooltip');
    // jsdom does no layout, so the position is read from the inline style rather than measured.
    expect([tip.style.left, tip.style.top, tip.style.width]).toEqual(['32px', '30px', '140px']);
  });

  it('the handle does nothing once the row has left the screen', () => {
    const { ref, unmount } = setUp();
    // The handle is kept in a variable because React sets ref.current to null on unmount. A caller
    // holding on to it, for example across an await, is in the same position.
    const handle = ref.current!;
    unmount();
    expect(() => {
      handle.showTheTip();
      handle.hiddenTheTip();
    }).not.toThrow();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
