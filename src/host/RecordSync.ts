import { z } from 'zod';
import { director } from '../engine/Director';
import { Time } from '../framework/Time';
import { platform } from '../engine/platform';
import type { KeyValueStorage } from '../engine/platform';
import { GameVoManager } from '../manager/GameVoManager';
import type { RecordServer } from '../manager/GameVoManager';
import { mergeRecords } from './RecordMerge';
import { OFFLINE, ReceiptShape, ServerClient } from './ServerClient';
import { defineSlice, rec } from '../manager/RecordSchema';
import type { SliceOf } from '../manager/RecordSchema';
import type { Grant, Receipt } from './ServerClient';

/** Where the account's id, token and the server version of the local record are kept, beside the record. */
export const ACCOUNT_KEY = 'hero.account';
/** Seconds a change waits so that several go to the server as one write. */
export const BATCH_SECONDS = 5;
/** Longest wait between two attempts while the server does not answer. */
const MAX_RETRY_SECONDS = 300;
/** How long the start-up waits for the server's copy before the game goes on without it (ms). */
const READY_WAIT_MS = 2500;
/** Prefix of a recovery code: "HG1-" uid "-" token. */
const RECOVERY_PREFIX = 'HG1-';

const AccountState = z.object({
  uid: z.number().int(),
  token: z.string(),
  /** the server version the local record was last made from */
  version: z.number().int().min(0),
  /** the local record has changes the server has not taken yet */
  dirty: z.boolean(),
});
type AccountState = z.infer<typeof AccountState>;

/** The record's own slice for the server: grants applied, receipts not yet confirmed, the membership's end. */
export const serverSliceDef = defineSlice('server', {
  granted: rec.list(z.string().max(80), 100_000),
  pending: rec.list(z.object({ orderId: z.string().max(80), receipt: ReceiptShape }), 100),
  memberUntil: rec.time(0),
});
export type ServerSlice = SliceOf<typeof serverSliceDef>;

export function serverSlice(gm = GameVoManager.getInstance): ServerSlice {
  return gm.slice(serverSliceDef);
}

/**
 * Keeps the player record's copy on the game's server (docs/server.md). The
 * first start signs up an anonymous account; every local save hands its
 * snapshot here and the latest goes up after a short batch, at once when the
 * page hides, and again after every failure with a growing pause. A local
 * record that is gone or older than the server's takes the server's; two
 * copies that went apart are merged (`mergeRecords`).
 */
export class RecordSync implements RecordServer {
  private state: AccountState | null = null;
  private snapshot: string | null = null;
  /** the last snapshot handed in, without its time seen */
  private lastBody = '';
  private busy = false;
  private again = false;
  private retrySeconds = 10;
  private adopting = false;
  private hideHooked = false;
  private first: Promise<void> | null = null;
  /** the server's copy asked for ahead (`prepare`), taken by the first look at it */
  private early: ReturnType<ServerClient['getRecord']> | null = null;
  /** a reset's clearing of the server copy under way: writes wait for it */
  private clearing: Promise<void> | null = null;
  /** the game's restart (the web platform reloads the page) */
  restart: () => void = () => platform.reload?.();

  constructor(
    readonly client: ServerClient,
    private readonly gm = GameVoManager.getInstance,
    private readonly storage: KeyValueStorage = platform.storage,
    private readonly inviteCode = '',
  ) {
    this.state = this.readState();
    if (this.state) client.token = this.state.token;
  }

  get uid(): number {
    return this.state?.uid ?? 0;
  }

  get signedIn(): boolean {
    return this.state !== null;
  }

  // ---- the record manager's side -----------------------------------------

