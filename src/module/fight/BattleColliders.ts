/**
 * The battle's colliders: every monster's hit area (`Role`), the terrain's box (`Terrain1`) and
 * the revive blast (`reliveBoom`). Their groups meet nothing by the collision matrix, so the
 * engine's contact step never pairs them (bullets keep to the battle's own hit grid); the battle
 * asks about them through queries at the moments it needs them.
 */
export const ENEMY_GROUP = 'enemy';
export const TERRAIN_GROUP = 'terrain';
export const RELIVE_GROUP = 'reliveBoom';

/** Radius of the blast that goes with a revive. */
export const REVIVE_BLAST_RADIUS = 400;
