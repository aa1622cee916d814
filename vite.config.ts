import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

/**
 * The page asks for what the first screen needs while the game's code is still on the way: every table
 * file (fetched by the launcher) and the emoji pictures' chunk.
 */
function preloadStartup(): Plugin {
  return {
    name: 'preload-startup',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.values(ctx.bundle ?? {});
        const href = (f: string) => `./${f}`;
        return [
          ...files
            .filter((f) => f.type === 'chunk' && f.isDynamicEntry && /^assets\/emoji-/.test(f.fileName))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: href(f.fileName) },
              injectTo: 'head' as const,
            })),
          ...files
            .filter((f) => f.type === 'asset' && /^assets\/.*\.json$/.test(f.fileName))
            .map((f) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: href(f.fileName) },
              injectTo: 'head' as const,
            })),
        ];
      },
    },
  };
}

/** Production builds carry a brotli and a gzip copy of each larger text file; the game's server sends them as they are. */
function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: (_config, env) => env.command === 'build' && env.mode === 'production',
    // runs only when the build is written out
    async writeBundle(options, bundle) {
      const br = promisify(brotliCompress);
      const gz = promisify(gzip);
      const dir = options.dir ?? 'dist';
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => /\.(js|json|html|css|svg)$/.test(name))
          .map(async (name) => {
            const p = join(dir, name);
            const data = await readFile(p);
            if (data.length < 1024) return;
            const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length };
            await writeFile(p + '.br', await br(data, { params }));
            await writeFile(p + '.gz', await gz(data, { level: 9 }));
          }),
      );
    },
  };
}

/**
 * The game's first code comes in three pieces that the browser fetches and parses side by side (parsing
 * runs off the page's thread, one piece per thread): the libraries, our engine layer (which imports
 * nothing of the game) and the game; the screens opened only by a tap come later in a fourth
 * (src/launcher/laterScreens.ts). A piece that imported back into one that imports it could run a
 * module before one it needs, so the build stops on such a circle.
 */
function codeChunk(id: string): string | undefined {
  if (id.includes('/node_modules/')) return 'vendor';
  if (id.includes('/src/engine/') && !id.includes('/src/engine/demo/')) return 'engine';
  return undefined;
}

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      output: { manualChunks: codeChunk },
      onwarn(warning, warn) {
        if (warning.code === 'CIRCULAR_CHUNK') throw new Error(warning.message);
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
  plugins: [preloadStartup(), precompress()],
});
