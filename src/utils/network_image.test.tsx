// @vitest-environment jsdom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildConfig } from './build_config';
import { installFakeDevices, type FakeDeviceSet } from '../device/testing/fakes';
import { DomainManagerUtils } from './domain_manager_utils';
import { NetworkImage } from './network_image';
import { SpUtils } from './sp_util';

const STORE = 'http://127.0.0.1:8787/obs/';
const DEFAULT = '/resource/images/common/placehoder_1_1.png';
let devices: FakeDeviceSet;

beforeEach(async () => {
  // The fakes go in first because SpUtils.getInstance reads both stores through Devices.get().
  // Resetting SpUtils before loading it makes it read these fakes instead of keeping the cache of
  // the previous test.
  devices = installFakeDevices();
  SpUtils.resetForTests();
  await SpUtils.getInstance();
  BuildConfig.setOrigin('http://127.0.0.1:8787');
  DomainManagerUtils.resetForTests();
});

afterAll(() => {
  BuildConfig.setOrigin(undefined);
  DomainManagerUtils.resetForTests();
});

/**
 * Each branch of NetworkImage puts data-image-state on one element, a span or an img, so the first
 * match is the state of the whole view.
 */
const state = (c: HTMLElement) => c.querySelector('[data-image-state]')?.getAttribute('data-image-state');
/**
 * Reads the attribute, not the src property, which would resolve "/resource/…" to a full address.
 * The order is document order: the picture first, then its placeholder.
 */
const sources = (c: HTMLElement) => Array.from(c.querySelectorAll('img')).map((img) => img.getAttribute('src'));
const picture = (c: HTMLElement, src: string) => c.querySelector(`img[src="${src}"]`) as HTMLImageElement;

describe('NetworkImage', () => {
  it.each(['local-env/feed/a.jpg', 'member/1001/avatar.svg'])('loads the storage path %s lazily under the storage root, with the placeholder over it until it has loaded', (path) => {
    const { container } = render(
      <NetworkImage
        url={path}
        placeholder="resource/images/common/placehoder_4_3.png"
        width={116}
        height={87}
        imageFit="cover"
      />,
    );
    const img = picture(container, `${STORE}${path}`);
    expect(state(container)).toBe('loading');
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.style.opacity).toBe('0');
    expect(sources(container)).toContain('/resource/images/common/placehoder_4_3.png');

    // The load event is fired by hand, which moves the phase from loading to loaded. The exact
    // list below then proves that the placeholder left the document and was not just hidden.
    fireEvent.load(img);
    expect(state(container)).toBe('loaded');
    expect(sources(container)).toEqual([`${STORE}${path}`]);
    expect(img.style.opacity).toBe('1');
    expect(img.style.objectFit).toBe('cover');
  });

  it('shows nothing over a loading picture when there is no placeholder', () => {
    const { container } = render(<NetworkImage url="https://cdn.example/a.jpg" placeholder={null} />);
    expect(sources(container)).toEqual(['https://cdn.example/a.jpg']);
  });

  it('shows the error picture when loading fails and drops the address from the disk cache', async () => {
    const { container } = render(
      <NetworkImage url="https://cdn.example/broken.jpg" defaultErrorImg="resource/images/common/placehoder_3_4.png" />,
    );
    fireEvent.error(picture(container, 'https://cdn.example/broken.jpg'));
    expect(state(container)).toBe('error');
    expect(sources(container)).toEqual(['/resource/images/common/placehoder_3_4.png']);
    // The error handler starts the cache removal without awaiting it, so a microtask turn passes
    // before the fake's record is checked.
    await Promise.resolve();
    expect(devices.imageCache.removed).toEqual(['https://cdn.example/broken.jpg']);
  });

  it('leaves an empty box of the given size when loading fails without an error picture', () => {
    const { container } = render(<NetworkImage url="https://cdn.example/broken.jpg" defaultErrorImg={null} width={40} height={40} />);
    fireEvent.error(picture(container, 'https://cdn.example/broken.jpg'));
    expect(state(container)).toBe('empty');
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The failed view keeps the box: the number 40 goes through px and comes out as "40px", so the
    // surrounding layout does not collapse.
    expect((container.firstChild as HTMLElement).style.width).toBe('40px');
  });

  it('starts loading afresh when the address changes', () => {
    const { container, rerender } = render(<NetworkImage url="https://cdn.example/a.jpg" />);
    fireEvent.error(picture(container, 'https://cdn.example/a.jpg'));
    // The address is the React key of the loading view, so a new one mounts a fresh view in phase
    // loading. Without the key the failed phase of a.jpg would carry over and b.jpg would not be
    // tried.
    rerender(<NetworkImage url="https://cdn.example/b.jpg" />);
    expect(state(container)).toBe('loading');
    expect(sources(container)).toEqual(['https://cdn.example/b.jpg', DEFAULT]);
  });

  // These rows skip the loading view altogether: the state is final on the first render, with no
  // load or error event fired.
  it.each([
    ['a built-in path', 'resource/images/mine/default_square_avatar.png', 'built-in', '/resource/images/mine/default_square_avatar.png'],
    ['an empty address', '', 'error', DEFAULT],
    ['no address', undefined, 'error', DEFAULT],
  ])('shows %s without loading anything', (_, url, expectedState, src) => {
    const { container } = render(<NetworkImage url={url} />);
    expect(state(container)).toBe(expectedState);
    expect(sources(container)).toEqual([src]);
  });

  it('shows an empty box for an address that names no picture when there is no error picture', () => {
    // Null and undefined differ here: leaving defaultErrorImg out selects the default picture,
    // while null asks for the empty box.
    const { container } = render(<NetworkImage url="" defaultErrorImg={null} />);
    expect(state(container)).toBe('empty');
  });
});

describe('the default picture', () => {
  it('is bundled', () => {
    // join treats the leading slash of DEFAULT as a plain separator, so the path stays under
    // public; resolve would restart at the file system root. The working directory has to be the
    // project root.
    expect(existsSync(join(process.cwd(), 'public', DEFAULT))).toBe(true);
  });
});
