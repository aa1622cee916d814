import { z } from 'zod';

/**
 * The game's client of its server: one typed call per API route, each answer
 * checked against its shape. No call throws: a refused call gives the
 * server's error code, an unreachable or garbled one `offline`.
 *
 * Store and membership screens buy through `Purchase` (src/host/Purchase.ts),
 * which uses `createOrder` and `confirmOrder` here and grants once per order.
 */

export type Board = 'power' | 'stage' | 'boss';
export type OrderKind = 'diamond' | 'member';

export type Answer<T> = { ok: true; value: T } | { ok: false; status: number; error: string };

const Registered = z.object({ uid: z.number().int(), token: z.string(), inviteCode: z.string() });
const Account = z.object({
  uid: z.number().int(),
  nickName: z.string(),
  inviteCode: z.string(),
  invitedCount: z.number().int(),
  member: z.object({
    until: z.number(),
    active: z.boolean(),
    claimedToday: z.boolean(),
    priceFen: z.number().int(),
    days: z.number().int(),
    dailyDiamonds: z.number().int(),
  }),
});
const RecordCopy = z.object({ version: z.number().int(), saveVersion: z.number().int(), record: z.unknown() });
const Written = z.object({ version: z.number().int() });
const Stale = z.object({
  error: z.literal('stale'),
  version: z.number().int(),
  saveVersion: z.number().int(),
  record: z.unknown(),
});
const RankRow = z.object({ place: z.number().int(), uid: z.number().int(), nickName: z.string(), score: z.number() });
const RankPage = z.object({
  board: z.enum(['power', 'stage', 'boss']),
  page: z.number().int(),
  pages: z.number().int(),
  rows: z.array(RankRow),
  me: z.object({ place: z.number().int().nullable(), label: z.string(), score: z.number() }),
});
const Profile = z.object({
  uid: z.number().int(),
  nickName: z.string(),
  topLevel: z.number().int(),
  power: z.number(),
  bossStage: z.number().int(),
  worn: z.array(z.number().int()),
});
const Order = z.object({
  orderId: z.string(),
  kind: z.enum(['diamond', 'member']),
  productId: z.number().int(),
  name: z.string(),
  priceFen: z.number().int(),
  expiresAt: z.number(),
});
export const ReceiptShape = z.object({
  orderId: z.string(),
  priceFen: z.number().int(),
  paidAt: z.number().int(),
  sig: z.string(),
});
const GrantShape = z.object({
  grantId: z.string(),
  diamond: z.number().int().min(0),
  memberUntil: z.number().optional(),
});
const Confirmed = z.object({ status: z.enum(['granted', 'already']), grant: GrantShape });
const Redeemed = z.object({
  grantId: z.string(),
  rewards: z.array(z.object({ id: z.number().int(), count: z.number().int().min(1) })),
});
const ErrorBody = z.object({ error: z.string() }).passthrough();

export type AccountInfo = z.infer<typeof Account>;
export type RankPageInfo = z.infer<typeof RankPage>;
export type ProfileInfo = z.infer<typeof Profile>;
export type OrderInfo = z.infer<typeof Order>;
export type Receipt = z.infer<typeof ReceiptShape>;
export type Grant = z.infer<typeof GrantShape>;
export type Redemption = z.infer<typeof Redeemed>;
export type StaleCopy = z.infer<typeof Stale>;

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

/** Status 0: the server did not answer, or answered something that is not its API. */
export const OFFLINE = 'offline';

export class ServerClient {
  /** the account's secret token, sent with every call but the sign-up */
  token = '';

