import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { loadGenerators } from '../tools/gen-all';
import { TABLES_DIR, formatTable } from '../tools/gen/writeTable';

// Every committed generated table must equal its regeneration: run `npm run gen` after changing a generator.
test('committed tables equal their regeneration', async () => {
  const gens = await loadGenerators();
  for (const g of gens) {
    for (const t of g.tables) {
      const committed = readFileSync(join(TABLES_DIR, `${t.name}.json`), 'utf8');
      expect(committed === formatTable(t), `${t.name}.json differs from ${g.file}; run npm run gen`).toBe(true);
    }
  }
}, 60_000);
