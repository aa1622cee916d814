import type { ColumnType, Generated } from 'kysely';

/** The tables as Kysely sees them; the migrations in migrations.ts create them. */
export interface AccountTable {
  id: Generated<number>;
  token_hash: string;
  invite_code: string;
  invited_by: number | null;
  nickname: string | null;
  created_at: ColumnType<Date, Date | string, never>;
  member_until: Date | null;
  member_claim_day: number | null;
}

export interface RecordTable {
  account_id: number;
  version: number;
  /** the record as JSON text; null after the player's reset */
  data: string | null;
  save_version: number;
  updated_at: Date;
  /** the ranking scores the server derived from `data` */
  power: number;
  top_level: number;
  boss_stage: number;
  /** when each score last changed: an earlier reach ranks first among equals */
  power_at: Date;
  top_level_at: Date;
  boss_stage_at: Date;
}

export interface OrderTable {
  id: string;
  account_id: number;
  kind: string;
  product_id: number;
  price_fen: number;
  status: 'open' | 'paid';
  created_at: Date;
  expires_at: Date;
  paid_at: Date | null;
  /** what the order granted, as JSON text */
  grant_json: string | null;
}

export interface RedeemCodeTable {
  code: string;
  /** the rewards, as JSON text */
  rewards: string;
  max_uses: number;
  used: number;
  expires_at: Date;
  created_at: Date;
}

export interface RedemptionTable {
  code: string;
  account_id: number;
  redeemed_at: Date;
}

export interface DB {
  account: AccountTable;
  record: RecordTable;
  orders: OrderTable;
  redeem_code: RedeemCodeTable;
  redemption: RedemptionTable;
}
