import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { ROOT_DIR, loadGenerators } from '../tools/gen-all';
import { TABLES_DIR, formatTable } from '../tools/gen/writeTable';

// Every committed generated table and data module must equal its regeneration: run `npm run gen` after changing a generator.
test('committed tables equal their regeneration', async () => {
  const gens = await loadGenerators();
  for (const g of gens) {
    for (const t of g.tables) {
      const committed = readFileSync(join(TABLES_DIR, `${t.name}.json`), 'utf8');
      expect(committed === formatTable(t), `${t.name}.json differs from ${g.file}; run npm run gen`).toBe(true);
    }
    for (const m of g.modules) {
      const committed = readFileSync(join(ROOT_DIR, m.path), 'utf8');
      expect(committed === m.text, `${m.path} differs from ${g.file}; run npm run gen`).toBe(true);
    }
  }
}, 60_000);
