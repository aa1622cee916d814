import { randomBytes } from 'node:crypto';
import path from 'node:path';

/**
 * The server's settings, read once from the environment. Nothing secret has
 * a built-in value: a missing payment secret is made at random for this run
 * (receipts then only verify within the run) and the start-up line says so.
 */
export interface ServerConfig {
  host: string;
  port: number;
  /** PostgreSQL connection string; empty: embedded PGlite under `dataDir` */
  databaseUrl: string;
  dataDir: string;
  /** the built game served at / (absent: the API alone) */
  staticDir: string;
  /** HMAC key of payment receipts */
  paySecret: string;
  paySecretFromEnv: boolean;
  /** our stand-in payment provider signs receipts (switch off with a real provider) */
  payStandIn: boolean;
  /** true behind a load balancer that sets X-Forwarded-For */
  trustProxy: boolean;
  logLevel: string;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): ServerConfig {
  const secret = env.PAY_SECRET ?? '';
  return {
    host: env.HOST || '127.0.0.1',
    port: env.PORT ? Number(env.PORT) : 8080,
    databaseUrl: env.DATABASE_URL ?? '',
    dataDir: path.resolve(root, env.DATA_DIR || 'data'),
    staticDir: path.resolve(root, env.STATIC_DIR || 'dist'),
    paySecret: secret || randomBytes(32).toString('hex'),
    paySecretFromEnv: secret.length > 0,
    payStandIn: env.PAY_STANDIN !== '0',
    trustProxy: env.TRUST_PROXY === '1',
    logLevel: env.LOG_LEVEL || 'info',
  };
}

/**
 * The membership, kept in one place (the membership screens read it from the
 * server's answers). Price in fen (1/100 yuan).
 */
export const MEMBERSHIP = {
  productId: 1,
  name: '月卡会员',
  priceFen: 3000,
  days: 30,
  /** diamonds a member may claim once per day */
  dailyDiamonds: 100,
} as const;

/** Limits of the API. */
export const LIMITS = {
  /** largest record copy accepted, in bytes of JSON */
  recordBytes: 512 * 1024,
  /** largest body of any other request */
  bodyBytes: 4 * 1024,
  /** requests per minute from one address */
  perAddress: 600,
  /** requests per minute from one account */
  perAccount: 240,
  /** new accounts per hour from one address */
  registrations: 30,
  /** places a ranking lists; the player's own place beyond them reads "100+" */
  rankPlaces: 100,
  rankPageSize: 10,
  /** invited friends counted for one inviter */
  invitesCounted: 50,
  /** minutes an order waits for its payment */
  orderMinutes: 30,
} as const;

/** The day number the membership's daily reward counts by: days of UTC+8, the players' time zone. */
export function serverDay(ms: number): number {
  return Math.floor((ms + 8 * 3_600_000) / 86_400_000);
}
