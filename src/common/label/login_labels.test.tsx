// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeftTopTitleLabel } from './left_top_title_label';
import { PartingLineLabel } from './parting_line_label';

describe('login labels', () => {
  // The empty string and undefined are both falsy, so the label returns its heading alone for
  // either.
  it.each([
    ['a subtitle', '未注册的手机号验证后自动创建栖语账号', true],
    ['an empty subtitle', '', false],
    ['no subtitle', undefined, false],
  ])('LeftTopTitleLabel with %s shows the subtitle under the title: %s', (_name, subtitle, shown) => {
    const { container } = render(<LeftTopTitleLabel title="手机号快捷登录" subtitle={subtitle} />);
    expect(screen.getByRole('heading', { name: '手机号快捷登录' })).toBeTruthy();
    // Without a paragraph the optional chain gives undefined. An empty paragraph would give '' and
    // fail, so the hidden rows require that none is drawn.
    expect(container.querySelector('p')?.textContent).toBe(shown ? subtitle : undefined);
  });

  it('PartingLineLabel sets its title between two lines', () => {
    const { container } = render(<PartingLineLabel title="其他登录方式" />);
    // The lines are elements without text, hence the '' on each side of the title.
    const parts = [...container.firstElementChild!.children];
    expect(parts.map((p) => p.textContent)).toEqual(['', '其他登录方式', '']);
  });
});
