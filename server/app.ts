/*
 * Builds the Fastify app that puts the game store on HTTP: schemas check the shape of a request,
 * the store decides, and the handlers turn its results into status codes with short error names.
 * The returned app is not listening yet, so a caller can open a port or inject requests. Error
 * handler, headers, address limit and compression are set up first, because the routes added after
 * them inherit them. Signed-in routes run auth before their handler; it puts the account id on the
 * request and counts the call. The static game files come last.
 */
import fs from 'node:fs';
import path from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { AccountLimiter } from './AccountLimiter';
import { LIMITS } from './config';
import type { Board, GameStore, OrderKind, Receipt } from './store';

export interface AppOptions {
  store: GameStore;
  /** the built game served at / (absent or missing: API only) */
  staticDir?: string;
  payStandIn?: boolean;
  /**
   * When true, req.ip comes from the forwarded headers. Both address limits are keyed on it, so
   * behind a proxy a false here would count all clients as one.
   */
  trustProxy?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** per-minute limits (tests lower them) */
  limits?: { perAddress?: number; perAccount?: number; registrations?: number };
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by auth; the sign-up route runs without auth and must not read it.
     */
    accountId: number;
  }
}

// ---- request shapes ------------------------------------------------------------

const obj = (properties: Record<string, unknown>, required: string[] = Object.keys(properties)) => ({
  type: 'object',
  additionalProperties: false,
  properties,
  required,
});
const int = (minimum = 0, maximum = 2_147_483_647) => ({ type: 'integer', minimum, maximum });

/**
 * Path and query values arrive as strings and type coercion is off, so page and uid are checked as
 * digit patterns and turned into numbers by the handlers. The page pattern takes 1 to 9999 and
 * refuses 0, signs and leading zeros.
 */
const S = {
  register: obj({ inviteCode: { type: 'string', pattern: '^[A-Za-z0-9]{1,16}$' } }, []),
  putRecord: obj({
    baseVersion: int(),
    saveVersion: int(1, 1_000_000),
    record: { type: 'object' },
  }),
  nickname: obj({ nickName: { type: 'string', maxLength: 32 } }),
  rankParams: obj({ board: { type: 'string', enum: ['power', 'stage', 'boss'] } }),
  rankQuery: obj({ page: { type: 'string', pattern: '^[1-9][0-9]{0,3}$' } }, []),
  uidParams: obj({ uid: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } }),
  order: obj({ kind: { type: 'string', enum: ['diamond', 'member'] }, productId: int(1, 1_000_000) }),
  orderParams: obj({ orderId: { type: 'string', pattern: '^o[0-9a-f]{24}$' } }),
  confirm: obj({
    receipt: obj({
      orderId: { type: 'string', pattern: '^o[0-9a-f]{24}$' },
      priceFen: int(),
      paidAt: { type: 'integer', minimum: 0, maximum: 9_000_000_000_000_000 },
      sig: { type: 'string', maxLength: 128 },
    }),
  }),
  redeem: obj({ code: { type: 'string', minLength: 1, maxLength: 32, pattern: '^[A-Za-z0-9_-]+$' } }),
} as const;

