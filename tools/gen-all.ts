/**
 * Regenerates every generated table: each tools/gen/<Table>.gen.ts exports
 * `generate(): GeneratedTable | GeneratedTable[]`.
 *   npx tsx tools/gen-all.ts
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeTable } from './gen/writeTable';
import type { GeneratedTable } from './gen/writeTable';

export async function loadGenerators(): Promise<{ file: string; tables: GeneratedTable[] }[]> {
  const dir = join(import.meta.dirname, 'gen');
  const out: { file: string; tables: GeneratedTable[] }[] = [];
  for (const f of readdirSync(dir)
    .filter((f) => f.endsWith('.gen.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
      generate: () => GeneratedTable | GeneratedTable[];
    };
    const r = mod.generate();
    out.push({ file: f, tables: Array.isArray(r) ? r : [r] });
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const g of await loadGenerators()) for (const t of g.tables) console.log(`${g.file}: wrote ${writeTable(t)}`);
}
