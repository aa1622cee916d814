import type { MainRole } from './MainRole';
import type { Monster } from './Monster';

/** Holds the actors of the running battle: the hero (`mainRole`) and the living monsters. */
export class RoleManager {
  private static _instance: RoleManager | null = null;

  /** The one role manager (read as a property, without a call). */
  static get getInstance(): RoleManager {
    return (this._instance ??= new RoleManager());
  }

  /** the hero of the running battle */
  mainRole: MainRole | null = null;
  /** the monsters on the arena, dying ones included until they are removed */
  readonly monsters: Monster[] = [];
  private nextId = 1;

  /** A run-unique monster id (`targetMonId` values). */
  newMonsterId(): number {
    return this.nextId++;
  }

  addMonster(m: Monster): void {
    this.monsters.push(m);
  }

  removeMonster(m: Monster): void {
    const i = this.monsters.indexOf(m);
    if (i >= 0) this.monsters.splice(i, 1);
  }

  getMonster(id: number): Monster | null {
    // The hero asks for his target several times a frame: the last one found is checked first.
    const list = this.monsters;
    const k = this.foundAt;
    if (k < list.length && list[k]!.monsterId === id) return list[k]!;
    for (let i = 0; i < list.length; i++)
      if (list[i]!.monsterId === id) {
        this.foundAt = i;
        return list[i]!;
      }
    return null;
  }
  /** where `getMonster` last found one in the list (ids are unique, so a match there is the one) */
  private foundAt = 0;

  /** The living monsters. */
  get alive(): Monster[] {
    return this.monsters.filter((m) => m.isAlive);
  }

  /** Forgets everything (end of a run). */
  clear(): void {
    this.monsters.length = 0;
    this.mainRole = null;
    this.nextId = 1;
  }
}