  upload(snapshot: string): Promise<void> {
    // A save that only moved the time seen is no change for the server.
    const body = snapshot.replace(/"lastSeenAt":\d+/, '');
    const same = body === this.lastBody;
    this.snapshot = snapshot;
    this.lastBody = body;
    if (this.adopting || same) return Promise.resolve();
    if (this.state && !this.state.dirty) {
      this.state.dirty = true;
      this.writeState();
    }
    // The first change arms the batch; later ones ride along (re-arming would starve it while saves keep coming).
    if (!director.scheduler.isScheduled(this, this.flushLater))
      director.scheduler.scheduleOnce(this, this.flushLater, BATCH_SECONDS, true);
    return Promise.resolve();
  }

  async download(): Promise<string | null> {
    const r = await this.client.getRecord();
    return r.ok && r.value.record ? JSON.stringify(r.value.record) : null;
  }

  /** The debug panel's reset: the server's copy is cleared, and the fresh local record goes up after it. */
  clear(): Promise<void> {
    const run = async () => {
      const r = await this.client.clearRecord();
      if (r.ok && this.state) {
        this.state.version = r.value.version;
        this.state.dirty = true;
        this.writeState();
      }
      this.clearing = null;
      this.showUid();
      await this.flush();
    };
    return (this.clearing = run());
  }

  /** Resolves once the server's copy was looked at, or after a short wait without an answer. */
  ready(): Promise<void> {
    this.first ??= this.begin();
    return Promise.race([this.first, new Promise<void>((r) => setTimeout(r, READY_WAIT_MS))]);
  }

  /** Asks for the server's copy while the game loads (a signed-up player), so start-up need not wait for it after. */
  prepare(): void {
    if (this.state && !this.first && !this.early) this.early = this.client.getRecord();
  }

  // ---- syncing -----------------------------------------------------------

  private async begin(): Promise<void> {
    if (!this.hideHooked) {
      // The platform keeps hide handlers for good: once, however often the sign-up is tried.
      this.hideHooked = true;
      platform.onHide(() => void this.flush(true));
    }
    if (!this.state) {
      const r = await this.client.register(this.inviteCode || undefined);
      if (!r.ok) {
        this.retryLater();
        return;
      }
      this.state = { uid: r.value.uid, token: r.value.token, version: 0, dirty: true };
      this.client.token = r.value.token;
      this.writeState();
      this.showUid();
    }
    await this.sync();
    await this.confirmPending();
    await this.sendNickname();
  }

  /** A nickname confirmed while the server was away goes up once it answers (the server keeps the first). */
  private async sendNickname(): Promise<void> {
    const vo = this.gm.myUserVo;
    if (!this.state || vo.isSetName !== 1 || !vo.nickName) return;
    const acc = await this.client.account();
    if (acc.ok && !acc.value.nickName) await this.client.setNickname(vo.nickName);
  }

  private showUid(): void {
    const vo = this.gm.myUserVo;
    if (this.state && vo.userId !== String(this.state.uid)) {
      vo.userId = String(this.state.uid);
      this.gm.markDirty();
    }
  }

  /** Looks at the server's copy, takes or merges it when it is newer, then sends what is left. */
  async sync(): Promise<void> {
    if (!this.state) return this.begin();
    const early = this.early;
    this.early = null;
    const r = await (early ?? this.client.getRecord());
    if (!r.ok) return this.failed(r.status);
    const st = this.state;
    if (r.value.version > st.version) {
      const gone = this.gm.loadReport.outcome === 'fresh' || this.gm.loadReport.outcome === 'lost';
      if (r.value.record && typeof r.value.record === 'object') {
        if (!st.dirty || gone) this.adopt(r.value.record, r.value.saveVersion, false);
        else
          this.adopt(
            mergeRecords(this.localRecord(), r.value.record as Record<string, unknown>),
            this.gm.version,
            true,
          );
      }
      st.version = r.value.version;
      this.writeState();
    } else if (r.value.version < st.version) {
      // The server lost copies it had (a restored database): ours goes up again from its version.
      st.version = r.value.version;
      st.dirty = true;
    }
    this.showUid();
    if (st.dirty) await this.flush();
  }

