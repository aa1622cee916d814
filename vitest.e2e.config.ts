import { defineConfig } from 'vitest/config';

// Browser tests: a production build served by vite preview, driven in Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: false,
    // A real browser on a loaded machine can miss a frame now and then; a test must fail twice to fail.
    retry: 1,
  },
});
