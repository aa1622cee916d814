/**
 * Regenerates every generated table: each tools/gen/<Table>.gen.ts exports
 * `generate(): GeneratedTable | GeneratedTable[]` (written to tables/), and may
 * instead or as well export `generateModules(): GeneratedModule[]` for data
 * that the program defines itself (TypeScript modules under src/).
 *   npx tsx tools/gen-all.ts
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { writeTable } from './gen/writeTable';
import type { GeneratedModule, GeneratedTable } from './gen/writeTable';

export interface Generated {
  file: string;
  tables: GeneratedTable[];
  modules: GeneratedModule[];
}

export const ROOT_DIR = join(import.meta.dirname, '..');

export async function loadGenerators(): Promise<Generated[]> {
  const dir = join(import.meta.dirname, 'gen');
  const out: Generated[] = [];
  for (const f of readdirSync(dir)
    .filter((f) => f.endsWith('.gen.ts'))
    .sort()) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as {
      generate?: () => GeneratedTable | GeneratedTable[];
      generateModules?: () => GeneratedModule[];
    };
    const r = mod.generate ? mod.generate() : [];
    out.push({
      file: f,
      tables: Array.isArray(r) ? r : [r],
      modules: mod.generateModules ? mod.generateModules() : [],
    });
  }
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const g of await loadGenerators()) {
    for (const t of g.tables) console.log(`${g.file}: wrote ${writeTable(t)}`);
    for (const m of g.modules) {
      writeFileSync(join(ROOT_DIR, m.path), m.text);
      console.log(`${g.file}: wrote ${m.path}`);
    }
  }
}