  constructor(
    /** '' for the game's own origin */
    private readonly base = '',
    private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init),
    /** told the server's clock (ms) with every answer (the game's clock follows it) */
    private readonly onTime: ((ms: number) => void) | null = null,
  ) {}

  private send(path: string, init: RequestInit): Promise<Response> {
    return this.fetcher(this.base + '/api' + path, init).then((res) => {
      const t = Number(res.headers.get('x-server-time'));
      if (this.onTime && Number.isFinite(t) && t > 0) this.onTime(t);
      return res;
    });
  }

  /** A client of the same server that signs in with another token. */
  withToken(token: string): ServerClient {
    const c = new ServerClient(this.base, this.fetcher, this.onTime);
    c.token = token;
    return c;
  }

  private async call<T>(
    method: string,
    path: string,
    shape: z.ZodType<T>,
    body?: unknown,
    opts: { keepalive?: boolean } = {},
  ): Promise<Answer<T>> {
    let res: Response;
    try {
      res = await this.send(path, {
        method,
        headers: {
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(this.token ? { authorization: `Bearer ${this.token}` } : {}),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        keepalive: opts.keepalive,
      });
    } catch {
      return { ok: false, status: 0, error: OFFLINE };
    }
    let json: unknown;
    try {
      json = await res.json();
    } catch {
      return { ok: false, status: 0, error: OFFLINE };
    }
    if (res.ok) {
      const v = shape.safeParse(json);
      return v.success ? { ok: true, value: v.data } : { ok: false, status: 0, error: OFFLINE };
    }
    const e = ErrorBody.safeParse(json);
    return { ok: false, status: e.success ? res.status : 0, error: e.success ? e.data.error : OFFLINE };
  }

  register(inviteCode?: string) {
    return this.call('POST', '/account', Registered, inviteCode ? { inviteCode } : {});
  }
  account() {
    return this.call('GET', '/account', Account);
  }
  getRecord() {
    return this.call('GET', '/record', RecordCopy);
  }

  /** Writes the copy made from server version `baseVersion`; a stale write answers the server's copy. */
  async putRecord(
    baseVersion: number,
    saveVersion: number,
    record: object,
    keepalive = false,
  ): Promise<Answer<{ version: number }> | { ok: false; status: 409; error: 'stale'; stale: StaleCopy }> {
    let res: Response;
    try {
      res = await this.send('/record', {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${this.token}` },
        body: JSON.stringify({ baseVersion, saveVersion, record }),
        keepalive,
      });
      const json: unknown = await res.json();
      if (res.status === 409) {
        const s = Stale.safeParse(json);
        if (s.success) return { ok: false, status: 409, error: 'stale', stale: s.data };
      }
      if (res.ok) {
        const w = Written.safeParse(json);
        if (w.success) return { ok: true, value: w.data };
      }
      const e = ErrorBody.safeParse(json);
      return { ok: false, status: e.success ? res.status : 0, error: e.success ? e.data.error : OFFLINE };
    } catch {
      return { ok: false, status: 0, error: OFFLINE };
    }
  }

  clearRecord() {
    return this.call('DELETE', '/record', Written);
  }
  setNickname(nickName: string) {
    return this.call('PUT', '/nickname', z.object({ nickName: z.string() }), { nickName });
  }
  rank(board: Board, page = 1) {
    return this.call('GET', `/rank/${board}?page=${Math.max(1, Math.floor(page))}`, RankPage);
  }
  profile(uid: number) {
    return this.call('GET', `/profile/${Math.floor(uid)}`, Profile);
  }
  /** An order at the server's price for a diamond pack (its Store row id) or the membership (product 1). */
  createOrder(kind: OrderKind, productId: number) {
    return this.call('POST', '/orders', Order, { kind, productId });
  }
  /** The stand-in payment provider's signed receipt for an open order (the native stand-in asks it). */
  standInReceipt(orderId: string) {
    return this.call('POST', `/pay/stand-in/${encodeURIComponent(orderId)}`, z.object({ receipt: ReceiptShape }));
  }
  /** Confirms a paid order with its receipt: `granted` the first time, `already` after. */
  confirmOrder(orderId: string, receipt: Receipt) {
    return this.call('POST', `/orders/${encodeURIComponent(orderId)}/confirm`, Confirmed, { receipt });
  }
  claimMember() {
    return this.call('POST', '/member/claim', z.object({ grant: GrantShape }));
  }
  redeem(code: string) {
    return this.call('POST', '/redeem', Redeemed, { code });
  }
}

/** Whether an order id is one the game's server made ("o" and 24 hex digits). */
export function isServerOrderId(id: string): boolean {
  return /^o[0-9a-f]{24}$/.test(id);
}

/** Whether a value is a receipt (a payment result from the native side carries one). */
export function asReceipt(v: unknown): Receipt | null {
  const r = ReceiptShape.safeParse(v);
  return r.success ? r.data : null;
}