  private localRecord(): Record<string, unknown> {
    return JSON.parse(JSON.stringify(this.gm.myUserVo)) as Record<string, unknown>;
  }

  private adopt(record: object, saveVersion: number, changed: boolean): void {
    this.adopting = !changed;
    try {
      this.gm.adopt(record, saveVersion);
    } finally {
      this.adopting = false;
    }
    if (this.state) this.state.dirty = changed;
    this.writeState();
  }

  private flushLater = (): void => void this.flush();

  /** Sends the latest snapshot; one write at a time, the last change always goes. */
  async flush(keepalive = false): Promise<void> {
    if (this.clearing) await this.clearing;
    const st = this.state;
    if (!st || !st.dirty) return;
    if (this.busy) {
      this.again = true;
      return;
    }
    this.busy = true;
    try {
      for (let round = 0; round < 3; round++) {
        const text = this.snapshot ?? JSON.stringify(this.gm.myUserVo);
        const r = await this.client.putRecord(st.version, this.gm.version, JSON.parse(text) as object, keepalive);
        if (r.ok) {
          st.version = r.value.version;
          if ((this.snapshot ?? text) === text && !this.again) st.dirty = false;
          this.writeState();
          this.retrySeconds = 10;
          break;
        }
        if (r.error === 'stale' && 'stale' in r) {
          const s = r.stale;
          if (s.record && typeof s.record === 'object')
            this.adopt(mergeRecords(this.localRecord(), s.record as Record<string, unknown>), this.gm.version, true);
          st.version = s.version;
          this.writeState();
          continue;
        }
        this.failed(r.status);
        break;
      }
    } finally {
      this.busy = false;
    }
    if (this.again) {
      this.again = false;
      await this.flush();
    }
  }

  private failed(status: number): void {
    if (status === 401) {
      // The server does not know the token (its data were wiped): sign up again and send the record.
      this.state = null;
      this.storage.removeItem(ACCOUNT_KEY);
      this.client.token = '';
    }
    this.retryLater();
  }

  private retryLater(): void {
    const wait = this.retrySeconds;
    this.retrySeconds = Math.min(MAX_RETRY_SECONDS, this.retrySeconds * 2);
    director.scheduler.unschedule(this, this.retry);
    director.scheduler.scheduleOnce(this, this.retry, wait, true);
  }

  private retry = (): void => {
    void this.sync().then(() => this.confirmPending());
  };

  // ---- account -----------------------------------------------------------

  /**
   * The recovery code the settings screen copies: with it a wiped browser or
   * another device takes this account over. It holds the secret token, so it
   * is only ever copied, never shown.
   */
  recoveryCode(): string {
    return this.state ? `${RECOVERY_PREFIX}${this.state.uid}-${this.state.token}` : '';
  }

  static isRecoveryCode(text: string): boolean {
    return /^HG1-\d{1,16}-[A-Za-z0-9_-]{43}$/.test(text.trim());
  }

  /**
   * Takes over the account of a recovery code: checks it with the server,
   * then takes the server's copy of the record in place of this device's.
   */
  async restore(code: string): Promise<'ok' | 'bad' | 'offline'> {
    const m = /^HG1-(\d{1,16})-([A-Za-z0-9_-]{43})$/.exec(code.trim());
    if (!m) return 'bad';
    const probe = this.client.withToken(m[2]!);
    const acc = await probe.account();
    if (!acc.ok) return acc.error === OFFLINE ? 'offline' : 'bad';
    if (acc.value.uid !== Number(m[1])) return 'bad';
    const rec = await probe.getRecord();
    if (!rec.ok) return rec.error === OFFLINE ? 'offline' : 'bad';
    this.state = { uid: acc.value.uid, token: m[2]!, version: rec.value.version, dirty: false };
    this.client.token = m[2]!;
    this.writeState();
    if (rec.value.record && typeof rec.value.record === 'object')
      this.adopt(rec.value.record, rec.value.saveVersion, false);
    this.showUid();
    return 'ok';
  }

