/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { ensureKeys } from './gateway/keys.mjs';
import { startChunksPlugin } from './scripts/start_chunks.mjs';
import { firstFrameImagesPlugin } from './scripts/first_frame_images.mjs';

const KEY_ENV: Record<string, string> = {
  VITE_RSA_ANDROID_TEST: 'android-test',
  VITE_RSA_ANDROID: 'android',
  VITE_RSA_IOS_TEST: 'ios-test',
  VITE_RSA_IOS: 'ios',
};

/** Builds for members: "production" for deployment, "demo" for the local gateway (`npm start`). */
const MEMBER_MODES = new Set(['production', 'demo']);

/** Entry pages of a build; the UI-kit host page and the benchmark's static page only in development and test builds. */
function pages(mode: string): Record<string, string> {
  return MEMBER_MODES.has(mode) ? { main: 'index.html' } : { main: 'index.html', kit: 'kit.html', bench_static: 'bench_static.html' };
}

/**
 * Ionic's component modules declare no "sideEffects", and each builds its element class with a call at
 * the top level, so every component that @ionic/react re-exports would be bundled. Building the class
 * registers nothing (only its defineCustomElement does, called by the wrappers that remain), so the
 * components the client does not use can go.
 */
const IONIC_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/;
/** @ionic/react's wrapper factories only build a class (the element is defined on first render), so unused wrappers can go too. */
const IONIC_WRAPPER_FACTORIES = ['createForwardRef', 'createForwardRef$1', 'createReactComponent'];

/**
 * Ionic components the client never renders (lint forbids their wrappers), yet @ionic/react's tab,
 * back-button and icon wrappers keep them bundled and define them at load. They resolve to a stand-in that defines nothing.
 */
const UNUSED_IONIC_COMPONENTS = ['ion-tab', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-back-button', 'ion-icon'];
const UNUSED_IONIC_STAND_IN = '\0unused-ionic-component:';
const IONIC_REACT = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;
const unusedIonicComponents: Plugin = {
  name: 'unused-ionic-components',
  apply: 'build',
  enforce: 'pre',
  resolveId(source, importer) {
    const tag = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/.exec(source)?.[1];
    return tag && UNUSED_IONIC_COMPONENTS.includes(tag) && importer && IONIC_REACT.test(importer) ? UNUSED_IONIC_STAND_IN + tag : undefined;
  },
  load(id) {
    if (!id.startsWith(UNUSED_IONIC_STAND_IN)) return undefined;
    return 'export class IonTab {}\nexport function defineCustomElement() {}\n';
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const missing = Object.keys(KEY_ENV).filter((k) => !env[k]);
  // The browser tests' handles: development and test builds only.
  const define: Record<string, string> = { 'import.meta.env.TEST_HOOKS': JSON.stringify(!MEMBER_MODES.has(mode)) };
  if (missing.length > 0) {
    // Local builds sign for the local gateway's own keys.
    const keys = ensureKeys();
    for (const k of missing) define[`import.meta.env.${k}`] = JSON.stringify(keys[KEY_ENV[k]].publicPem);
  }
  return {
    plugins: [unusedIonicComponents, react(), startChunksPlugin(), firstFrameImagesPlugin()],
    define,
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      // The UI-kit host page exists only in development and test builds.
      rollupOptions: {
        input: pages(mode),
        treeshake: { moduleSideEffects: (id: string) => !IONIC_COMPONENTS.test(id), manualPureFunctions: IONIC_WRAPPER_FACTORIES },
      },
    },
    server: { port: 5173 },
    test: {
      // Files that need a DOM say so on their first line: `// @vitest-environment jsdom`.
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.mjs', 'tests/**/*.test.{ts,tsx}'],
      setupFiles: ['./vitest.setup.ts'],
      testTimeout: 15000,
    },
  };
});
