import { execSync } from 'node:child_process';
import { preview } from 'vite';
import type { PreviewServer } from 'vite';

let server: PreviewServer | undefined;

// Builds once in development mode (so the test handle is exposed) and serves it for every browser test.
export async function setup({ provide }: { provide: (k: string, v: unknown) => void }): Promise<void> {
  // NODE_ENV=development makes import.meta.env.DEV true in the build (--mode alone does not).
  execSync('npx vite build --mode development --outDir dist-e2e', {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'development' },
  });
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, build: { outDir: 'dist-e2e' } });
  const addr = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4173/';
  provide('baseUrl', addr);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
