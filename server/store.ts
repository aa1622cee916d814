import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import { checkNickName } from '../src/common/NickNameRules';
import type { NickNameCheck } from '../src/common/NickNameRules';
import type { Catalog } from './catalog';
import { productOf } from './catalog';
import { LIMITS, MEMBERSHIP, serverDay } from './config';
import type { DB } from './db/schema';
import { rankScores } from './rankScores';

/** The three rankings: battle power, stage reached, boss battle. */
export const BOARDS = { power: 'power', stage: 'top_level', boss: 'boss_stage' } as const;
export type Board = keyof typeof BOARDS;

export type OrderKind = 'diamond' | 'member';

/** A reward of a redeem code: an Equip table id (1 gold, 2 diamonds, 3 stamina, else an item) and a count. */
export interface Reward {
  id: number;
  count: number;
}

/** What an order or a claim gives, applied by the client once per `grantId`. */
export interface Grant {
  grantId: string;
  diamond: number;
  /** membership end, ms since the epoch, when the grant is a membership */
  memberUntil?: number;
}

/** A payment provider's receipt: the order paid, the amount and when, signed. */
export interface Receipt {
  orderId: string;
  priceFen: number;
  paidAt: number;
  sig: string;
}

export type Fail<E extends string> = { ok: false; error: E };

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function inviteCode(): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return s;
}

function isUniqueViolation(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { code?: string }).code === '23505';
}

/**
 * Every read and write of the game's server data: accounts, record copies,
 * rankings, orders, membership, redeem codes. Routes call this and nothing
 * else touches the database.
 */
export class GameStore {
  constructor(
    readonly db: Kysely<DB>,
    readonly catalog: Catalog,
    private readonly paySecret: string,
    private readonly now: () => Date = () => new Date(),
  ) {}

  nowMs(): number {
    return this.now().getTime();
  }

  // ---- accounts ------------------------------------------------------------

