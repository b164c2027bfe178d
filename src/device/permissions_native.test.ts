// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermissionState } from './camera';
import { FakeCamera } from './testing/fake_camera';
import type { PermissionKind, PermissionStatus } from './permissions';
import { CapacitorPermissions } from './permissions_native';
import { BrowserPermissions } from './permissions_browser';

afterEach(() => vi.unstubAllGlobals());

describe('CapacitorPermissions on the phone', () => {
  it.each<[CameraPermissionState, string]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('the plugin state %s reads as %s, for the status and the request', async (state, status) => {
    const camera = new FakeCamera();
    camera.permissions = { camera: state, photos: 'granted' };
    const permissions = new CapacitorPermissions(camera, true);
    expect(await permissions.status('camera')).toBe(status);
    expect(await permissions.request('camera')).toBe(status);
    expect(camera.calls).toEqual(['request camera']);
  });

  it('a plugin that fails answers "denied"', async () => {
    const camera = Object.assign(new FakeCamera(), { requestPermissions: () => Promise.reject(new Error('no plugin')) });
    expect(await new CapacitorPermissions(camera, true).request('photos')).toBe('denied');
  });
});

describe('permissions in a browser', () => {
  const states = (byName: Record<string, string>) =>
    vi.stubGlobal('navigator', {
      permissions: { query: async ({ name }: { name: string }) => (byName[name] ? { state: byName[name] } : Promise.reject(new TypeError(name))) },
    });

  it.each<[string, Record<string, string>, PermissionKind, PermissionStatus]>([
    ['allowed before', { camera: 'granted' }, 'camera', 'granted'],
    ['not asked yet: denied, may still be asked', { microphone: 'prompt' }, 'microphone', 'denied'],
    ['refused in the browser: for good', { geolocation: 'denied' }, 'location', 'permanentlyDenied'],
    ['a permission the browser does not know', {}, 'camera', 'granted'],
    ['contacts: no browser has them', { camera: 'granted' }, 'contacts', 'restricted'],
    ['photos come through a file input', { camera: 'denied' }, 'photos', 'granted'],
    ['storage likewise', {}, 'storage', 'granted'],
  ])('%s', async (_case, byName, kind, status) => {
    states(byName);
    expect(await new CapacitorPermissions(new FakeCamera(), false).status(kind)).toBe(status);
  });

  it('without the Permissions API nothing is blocked', async () => {
    vi.stubGlobal('navigator', {});
    expect(await new BrowserPermissions().status('camera')).toBe('granted');
  });

  describe('a request asks the browser only while it may still ask', () => {
    function browserWith(initial: string, answer: 'allow' | 'refuse') {
      const state = { camera: initial, microphone: initial };
      const asked: unknown[] = [];
      const stop = vi.fn();
      vi.stubGlobal('navigator', {
        permissions: { query: async ({ name }: { name: 'camera' | 'microphone' }) => ({ state: state[name] }) },
        mediaDevices: {
          getUserMedia: async (constraints: { video?: boolean; audio?: boolean }) => {
            asked.push(constraints);
            const name = constraints.video ? 'camera' : 'microphone';
            state[name] = answer === 'allow' ? 'granted' : 'denied';
            if (answer === 'refuse') throw new DOMException('no', 'NotAllowedError');
            return { getTracks: () => [{ stop }] };
          },
        },
      });
      return { asked, stop };
    }

    it.each<[string, string, 'allow' | 'refuse', PermissionKind, PermissionStatus, unknown[]]>([
      ['not asked yet, allowed at the prompt', 'prompt', 'allow', 'camera', 'granted', [{ video: true }]],
      ['not asked yet, refused at the prompt', 'prompt', 'refuse', 'microphone', 'permanentlyDenied', [{ audio: true }]],
      ['refused for good: no prompt', 'denied', 'allow', 'camera', 'permanentlyDenied', []],
      ['allowed already: no prompt', 'granted', 'refuse', 'microphone', 'granted', []],
    ])('%s', async (_case, initial, answer, kind, status, prompts) => {
      const { asked } = browserWith(initial, answer);
      expect(await new BrowserPermissions().request(kind)).toBe(status);
      expect(asked).toEqual(prompts);
    });

    it.each<[string, object]>([
      ['no camera to open', { mediaDevices: { getUserMedia: () => Promise.reject(new DOMException('none', 'NotFoundError')) } }],
      ['no media API at all', {}],
    ])('%s: nothing to ask with, the permission does not stand in the way', async (_case, media) => {
      vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'prompt' }) }, ...media });
      expect(await new BrowserPermissions().request('camera')).toBe('granted');
    });

    it('the stream opened for the prompt is stopped at once', async () => {
      const { stop } = browserWith('prompt', 'allow');
      await new BrowserPermissions().request('camera');
      expect(stop).toHaveBeenCalledTimes(1);
    });
  });
});
