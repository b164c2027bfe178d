// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgesWidget } from './badges_widget';

describe('BadgesWidget', () => {
  // The rows lie on both sides of each limit: 0 and below draw no badge, 1 to 9 a circle, and from
  // 10 on a rounded shape that reaches 8px further right.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, { text: '1', shape: 'circle', top: '-10px', right: '-10px' }],
    [9, { text: '9', shape: 'circle', top: '-10px', right: '-10px' }],
    [10, { text: '10', shape: 'rounded', top: '-10px', right: '-18px' }],
    [100, { text: '100', shape: 'rounded', top: '-10px', right: '-18px' }],
  ])('count %i', (count, expected) => {
    render(<BadgesWidget count={count} child={<span>消息</span>} />);
    expect(screen.getByText('消息')).toBeTruthy();
    const badge = screen.queryByTestId('badge');
    if (!expected) return expect(badge).toBeNull();
    expect({ text: badge?.textContent, shape: badge?.dataset.shape, top: badge?.style.top, right: badge?.style.right }).toEqual(expected);
    // The channels of KIT_RED, 0xfff5403a: f5 is 245, 40 is 64 and 3a is 58.
    expect(badge?.style.background).toBe('rgb(245, 64, 58)');
  });
});
