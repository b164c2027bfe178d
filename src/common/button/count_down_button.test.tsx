// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownButton } from './count_down_button';

const button = () => screen.getByRole('button');
const label = () => button().textContent;

/** A send callback whose answers the test gives. */
function sender() {
  // Resolvers wait in call order, so each answer settles the oldest open send. Answering with no
  // send open throws, which exposes a tap that never reached the callback.
  const answers: ((sent: boolean) => void)[] = [];
  const onSend = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const answer = async (sent: boolean) => {
    // The async act waits for the code that follows the promise, so the label can be checked right
    // after an answer.
    await act(async () => answers.shift()!(sent));
  };
  return { onSend, answer };
}

beforeEach(() => {
  // The fake clock must be in place before a button renders, so that its timers can be advanced
  // and counted. Promises are not faked and still settle normally.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the clock inside act so that state set by a timer is rendered on return. Fractions work:
 * 0.999 advances 999 ms.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

describe('CountDownButton', () => {
  it('ignores taps while the send runs; an answer of false leaves it idle and usable', async () => {
    const { onSend, answer } = sender();
    render(<CountDownButton title="获取验证码" onSend={onSend} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);
    await answer(false);
    expect([label(), (button() as HTMLButtonElement).disabled]).toEqual(['获取验证码', false]);
    // Time has to pass here, because a countdown started by mistake would show only in the label.
    seconds(5);
    expect(label()).toBe('获取验证码');
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a failing send counts as not sent', async () => {
    const onSend = vi.fn(() => Promise.reject(new Error('network')));
    render(<CountDownButton title="获取验证码" onSend={onSend} />);
    // The async act gives the rejection time to be handled before the label is read.
    await act(async () => fireEvent.click(button()));
    expect(label()).toBe('获取验证码');
  });

  it('after a confirmed send counts 60 down to 0, takes no taps, and is usable again 61 s later as "重新获取"', async () => {
    const { onSend, answer } = sender();
    render(<CountDownButton title="获取验证码" onSend={onSend} />);
    fireEvent.click(button());
    await answer(true);
    expect([label(), (button() as HTMLButtonElement).disabled]).toEqual(['重新获取(60s)', true]);
    // Checks the edge of the first step: at 999 ms the label still says 60, and the next
    // millisecond turns it to 59.
    seconds(0.999);
    expect(label()).toBe('重新获取(60s)');
    seconds(0.001);
    expect(label()).toBe('重新获取(59s)');
    fireEvent.click(button());
    expect(onSend).toHaveBeenCalledTimes(1);
    // One second has gone already, so 59 more make 60 and show 0. The zero stays for a full
    // second, which is why the button is free only after 61.
    seconds(59);
    expect(label()).toBe('重新获取(0s)');
    seconds(1);
    expect([label(), (button() as HTMLButtonElement).disabled]).toEqual(['重新获取', false]);

    // A second round starts from 60 again and ends with the resend label, not with the title.
    fireEvent.click(button());
    await answer(true);
    expect(label()).toBe('重新获取(60s)');
    seconds(61);
    expect(label()).toBe('重新获取');
  });

  it('stops counting when it leaves the screen, and a page opened again starts idle', async () => {
    const { onSend, answer } = sender();
    const { unmount } = render(<CountDownButton title="获取验证码" onSend={onSend} />);
    fireEvent.click(button());
    await answer(true);
    unmount();
    // No timer may outlive the button, or it would go on ticking for a view that is gone.
    expect(vi.getTimerCount()).toBe(0);
    render(<CountDownButton title="获取验证码" onSend={onSend} />);
    expect(label()).toBe('获取验证码');
  });

  it('an answer arriving after it left the screen starts nothing', async () => {
    const { onSend, answer } = sender();
    const { unmount } = render(<CountDownButton title="获取验证码" onSend={onSend} />);
    fireEvent.click(button());
    // The send is still open at this point. Its resolver stays in the queue, so the answer below
    // arrives with no button on the screen.
    unmount();
    await answer(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