const fail = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/** The API under /api/ and, when built, the game at /. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const store = opts.store;
  const limits = { ...LIMITS, ...opts.limits };
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: LIMITS.bodyBytes,
    trustProxy: opts.trustProxy ?? false,
    // Unknown fields and wrong types are refused, never dropped or converted.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
  });

  app.setErrorHandler(
    (err: { statusCode?: number; code?: string; validation?: unknown; message: string }, req, reply) => {
      if (err.validation) return reply.code(400).send({ error: 'bad_request', message: err.message });
      // An error with no status, or one below 400, counts as a fault of the server. For 500 and
      // above the details go to the log and the client gets just a fixed name.
      const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
      if (status >= 500) {
        req.log.error({ err }, 'request failed');
        return reply.code(500).send({ error: 'server_error' });
      }
      return reply
        .code(status)
        .send({ error: status === 413 ? 'too_large' : (err.code ?? 'bad_request'), message: err.message });
    },
  );

  // The game's clock follows the server's: every answer tells its time.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-server-time', String(store.nowMs()));
  });

  await app.register(helmet, {
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        // Vite inlines small table files as data: URLs, which the loader fetches.
        connectSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        objectSrc: ["'none'"],
        frameAncestors: ["'none'"],
        upgradeInsecureRequests: null,
      },
    },
    crossOriginEmbedderPolicy: false,
  });
  // Registered before the routes because the plugin attaches its check to each route as it is
  // added.
  await app.register(rateLimit, {
    global: true,
    max: limits.perAddress,
    timeWindow: '1 minute',
    keyGenerator: (req) => req.ip,
    errorResponseBuilder: (_req, ctx) => ({
      statusCode: ctx.statusCode,
      error: 'rate_limited',
      message: 'too many requests',
    }),
  });
  await app.register(compress, { threshold: 1024 });

  // One counter for all signed-in routes of this app: calls to different routes draw on the same
  // minute.
  const perAccount = new AccountLimiter(limits.perAccount, 60_000);

  /** Every call but the sign-up carries `Authorization: Bearer <token>`. */
  async function auth(req: FastifyRequest, reply: FastifyReply): Promise<void> {
    const h = req.headers.authorization ?? '';
    const m = /^Bearer ([A-Za-z0-9_-]{1,128})$/.exec(h);
    const id = m ? await store.accountByToken(m[1]!) : null;
    if (id === null) {
      await reply.code(401).send({ error: 'unauthorized' });
      // Returning the reply after it is sent tells Fastify to stop here; the route's handler does
      // not run.
      return reply;
    }
    req.accountId = id;
    // Counted after the token is accepted, so requests with a bad token use up nobody's share.
    if (!perAccount.take(id)) {
      await reply
        .code(429)
        .header('retry-after', perAccount.retryAfter())
        .send({ error: 'rate_limited', message: 'too many requests' });
      return reply;
    }
  }
  // Fastify validates the schema before preHandler, so a malformed body gets its 400 without a
  // token lookup and without counting toward the account.
  const signedIn = { preHandler: auth };

  await app.register(
    async (api) => {
      // Runs without signedIn, since it is what hands out the token. Its rateLimit entry takes the
      // place of the general address limit: a number of sign-ups per hour.
      api.post<{ Body: { inviteCode?: string } }>(
        '/account',
        {
          schema: { body: S.register },
          config: {
            rateLimit: {
              max: limits.registrations,
              timeWindow: '1 hour',
              keyGenerator: (req: FastifyRequest) => req.ip,
            },
          },
        },
        async (req, reply) => reply.code(201).send(await store.createAccount(req.body.inviteCode)),
      );

      api.get('/account', signedIn, async (req) => store.accountInfo(req.accountId));

      api.get('/record', signedIn, async (req) => store.getRecord(req.accountId));

      api.put<{ Body: { baseVersion: number; saveVersion: number; record: object } }>(
        '/record',
        { ...signedIn, bodyLimit: LIMITS.recordBytes, schema: { body: S.putRecord } },
        async (req, reply) => {
          const { baseVersion, saveVersion, record } = req.body;
          // The store writes when baseVersion matches its own version. Otherwise the 409 brings
          // the stored copy along, and the client has what it needs to catch up. With version 2
          // stored, for example, base 1 is stale.
          const r = await store.putRecord(req.accountId, baseVersion, saveVersion, record);
          if (r.ok) return { version: r.version };
          return reply
            .code(409)
            .send({ error: 'stale', version: r.version, saveVersion: r.saveVersion, record: r.record });
        },
      );

      api.delete('/record', signedIn, async (req) => ({ version: await store.clearRecord(req.accountId) }));

      api.put<{ Body: { nickName: string } }>(
        '/nickname',
        { ...signedIn, schema: { body: S.nickname } },
        async (req, reply) => {
          // Three outcomes: accepted, already named (the result has an error key), or refused by
          // the name rules with a reason and, in some cases, a word.
          const r = await store.setNickname(req.accountId, req.body.nickName);
          if (r.ok) return { nickName: req.body.nickName };
          if ('error' in r) return fail(reply, 409, 'nickname_set');
          return reply
            .code(400)
            .send({ error: 'nickname_refused', reason: r.reason, word: 'word' in r ? r.word : undefined });
        },
      );

      api.get<{ Params: { board: Board }; Querystring: { page?: string } }>(
        '/rank/:board',
        { ...signedIn, schema: { params: S.rankParams, querystring: S.rankQuery } },
        async (req) => store.rankPage(req.params.board, Number(req.query.page ?? 1), req.accountId),
      );

      api.get<{ Params: { uid: string } }>(
        '/profile/:uid',
        { ...signedIn, schema: { params: S.uidParams } },
        async (req, reply) => {
          const p = await store.profile(Number(req.params.uid));
          return p ?? fail(reply, 404, 'unknown_player');
        },
      );

      api.post<{ Body: { kind: OrderKind; productId: number } }>(
        '/orders',
        { ...signedIn, schema: { body: S.order } },
        async (req, reply) => {
          const o = await store.createOrder(req.accountId, req.body.kind, req.body.productId);
          return o ? reply.code(201).send(o) : fail(reply, 404, 'unknown_product');
        },
      );

      api.post<{ Params: { orderId: string }; Body: { receipt: Receipt } }>(
        '/orders/:orderId/confirm',
        { ...signedIn, schema: { params: S.orderParams, body: S.confirm } },
        async (req, reply) => {
          // The id is in both the path and the receipt; they must agree before the store sees the
          // receipt.
          if (req.body.receipt.orderId !== req.params.orderId) return fail(reply, 400, 'bad_request');
          const r = await store.confirmOrder(req.accountId, req.body.receipt);
          // status tells a first grant from a repeat, so a client that lost the answer can confirm
          // again and get the same grant.
          if (r.ok) return { status: r.status, grant: r.grant };
          const status = r.error === 'unknown' ? 404 : r.error === 'forged' ? 403 : 410;
          return fail(reply, status, r.error === 'unknown' ? 'unknown_order' : r.error);
        },
      );

      if (opts.payStandIn)
        // The stand-in payment provider: in production a real provider signs receipts instead.
        api.post<{ Params: { orderId: string } }>(
          '/pay/stand-in/:orderId',
          { ...signedIn, schema: { params: S.orderParams } },
          async (req, reply) => {
            const r = await store.standInReceipt(req.accountId, req.params.orderId);
            return r ? { receipt: r } : fail(reply, 404, 'unknown_order');
          },
        );

      api.post('/member/claim', signedIn, async (req, reply) => {
        const r = await store.claimMember(req.accountId);
        if (r.ok) return { grant: r.grant };
        return fail(reply, r.error === 'claimed' ? 409 : 403, r.error);
      });

      api.post<{ Body: { code: string } }>(
        '/redeem',
        { ...signedIn, schema: { body: S.redeem } },
        async (req, reply) => {
          // Raised to capitals so that letter case does not matter: gift2027 finds GIFT2027.
          const r = await store.redeem(req.accountId, req.body.code.toUpperCase());
          if (r.ok) return { grantId: r.grantId, rewards: r.rewards };
          // Each store error has its status here and its name in the answer: used, for example,
          // gives 409 with code_used. A new error in the store needs an entry too.
          const status = { unknown: 404, expired: 410, used: 409, exhausted: 409 }[r.error];
          return fail(reply, status, `code_${r.error}`);
        },
      );

      api.setNotFoundHandler((_req, reply) => fail(reply, 404, 'not_found'));
    },
    { prefix: '/api' },
  );

  const root = opts.staticDir ? path.resolve(opts.staticDir) : '';
  // Looked up once at start: without index.html the app serves the API alone until it is started
  // again.
  if (root && fs.existsSync(path.join(root, 'index.html'))) {
    await app.register(fastifyStatic, {
      root,
      wildcard: true,
      // Production builds hold brotli and gzip copies beside the files: sent as they are, not compressed per request.
      preCompressed: true,
      cacheControl: false,
      // The plugin's own cache header is off above, so the value is set here. The page is
      // revalidated on each visit, which lets a new build's asset names reach the browser, while
      // the assets themselves can stay cached for a year.
      setHeaders(res, file) {
        // Vite names the built assets by their content: they never change under one name.
        const hashed = file.includes(`${path.sep}assets${path.sep}`);
        res.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  return app;
}
