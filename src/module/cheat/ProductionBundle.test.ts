import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Rollup } from 'vite';

/**
 * The debug panel is a developer's tool: a production build must carry no
 * way to open it. Builds the game as shipped (in memory) and reads its code.
 */
describe('a production build', () => {
  it('registers no debug panel and keeps none of its code', { timeout: 120_000 }, async () => {
    // The test runner's own NODE_ENV would make the build a development one.
    const env = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    let out: Rollup.RollupOutput;
    try {
      out = (await build({
        configFile: 'vite.config.ts',
        mode: 'production',
        logLevel: 'silent',
        build: { write: false, minify: false },
      })) as Rollup.RollupOutput;
    } finally {
      process.env.NODE_ENV = env;
    }
    const code = out.output
      .filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      .map((c) => c.code)
      .join('\n');
    // The game itself is there (the fight screen and its handler, now empty).
    expect(code).toContain('ui/FightUI');
    expect(code).toMatch(/onOpenCheatView\(\)\s*\{\s*(return;)?\s*\}/);
    expect(code).toMatch(/openCheat\(\)\s*\{\s*(return;)?\s*\}/);
    for (const text of ['ui/CheatView', '战斗中秘籍', '小诀窍记录次数', 'resetUserVo', 'switchRoleFire', '关闭 秘籍'])
      expect(code, text).not.toContain(text);
  });
});
