// The client's page asks for the pictures of the shell's first frame itself: fetched while the entry
// script compiles, they are no longer handled on the main thread in front of the first feed reply.
import { basename } from 'node:path';

/**
 * What the shell's first frame draws: the home page's top bar and tab indicator, the bottom bar with
 * its first tab chosen, and the two loading frames the feed mounts first. A browser test holds the
 * list to what the shell draws.
 */
export const FIRST_FRAME_IMAGES = [
  'resource/images/home/home_page_icon.png',
  'resource/images/home/search_icon.png',
  'resource/images/common/common_tab_indicator.png',
  'resource/images/home/home_bottom_bar_highlight_icon.png',
  'resource/images/home/video_bottom_bar_normal_icon.png',
  'resource/images/home/publish_bottom_bar_icon.png',
  'resource/images/home/message_bottom_bar_normal_icon.png',
  'resource/images/home/mine_bottom_bar_normal_icon.png',
  'resource/images/logoanimation/loading_000000.png',
  'resource/images/logoanimation/loading_000001.png',
];

/** A build plugin that preloads the first frame's pictures from the client's page (not the kit's). */
export function firstFrameImagesPlugin() {
  let base = '/';
  return {
    name: 'first-frame-images',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, { filename }) {
      if (basename(filename) !== 'index.html') return undefined;
      return FIRST_FRAME_IMAGES.map((path) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', href: `${base}${path}` }, injectTo: 'head' }));
    },
  };
}
