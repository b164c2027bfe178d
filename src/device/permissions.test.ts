// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPermissionState } from './camera';
import { FakeCamera } from './testing/fake_picture_devices';
import { CapacitorPermissions } from './permissions';

afterEach(() => vi.unstubAllGlobals());

describe('CapacitorPermissions on the phone', () => {
  // Pairs of plugin state and expected status. A plain 'denied' from the plugin is final and reads
  // as 'permanentlyDenied', while both prompt states read as 'denied', since the user can still be
  // asked.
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
    // Both `status` and `request` ran, yet only one entry is logged: reading the status must not
    // bring up a request.
    expect(camera.calls).toEqual(['request camera']);
  });

  it('a plugin that fails answers "denied"', async () => {
    // The own property set by `Object.assign` takes the place of the fake's method, so the request
    // rejects; the caller must get 'denied' rather than the error.
    const camera = Object.assign(new FakeCamera(), { requestPermissions: () => Promise.reject(new Error('no plugin')) });
    expect(await new CapacitorPermissions(camera, true).request('photos')).toBe('denied');
  });
});

describe('CapacitorPermissions in a browser', () => {
  // Replaces the whole `navigator`, so the code under test sees nothing of it but
  // `permissions.query`.
  const withQuery = (query: (d: { name: string }) => Promise<{ state: string }>) => vi.stubGlobal('navigator', { permissions: { query } });

  // Only an explicit refusal gives 'denied'. A missing API, an unanswered prompt and a rejected
  // query all count as 'granted'. The stubs are wrapped in functions so that each is installed
  // inside its own test and not while the table is built.
  it.each<[string, () => void, string]>([
    ['without the Permissions API', () => vi.stubGlobal('navigator', {}), 'granted'],
    ['camera refused in the browser', () => withQuery(async () => ({ state: 'denied' })), 'denied'],
    ['camera not asked yet', () => withQuery(async () => ({ state: 'prompt' })), 'granted'],
    ['a browser that does not know the camera permission', () => withQuery(() => Promise.reject(new TypeError('bad name'))), 'granted'],
  ])('camera %s: %s', async (_name, setUp, status) => {
    setUp();
    const camera = new FakeCamera();
    expect(await new CapacitorPermissions(camera, false).request('camera')).toBe(status);
    // In a browser the answer must come without a request to the camera plugin.
    expect(camera.calls).toEqual([]);
  });

  it('picking photos needs no permission in a browser', async () => {
    // The query would refuse anything asked of it, so 'granted' shows that its answer does not
    // count for photos.
    withQuery(async () => ({ state: 'denied' }));
    expect(await new CapacitorPermissions(new FakeCamera(), false).status('photos')).toBe('granted');
  });
});
