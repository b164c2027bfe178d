import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
});