  /** The debug panel: forgets this device's token; the next start signs up a new account. */
  clearToken(): void {
    this.state = null;
    this.client.token = '';
    this.storage.removeItem(ACCOUNT_KEY);
  }

  // ---- grants --------------------------------------------------------------

  /**
   * Runs `give` once per grant id however often the server's answer comes (a
   * replayed confirmation, a repeated claim, a code sent twice). The record
   * is saved at once so a crash cannot apply it twice. True when applied now.
   */
  applyOnce(grantId: string, give: () => void): boolean {
    const slice = serverSlice(this.gm);
    if (slice.granted.includes(grantId)) return false;
    slice.granted.push(grantId);
    give();
    this.gm.saveNow();
    return true;
  }

  /** Applies an order's or a claim's grant once: its diamonds, the membership's end. */
  applyGrant(grant: Grant): boolean {
    return this.applyOnce(grant.grantId, () => {
      if (grant.diamond > 0) this.gm.setDiamond(grant.diamond);
      const slice = serverSlice(this.gm);
      if (grant.memberUntil) slice.memberUntil = Math.max(slice.memberUntil, grant.memberUntil);
    });
  }

  /** Keeps a payment's receipt in the record until the server has confirmed it. */
  keepReceipt(orderId: string, receipt: Receipt): void {
    const slice = serverSlice(this.gm);
    if (!slice.pending.some((p) => p.orderId === orderId)) slice.pending.push({ orderId, receipt });
    this.gm.saveNow();
  }

  /** Confirms an order with its receipt and grants it once; the receipt is kept while the server is away. */
  async confirm(orderId: string, receipt: Receipt): Promise<{ granted: boolean; grant: Grant | null; error: string }> {
    this.keepReceipt(orderId, receipt);
    const r = await this.client.confirmOrder(orderId, receipt);
    if (!r.ok && r.error === OFFLINE) return { granted: false, grant: null, error: OFFLINE };
    const slice = serverSlice(this.gm);
    slice.pending = slice.pending.filter((p) => p.orderId !== orderId);
    if (!r.ok) {
      this.gm.saveNow();
      return { granted: false, grant: null, error: r.error };
    }
    return { granted: this.applyGrant(r.value.grant), grant: r.value.grant, error: '' };
  }

  /** Receipts of payments whose confirmation did not get through (closed game, no network). */
  private async confirmPending(): Promise<void> {
    if (!this.state) return;
    for (const p of [...serverSlice(this.gm).pending]) await this.confirm(p.orderId, p.receipt);
  }

  // ---- stored state ----------------------------------------------------------

  private readState(): AccountState | null {
    try {
      const raw = this.storage.getItem(ACCOUNT_KEY);
      const r = raw ? AccountState.safeParse(JSON.parse(raw)) : null;
      return r?.success ? r.data : null;
    } catch {
      return null;
    }
  }

  private writeState(): void {
    if (this.state) this.storage.setItem(ACCOUNT_KEY, JSON.stringify(this.state));
  }
}

let current: RecordSync | null = null;

/** Connects the record manager to the game's server on this origin (the web boot). */
export function installRecordSync(
  opts: { inviteCode?: string; client?: ServerClient; restart?: () => void } = {},
): RecordSync {
  const gm = GameVoManager.getInstance;
  const client = opts.client ?? new ServerClient('', undefined, (ms) => Time.adoptServerTime(ms));
  current = new RecordSync(client, gm, platform.storage, opts.inviteCode ?? '');
  if (opts.restart) current.restart = opts.restart;
  gm.server = current;
  return current;
}

/** The running sync, null when the game runs without a server (tests, a plain preview). */
export function recordSync(): RecordSync | null {
  return current;
}

/** Replaces the running sync (tests). */
export function setRecordSync(sync: RecordSync | null): void {
  current = sync;
}
