// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Devices } from '../device/devices';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { ClipboardTool } from './clipboard_tool';
import { DialogUtils, OverlayHost } from './dialog_util';

let devices: FakeDeviceSet;
/**
 * Read afresh from the document on each call. The exact match on "toast" leaves out the
 * surrounding "toasts" layer, so an empty array means that no toast is on screen.
 */
const toasts = () => Array.from(document.querySelectorAll('[data-overlay="toast"]'), (t) => t.textContent);

beforeEach(() => {
  devices = installFakeDevices();
  DialogUtils.resetForTests();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => DialogUtils.resetForTests());
  Devices.reset();
});

describe('ClipboardTool.setDataToast', () => {
  it('copies the text and shows the image toast "复制成功"', async () => {
    // The toast is raised after the awaited clipboard write, so the async act lets that update
    // reach the DOM before the toasts are read.
    await act(async () => expect(await ClipboardTool.setDataToast('邀请码 QY2024')).toBe(true));
    expect(devices.clipboard.texts).toEqual(['邀请码 QY2024']);
    expect(toasts()).toEqual(['复制成功']);
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  it('does nothing for an empty text', async () => {
    await act(async () => expect(await ClipboardTool.setDataToast('')).toBe(false));
    expect(devices.clipboard.texts).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('shows no confirmation when the device refuses the copy', async () => {
    devices.clipboard.failing = true;
    await act(async () => expect(await ClipboardTool.setDataToast('栖语')).toBe(false));
    expect(toasts()).toEqual([]);
  });

  it('shows no confirmation when the clipboard throws', async () => {
    // Replaces the clipboard with one that rejects. The `catch` in `setDataToast` turns the
    // rejection into false, so the caller sees a result and no error; `Devices.reset` in
    // `afterEach` undoes the replacement.
    Devices.install({ clipboard: { writeText: () => Promise.reject(new Error('denied')), readText: () => Promise.resolve(undefined) } });
    await act(async () => expect(await ClipboardTool.setDataToast('栖语')).toBe(false));
    expect(toasts()).toEqual([]);
  });
});
