/** How a revive offer ended. */
export type ReviveOfferState = 'open' | 'revived' | 'declined' | 'expired';

/** How the hero was brought back. */
export type ReviveWay = 'diamond' | 'video';

/**
 * One revive offer, made when the hero dies: it grants one revive at most.
 * Whatever comes first ends it (a revive, the give-up, the count-down
 * running out); anything after that, a second tap or a video that ends
 * late, gets false and grants nothing.
 */
export class ReviveOffer {
  private _state: ReviveOfferState = 'open';
  private _way: ReviveWay | null = null;

  /** @param bringBack revives the hero; false when the battle could not */
  constructor(private readonly bringBack: () => boolean) {}

  get state(): ReviveOfferState {
    return this._state;
  }
  get isOpen(): boolean {
    return this._state === 'open';
  }
  get way(): ReviveWay | null {
    return this._way;
  }

  /** Whether a revive could still be granted (the price is taken only then). */
  canRevive(): boolean {
    return this._state === 'open';
  }

  /** Revives the hero once; false when the offer has ended or the battle could not. */
  revive(way: ReviveWay): boolean {
    if (this._state !== 'open') return false;
    if (!this.bringBack()) return false;
    this._state = 'revived';
    this._way = way;
    return true;
  }

  /** The player gave up; false when the offer had already ended. */
  decline(): boolean {
    if (this._state !== 'open') return false;
    this._state = 'declined';
    return true;
  }

  /** The count-down ran out; false when the offer had already ended. */
  expire(): boolean {
    if (this._state !== 'open') return false;
    this._state = 'expired';
    return true;
  }
}
