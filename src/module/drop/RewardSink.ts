/**
 * What the reward grant needs of the player record. The record's manager
 * (GameVoManager) implements it; tests use MemoryRewardSink.
 */
export interface RewardSink {
  /** Gives an amount of a currency by its id (1 gold, 2 diamonds, 3 stamina); false when refused. */
  addCurrency(currencyId: number, amount: number): boolean;
  /** Adds `count` new instances of an Equip item; returns the instances made. */
  addItem(equipId: number, count: number): readonly unknown[];
}

/** An in-memory sink: currency totals and item instances, in the order given. */
export class MemoryRewardSink implements RewardSink {
  readonly currencies = new Map<number, number>();
  readonly items: { uid: number; equipId: number }[] = [];
  private nextUid = 1;

  addCurrency(currencyId: number, amount: number): boolean {
    if (!Number.isFinite(amount)) return false;
    this.currencies.set(currencyId, this.currency(currencyId) + amount);
    return true;
  }

  addItem(equipId: number, count: number): readonly { uid: number; equipId: number }[] {
    const made = Array.from({ length: Math.max(0, count) }, () => ({ uid: this.nextUid++, equipId }));
    this.items.push(...made);
    return made;
  }

  currency(currencyId: number): number {
    return this.currencies.get(currencyId) ?? 0;
  }

  itemIds(): number[] {
    return this.items.map((i) => i.equipId);
  }
}