  /** A new anonymous account; `invite` names the inviter's code (an unknown code is ignored). */
  async createAccount(invite?: string): Promise<{ uid: number; token: string; inviteCode: string }> {
    const token = randomBytes(32).toString('base64url');
    const inviter = invite
      ? await this.db
          .selectFrom('account')
          .select('id')
          .where('invite_code', '=', invite.toUpperCase())
          .executeTakeFirst()
      : undefined;
    for (let attempt = 0; ; attempt++) {
      const code = inviteCode();
      try {
        const row = await this.db
          .insertInto('account')
          .values({
            token_hash: hashToken(token),
            invite_code: code,
            invited_by: inviter?.id ?? null,
            created_at: this.now(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { uid: row.id, token, inviteCode: code };
      } catch (e) {
        // An invitation code taken already: draw another.
        if (!isUniqueViolation(e) || attempt >= 5) throw e;
      }
    }
  }

  /** The account a token belongs to, or null. */
  async accountByToken(token: string): Promise<number | null> {
    if (!TOKEN_PATTERN.test(token)) return null;
    const row = await this.db
      .selectFrom('account')
      .select('id')
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    return row?.id ?? null;
  }

  async accountInfo(id: number) {
    const a = await this.db.selectFrom('account').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
    const invited = await this.db
      .selectFrom('account')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where('invited_by', '=', id)
      .executeTakeFirstOrThrow();
    const now = this.now();
    const until = a.member_until ? a.member_until.getTime() : 0;
    return {
      uid: a.id,
      nickName: a.nickname ?? '',
      inviteCode: a.invite_code,
      invitedCount: Math.min(LIMITS.invitesCounted, Number(invited.n)),
      member: {
        until,
        active: until > now.getTime(),
        claimedToday: a.member_claim_day === serverDay(now.getTime()),
        priceFen: MEMBERSHIP.priceFen,
        days: MEMBERSHIP.days,
        dailyDiamonds: MEMBERSHIP.dailyDiamonds,
      },
    };
  }

  /** Keeps the nickname once; a second change and a name against the rules are refused. */
  async setNickname(
    id: number,
    name: string,
  ): Promise<{ ok: true } | Fail<'taken_once'> | (NickNameCheck & { ok: false })> {
    const check = checkNickName(name);
    if (!check.ok) return check;
    const r = await this.db
      .updateTable('account')
      .set({ nickname: name })
      .where('id', '=', id)
      .where('nickname', 'is', null)
      .executeTakeFirst();
    return Number(r.numUpdatedRows) === 1 ? { ok: true } : { ok: false, error: 'taken_once' };
  }

  // ---- the record copy -----------------------------------------------------

  async getRecord(id: number): Promise<{ version: number; saveVersion: number; record: unknown }> {
    const r = await this.db
      .selectFrom('record')
      .select(['version', 'save_version', 'data'])
      .where('account_id', '=', id)
      .executeTakeFirst();
    if (!r) return { version: 0, saveVersion: 0, record: null };
    return { version: r.version, saveVersion: r.save_version, record: r.data === null ? null : JSON.parse(r.data) };
  }

  /**
   * Keeps a new copy when it was made from the latest one (`baseVersion` is
   * the server's version); otherwise answers with the server's copy so the
   * client can merge. Null `record` clears the copy (the debug panel's reset).
   */
  async putRecord(
    id: number,
    baseVersion: number,
    saveVersion: number,
    record: object | null,
  ): Promise<{ ok: true; version: number } | { ok: false; version: number; saveVersion: number; record: unknown }> {
    const scores = rankScores(record, this.catalog);
    const data = record ? JSON.stringify(record) : null;
    const now = this.now();
    if (baseVersion === 0) {
      const ins = await this.db
        .insertInto('record')
        .values({
          account_id: id,
          version: 1,
          data,
          save_version: saveVersion,
          updated_at: now,
          power: scores.power,
          top_level: scores.topLevel,
          boss_stage: scores.bossStage,
          power_at: now,
          top_level_at: now,
          boss_stage_at: now,
        })
        .onConflict((oc) => oc.column('account_id').doNothing())
        .returning('version')
        .executeTakeFirst();
      if (ins) return { ok: true, version: ins.version };
    } else {
      const keepAt = (col: 'power' | 'top_level' | 'boss_stage', v: number) =>
        sql<Date>`case when ${sql.ref(col)} = ${v} then ${sql.ref(`${col}_at`)} else ${now} end`;
      const up = await this.db
        .updateTable('record')
        .set({
          version: sql<number>`version + 1`,
          data,
          save_version: saveVersion,
          updated_at: now,
          power_at: keepAt('power', scores.power),
          top_level_at: keepAt('top_level', scores.topLevel),
          boss_stage_at: keepAt('boss_stage', scores.bossStage),
          power: scores.power,
          top_level: scores.topLevel,
          boss_stage: scores.bossStage,
        })
        .where('account_id', '=', id)
        .where('version', '=', baseVersion)
        .returning('version')
        .executeTakeFirst();
      if (up) return { ok: true, version: up.version };
    }
    const cur = await this.getRecord(id);
    return { ok: false, ...cur };
  }

  /** Clears the copy whatever its version (the debug panel's reset); answers the new version. */
  async clearRecord(id: number): Promise<number> {
    for (;;) {
      const cur = await this.getRecord(id);
      const r = await this.putRecord(id, cur.version, cur.saveVersion, null);
      if (r.ok) return r.version;
    }
  }

  // ---- rankings --------------------------------------------------------------

  /** One page of a ranking (10 rows, 100 places in all) and the player's own place. */
  async rankPage(board: Board, page: number, me: number) {
    const col = BOARDS[board];
    const at = `${col}_at` as const;
    const listed = await this.db
      .selectFrom('record')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where(col, '>', 0)
      .executeTakeFirstOrThrow();
    const total = Math.min(LIMITS.rankPlaces, Number(listed.n));
    const pages = Math.max(1, Math.ceil(total / LIMITS.rankPageSize));
    const p = Math.min(Math.max(1, page), pages);
    const offset = (p - 1) * LIMITS.rankPageSize;
    const rows = await this.db
      .selectFrom('record')
      .innerJoin('account', 'account.id', 'record.account_id')
      .select(['account.id as uid', 'account.nickname', `record.${col} as score`])
      .where(`record.${col}`, '>', 0)
      .orderBy(`record.${col}`, 'desc')
      .orderBy(`record.${at}`, 'asc')
      .orderBy('record.account_id', 'asc')
      .limit(Math.max(0, Math.min(LIMITS.rankPageSize, total - offset)))
      .offset(offset)
      .execute();
    return {
      board,
      page: p,
      pages,
      rows: rows.map((r, i) => ({ place: offset + i + 1, uid: r.uid, nickName: r.nickname ?? '', score: r.score })),
      me: await this.placeOf(board, me),
    };
  }

  /** The player's place on a board: null while unranked, "100+" past the listed places. */
  async placeOf(board: Board, me: number): Promise<{ place: number | null; label: string; score: number }> {
    const col = BOARDS[board];
    const at = `${col}_at` as const;
    const mine = await this.db
      .selectFrom('record')
      .select([`${col} as score`, `${at} as at`])
      .where('account_id', '=', me)
      .executeTakeFirst();
    if (!mine || mine.score <= 0) return { place: null, label: '', score: 0 };
    const ahead = await this.db
      .selectFrom('record')
      .select((eb) => eb.fn.countAll<string>().as('n'))
      .where((eb) =>
        eb.or([
          eb(col, '>', mine.score),
          eb.and([eb(col, '=', mine.score), eb(at, '<', mine.at)]),
          eb.and([eb(col, '=', mine.score), eb(at, '=', mine.at), eb('account_id', '<', me)]),
        ]),
      )
      .executeTakeFirstOrThrow();
    const place = Number(ahead.n) + 1;
    return { place, label: place > LIMITS.rankPlaces ? `${LIMITS.rankPlaces}+` : String(place), score: mine.score };
  }

  /** Another player's profile as the other-player screen shows it; null for an unknown id. */
  async profile(uid: number) {
    const a = await this.db.selectFrom('account').select(['id', 'nickname']).where('id', '=', uid).executeTakeFirst();
    if (!a) return null;
    const rec = await this.getRecord(uid);
    const s = rankScores(rec.record, this.catalog);
    return {
      uid: a.id,
      nickName: a.nickname ?? '',
      topLevel: s.topLevel,
      power: s.power,
      bossStage: s.bossStage,
      worn: s.worn,
    };
  }

  // ---- orders ----------------------------------------------------------------

  /** An order at the tables' price; null for a product that is not sold. */
  async createOrder(id: number, kind: OrderKind, productId: number) {
    const product = productOf(this.catalog, kind, productId);
    if (!product) return null;
    const now = this.now();
    const order = {
      id: 'o' + randomBytes(12).toString('hex'),
      account_id: id,
      kind,
      product_id: productId,
      price_fen: product.priceFen,
      status: 'open' as const,
      created_at: now,
      expires_at: new Date(now.getTime() + LIMITS.orderMinutes * 60_000),
    };
    await this.db.insertInto('orders').values(order).execute();
    return {
      orderId: order.id,
      kind,
      productId,
      name: product.name,
      priceFen: product.priceFen,
      expiresAt: order.expires_at.getTime(),
    };
  }

  private signature(orderId: string, priceFen: number, paidAt: number): Buffer {
    return createHmac('sha256', this.paySecret).update(`${orderId}:${priceFen}:${paidAt}`).digest();
  }

  /**
   * The stand-in payment provider: signs a receipt for an open order of the
   * account, as a real provider's server would after taking the money.
   */
  async standInReceipt(id: number, orderId: string): Promise<Receipt | null> {
    const o = await this.db
      .selectFrom('orders')
      .selectAll()
      .where('id', '=', orderId)
      .where('account_id', '=', id)
      .executeTakeFirst();
    const now = this.now().getTime();
    if (!o || o.status !== 'open' || o.expires_at.getTime() < now) return null;
    return {
      orderId,
      priceFen: o.price_fen,
      paidAt: now,
      sig: this.signature(orderId, o.price_fen, now).toString('hex'),
    };
  }

  /**
   * Confirms an order with the provider's receipt and grants its goods, once:
   * a forged receipt, another account's order or an expired one grants
   * nothing; a repeated confirmation answers `already` with the same grant id.
   */
  async confirmOrder(
    id: number,
    receipt: Receipt,
  ): Promise<{ ok: true; status: 'granted' | 'already'; grant: Grant } | Fail<'unknown' | 'forged' | 'expired'>> {
    const expected = this.signature(receipt.orderId, receipt.priceFen, receipt.paidAt);
    const given = /^[0-9a-f]{64}$/.test(receipt.sig) ? Buffer.from(receipt.sig, 'hex') : Buffer.alloc(0);
    const signed = given.length === expected.length && timingSafeEqual(given, expected);
    return this.db.transaction().execute(async (tx) => {
      const o = await tx
        .selectFrom('orders')
        .selectAll()
        .where('id', '=', receipt.orderId)
        .where('account_id', '=', id)
        .forUpdate()
        .executeTakeFirst();
      if (!o) return { ok: false, error: 'unknown' } as const;
      if (!signed || receipt.priceFen !== o.price_fen) return { ok: false, error: 'forged' } as const;
      if (o.status === 'paid')
        return { ok: true, status: 'already', grant: JSON.parse(o.grant_json!) as Grant } as const;
      const now = this.now();
      if (now > o.expires_at || receipt.paidAt > o.expires_at.getTime() || receipt.paidAt < o.created_at.getTime())
        return { ok: false, error: 'expired' } as const;
      // One grant of an account at a time: the membership's end and the first-purchase bonus read the other's.
      await tx.selectFrom('account').select('id').where('id', '=', id).forUpdate().executeTakeFirstOrThrow();
      const grant: Grant = { grantId: o.id, diamond: 0 };
      if (o.kind === 'member') {
        const a = await tx.selectFrom('account').select('member_until').where('id', '=', id).executeTakeFirstOrThrow();
        const from = Math.max(now.getTime(), a.member_until?.getTime() ?? 0);
        const until = new Date(from + MEMBERSHIP.days * 86_400_000);
        await tx.updateTable('account').set({ member_until: until }).where('id', '=', id).execute();
        grant.memberUntil = until.getTime();
      } else {
        const pack = this.catalog.packs.get(o.product_id);
        const earlier = await tx
          .selectFrom('orders')
          .select('id')
          .where('account_id', '=', id)
          .where('product_id', '=', o.product_id)
          .where('kind', '=', 'diamond')
          .where('status', '=', 'paid')
          .executeTakeFirst();
        grant.diamond = (pack?.diamonds ?? 0) + (earlier ? 0 : (pack?.firstAward ?? 0));
      }
      await tx
        .updateTable('orders')
        .set({ status: 'paid', paid_at: now, grant_json: JSON.stringify(grant) })
        .where('id', '=', o.id)
        .execute();
      return { ok: true, status: 'granted', grant } as const;
    });
  }

  /** The member's diamonds of the day, once per day (UTC+8) while the membership lasts. */
  async claimMember(id: number): Promise<{ ok: true; grant: Grant } | Fail<'not_member' | 'claimed'>> {
    const now = this.now();
    const day = serverDay(now.getTime());
    const r = await this.db
      .updateTable('account')
      .set({ member_claim_day: day })
      .where('id', '=', id)
      .where('member_until', '>', now)
      .where((eb) => eb.or([eb('member_claim_day', 'is', null), eb('member_claim_day', '<', day)]))
      .executeTakeFirst();
    if (Number(r.numUpdatedRows) === 1)
      return { ok: true, grant: { grantId: `member-${day}`, diamond: MEMBERSHIP.dailyDiamonds } };
    const a = await this.db.selectFrom('account').select('member_until').where('id', '=', id).executeTakeFirstOrThrow();
    return { ok: false, error: a.member_until && a.member_until > now ? 'claimed' : 'not_member' };
  }

  // ---- redeem codes ----------------------------------------------------------

  async createCode(code: string, rewards: Reward[], maxUses: number, expiresAt: Date): Promise<void> {
    await this.db
      .insertInto('redeem_code')
      .values({
        code,
        rewards: JSON.stringify(rewards),
        max_uses: maxUses,
        used: 0,
        expires_at: expiresAt,
        created_at: this.now(),
      })
      .execute();
  }

  async listCodes() {
    return this.db.selectFrom('redeem_code').selectAll().orderBy('created_at').execute();
  }

  /** Redeems a code once per account: unknown, expired, used by this account and used up are told apart. */
  async redeem(
    id: number,
    code: string,
  ): Promise<{ ok: true; rewards: Reward[]; grantId: string } | Fail<'unknown' | 'expired' | 'used' | 'exhausted'>> {
    return this.db.transaction().execute(async (tx) => {
      const c = await tx.selectFrom('redeem_code').selectAll().where('code', '=', code).forUpdate().executeTakeFirst();
      if (!c) return { ok: false, error: 'unknown' } as const;
      const now = this.now();
      const mine = await tx
        .selectFrom('redemption')
        .select('code')
        .where('code', '=', code)
        .where('account_id', '=', id)
        .executeTakeFirst();
      if (mine) return { ok: false, error: 'used' } as const;
      if (c.expires_at < now) return { ok: false, error: 'expired' } as const;
      if (c.used >= c.max_uses) return { ok: false, error: 'exhausted' } as const;
      await tx.insertInto('redemption').values({ code, account_id: id, redeemed_at: now }).execute();
      await tx
        .updateTable('redeem_code')
        .set({ used: sql<number>`used + 1` })
        .where('code', '=', code)
        .execute();
      return { ok: true, rewards: JSON.parse(c.rewards) as Reward[], grantId: `code-${code}` } as const;
    });
  }
}
