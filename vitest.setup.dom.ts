import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Views mount, unmount and mount again, as in development builds.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
