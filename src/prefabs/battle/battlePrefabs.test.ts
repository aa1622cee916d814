/*
 * Checks the battle's prefabs for the colliders they must carry, comparing each group and size
 * with imported constants. Enemies are built by name through the prefab registry, while the arena
 * box and the blast circle are looked up by node name in a freshly built game canvas. Each test
 * destroys the tree it made.
 */
import { describe, expect, test } from 'vitest';
import { registerArt } from '../../art';
import { BoxCollider, CircleCollider, collisionSystem, prefabs } from '../../engine';
import { ARENA_HALF_H, ARENA_HALF_W } from '../../module/fight/Arena';
import { ENEMY_GROUP, RELIVE_GROUP, REVIVE_BLAST_RADIUS, TERRAIN_GROUP } from '../../module/fight/BattleColliders';
import { ENEMY_PREFABS, ENEMY_SIZE, registerBattlePrefabs } from './battlePrefabs';
import { buildGameCanvas } from './GameScenePrefab';

registerArt();
// Registration has to run before the tests, since `instantiate` can find `actor/enemy301` only
// once its builder is known.
registerBattlePrefabs();

describe('the battle prefabs carry their colliders', () => {
  test.each(ENEMY_PREFABS.map((no) => [no]))('actor/enemy%i: a root Role with its hit circle, and a body', (no) => {
    const root = prefabs.instantiate(`actor/enemy${no}`)!;
    expect(root.name).toBe('Role');
    const hit = root.getComponent(CircleCollider);
    expect([hit?.group, hit?.radius]).toEqual([ENEMY_GROUP, ENEMY_SIZE / 2]);
    expect(root.getChildByName('body')).not.toBeNull();
    root.destroy();
  });

  test('Terrain1 holds the arena box, reliveBoom the blast circle; no battle group meets another', () => {
    const canvas = buildGameCanvas();
    const box = canvas.getChildByName('Terrain1')?.getComponent(BoxCollider);
    expect([box?.group, box?.size.width, box?.size.height]).toEqual([
      TERRAIN_GROUP,
      ARENA_HALF_W * 2,
      ARENA_HALF_H * 2,
    ]);
    const blast = canvas.getChildByName('reliveBoom')?.getComponent(CircleCollider);
    expect([blast?.group, blast?.radius]).toEqual([RELIVE_GROUP, REVIVE_BLAST_RADIUS]);
    // The contact step never pairs them: the battle asks about them through queries only.
    const groups = [ENEMY_GROUP, TERRAIN_GROUP, RELIVE_GROUP, 'default'];
    // Twelve pairs are checked: each battle group against all four, itself included, so enemy
    // against enemy must be false too.
    for (const a of groups.slice(0, 3)) for (const b of groups) expect(collisionSystem.collides(a, b)).toBe(false);
    canvas.destroy();
  });
});
