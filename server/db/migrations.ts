/*
 * Creates the server's tables and indexes, and hands the steps to Kysely's migrator, which
 * openDatabase runs at every opening. Kysely records the names it has applied and runs only the
 * new ones. Tables are made in the order their foreign keys need: account first, and redeem_code
 * before redemption.
 */
import { sql } from 'kysely';
import type { Kysely, Migration, MigrationProvider } from 'kysely';

/**
 * The versioned migrations, the same for PGlite and PostgreSQL. Append a new
 * entry for every change; never edit one that has shipped.
 */
const MIGRATIONS: Record<string, Migration> = {
  '0001_start': {
    // Typed any because the DB type describes the finished tables, not the state in the middle of
    // a migration.
    async up(db: Kysely<any>): Promise<void> {
      // The unique invite_code is what createAccount relies on: a clash raises an error and it
      // draws another code. invited_by has no cascade, so an inviter's row can't be deleted while
      // invited accounts point to it.
      await db.schema
        .createTable('account')
        .addColumn('id', 'bigint', (c) => c.primaryKey().generatedAlwaysAsIdentity())
        .addColumn('token_hash', 'text', (c) => c.notNull().unique())
        .addColumn('invite_code', 'text', (c) => c.notNull().unique())
        .addColumn('invited_by', 'bigint', (c) => c.references('account.id'))
        .addColumn('nickname', 'text')
        .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
        .addColumn('member_until', 'timestamptz')
        .addColumn('member_claim_day', 'integer')
        .execute();
      // User ids start at eight digits.
      await sql`alter table account alter column id restart with 10000001`.execute(db);
      // Serves the count of invited friends in accountInfo.
      await db.schema.createIndex('account_invited_by').on('account').column('invited_by').execute();

      // With account_id as the primary key an account has at most one copy; putRecord's first
      // insert depends on that conflict to notice an existing one. Each score has its own _at
      // column because ties are ranked by who reached the score earlier.
      await db.schema
        .createTable('record')
        .addColumn('account_id', 'bigint', (c) => c.primaryKey().references('account.id').onDelete('cascade'))
        .addColumn('version', 'integer', (c) => c.notNull())
        .addColumn('data', 'text')
        .addColumn('save_version', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'timestamptz', (c) => c.notNull())
        .addColumn('power', 'integer', (c) => c.notNull())
        .addColumn('top_level', 'integer', (c) => c.notNull())
        .addColumn('boss_stage', 'integer', (c) => c.notNull())
        .addColumn('power_at', 'timestamptz', (c) => c.notNull())
        .addColumn('top_level_at', 'timestamptz', (c) => c.notNull())
        .addColumn('boss_stage_at', 'timestamptz', (c) => c.notNull())
        .execute();
      // One index per ranking, in its order.
      for (const col of ['power', 'top_level', 'boss_stage'])
        await sql`create index ${sql.id(`record_rank_${col}`)} on record (${sql.id(col)} desc, ${sql.id(`${col}_at`)} asc, account_id asc)`.execute(
          db,
        );

      // price_fen is fixed when the order is made, and confirmOrder compares the receipt with it,
      // so a later price change leaves open orders alone. paid_at and grant_json stay null until
      // payment; grant_json then lets a repeated confirmation answer with the same grant.
      await db.schema
        .createTable('orders')
        .addColumn('id', 'text', (c) => c.primaryKey())
        .addColumn('account_id', 'bigint', (c) => c.notNull().references('account.id').onDelete('cascade'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('product_id', 'integer', (c) => c.notNull())
        .addColumn('price_fen', 'integer', (c) => c.notNull())
        .addColumn('status', 'text', (c) => c.notNull())
        .addColumn('created_at', 'timestamptz', (c) => c.notNull())
        .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
        .addColumn('paid_at', 'timestamptz')
        .addColumn('grant_json', 'text')
        .execute();
      // Fits the search for an earlier paid order of the same pack, which decides the
      // first-purchase bonus.
      await db.schema.createIndex('orders_account').on('orders').columns(['account_id', 'product_id']).execute();

      await db.schema
        .createTable('redeem_code')
        .addColumn('code', 'text', (c) => c.primaryKey())
        .addColumn('rewards', 'text', (c) => c.notNull())
        .addColumn('max_uses', 'integer', (c) => c.notNull())
        .addColumn('used', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
        .addColumn('created_at', 'timestamptz', (c) => c.notNull())
        .execute();
      // The paired key allows one redemption per account and code, even if the check in redeem
      // were passed twice.
      await db.schema
        .createTable('redemption')
        .addColumn('code', 'text', (c) => c.notNull().references('redeem_code.code').onDelete('cascade'))
        .addColumn('account_id', 'bigint', (c) => c.notNull().references('account.id').onDelete('cascade'))
        .addColumn('redeemed_at', 'timestamptz', (c) => c.notNull())
        .addPrimaryKeyConstraint('redemption_pk', ['code', 'account_id'])
        .execute();
    },
  },
};

/**
 * Kysely applies migrations in alphabetical order of their names, hence the zero-padded number in
 * front: a new entry must sort after the existing ones.
 */
export const migrationProvider: MigrationProvider = {
  getMigrations: async () => MIGRATIONS,
};
