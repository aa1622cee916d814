// Test helpers (Node only): the game's server in-process, the player's own account on it, and other players.
import { MemoryStorage } from '../../engine';
import { RecordSync, setRecordSync } from '../../host/RecordSync';
import { ServerClient } from '../../host/ServerClient';
import { GameVoManager } from '../../manager/GameVoManager';
import { injectFetch, openTestServer } from '../../../server/testkit';
import type { TestServer } from '../../../server/testkit';

export interface ServerKit {
  t: TestServer;
  /** while true, every call fails as without network */
  down: boolean;
  /** where the player's account is kept: every sign-in after the first is the same account */
  storage: MemoryStorage;
}

export async function openServerKit(): Promise<ServerKit> {
  return { t: await openTestServer('pglite'), down: false, storage: new MemoryStorage() };
}

/** Signs the player's record (GameVoManager.getInstance) up on the server and installs the sync. */
export async function signIn(kit: ServerKit): Promise<RecordSync> {
  const gm = GameVoManager.getInstance;
  const client = new ServerClient('', injectFetch(kit.t.app, { down: () => kit.down }));
  const sync = new RecordSync(client, gm, kit.storage);
  setRecordSync(sync);
  await sync.ready();
  return sync;
}

/** Sends the player's record as it is now (the rankings read the server's copy). */
export async function sendRecord(sync: RecordSync): Promise<void> {
  GameVoManager.getInstance.saveNow();
  await sync.flush();
}

/** Another player on the server with a nickname and a record of that progress; answers the uid. */
export async function otherPlayer(
  kit: ServerKit,
  opts: { nickName?: string; topLevel: number; bossStage?: number; inviteCode?: string },
): Promise<number> {
  const c = new ServerClient('', injectFetch(kit.t.app));
  const r = await c.register(opts.inviteCode);
  if (!r.ok) throw new Error('sign-up failed');
  c.token = r.value.token;
  if (opts.nickName) await c.setNickname(opts.nickName);
  const vo = JSON.parse(JSON.stringify(new GameVoManager().myUserVo)) as Record<string, unknown>;
  Object.assign(vo, { topLevel: opts.topLevel, bossStage: opts.bossStage ?? 0, nickName: opts.nickName ?? '' });
  await c.putRecord(0, GameVoManager.getInstance.version, vo);
  return r.value.uid;
}
