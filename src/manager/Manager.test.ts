/*
 * Checks the skill icon lookup against the project's own Skill table and registered art. The setup
 * must run first, because the tests compare what the shared `Manager.spAtlas` gives with the rows
 * of `Cfg.Skill`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { registerArt } from '../art';
import { bindTableFile, Cfg } from '../config/Cfg';
import type { TableFile } from '../config/TConfig';
import { Manager, NO_SKILL_ICON } from './Manager';

beforeAll(() => {
  registerArt();
  const file = JSON.parse(readFileSync(join(import.meta.dirname, '../../tables/Skill.json'), 'utf8')) as TableFile;
  expect(bindTableFile(file)).toBe(true);
});

describe('skill icons', () => {
  test('a skill id gives the picture its row names, from the skill atlas', async () => {
    const row = Cfg.Skill.getAll()[0]!;
    const frame = await Manager.spAtlas.getSkillIcon(row.id);
    expect(frame.missing).toBeFalsy();
    expect(frame.name).toBe(row.icon);
  });

  test('an id without a row gives the empty star, not the missing-picture mark', async () => {
    // With no row `iconOf` answers '', so the fallback is loaded without asking the skill atlas.
    const frame = await Manager.spAtlas.getSkillIcon(987654);
    expect(frame.name).toBe(NO_SKILL_ICON);
    expect(frame.missing).toBeFalsy();
  });
});
