import { Cfg } from '../../config/Cfg';
import { recordSync } from '../../host/RecordSync';
import { GameVoManager } from '../../manager/GameVoManager';
import { blockedWordIn } from '../../common/NickNameRules';
import { rng } from '../../utils/Random';

/** What `isSensitive` finds in a name: `isok` false with the blocked word when it holds one. */
export interface SensitiveCheckResult {
  isok: boolean;
  shieldName: string;
}

/** How the server took a confirmed nickname. */
export type NickNameUpload = 'kept' | 'offline' | 'refused';

/**
 * The player's person: random nickname proposals from the NickName table,
 * the blocked-word check (the shared rules of src/common/NickNameRules.ts),
 * and the one confirmation of the nickname, kept in the record and sent to
 * the server.
 */
export class PersonModel {
  private static _instance: PersonModel | null = null;

  static get getInstance(): PersonModel {
    return (this._instance ??= new PersonModel());
  }

  /** A nickname of a random row of the NickName table ('' while the table is not loaded). */
  getRandomNickName(): string {
    return rng.current.pick(Cfg.NickName.getAll())?.nickName ?? '';
  }

  /** Whether the name holds a blocked word (anywhere in it, without regard to case). */
  isSensitive(name: string): SensitiveCheckResult {
    const word = blockedWordIn(name);
    return word === null ? { isok: true, shieldName: '' } : { isok: false, shieldName: word };
  }

  /** The name screen is for a player who has won a level and has no nickname yet (docs/profile.md). */
  needsName(): boolean {
    const vo = GameVoManager.getInstance.myUserVo;
    return vo.isSetName === 0 && vo.topLevel >= 1;
  }

  /**
   * Keeps a confirmed nickname for good: in the record at once (saved), then
   * on the server. A nickname already set is never changed. While the server
   * is away the record's name goes up at its next start (RecordSync).
   */
  async confirmNickName(name: string): Promise<NickNameUpload> {
    const gm = GameVoManager.getInstance;
    const vo = gm.myUserVo;
    if (vo.isSetName === 1) return 'refused';
    vo.isSetName = 1;
    vo.nickName = name;
    gm.saveNow();
    const sync = recordSync();
    if (!sync?.signedIn) return 'offline';
    const r = await sync.client.setNickname(name);
    if (r.ok) return 'kept';
    return r.status === 0 ? 'offline' : 'refused';
  }
}
