import { Node } from './Node';

/** Builds a fresh node tree for a prefab path. */
export type PrefabBuilder = () => Node;

/**
 * Prefabs by path ("actor/enemy301", "ui/FightUI"). Builders register
 * themselves; loading is asynchronous like a real asset load, instantiation
 * is synchronous and cheap.
 */
export class PrefabRegistry {
  private builders = new Map<string, PrefabBuilder>();
  private warned = new Set<string>();

  register(path: string, builder: PrefabBuilder): void {
    this.builders.set(path, builder);
  }

  has(path: string): boolean {
    return this.builders.has(path);
  }

  paths(): string[] {
    return [...this.builders.keys()];
  }

  /** Builds an instance now, or null (logged once per path) when no builder is registered. */
  instantiate(path: string): Node | null {
    const b = this.builders.get(path);
    if (!b) {
      if (!this.warned.has(path)) {
        this.warned.add(path);
        console.warn(`[prefab] no prefab registered for "${path}"`);
      }
      return null;
    }
    const n = b();
    return n;
  }

  /** Asynchronous load, resolving on a later microtask as an asset load would. */
  load(path: string): Promise<PrefabBuilder | null> {
    return Promise.resolve().then(() => this.builders.get(path) ?? null);
  }
}

export const prefabs = new PrefabRegistry();

/** A pool of reusable nodes (bullets, damage numbers, list cells). */
export class NodePool {
  private free: Node[] = [];
  constructor(private readonly create: () => Node) {}

  get size(): number {
    return this.free.length;
  }

  get(): Node {
    const n = this.free.pop();
    if (n && n.isValid) {
      n.active = true;
      return n;
    }
    return this.create();
  }

  put(n: Node): void {
    if (!n.isValid) return;
    n.removeFromParent(false);
    this.free.push(n);
  }

  clear(): void {
    for (const n of this.free) n.destroy();
    this.free = [];
  }
}
