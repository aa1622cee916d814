/*
 * Turns the words after the command into either a list request or a fully checked create request,
 * and throws a printable message at the first mistake. It reads neither clock nor tables itself:
 * the caller supplies both, and the result goes straight to GameStore.createCode.
 */
import { parseArgs } from 'node:util';
import { z } from 'zod';
import type { Reward } from './store';

export const USAGE = `Redeem codes of the game's server.

  npm run server:code -- create CODE --reward ID:COUNT [--reward ID:COUNT ...] --uses N (--days N | --expires ISO-TIME)
  npm run server:code -- list

ID is an Equip table id: 1 gold, 2 diamonds, 3 stamina, any other a piece of gear.
A code is 4-32 letters, digits, "-" or "_" and is matched without regard to case.
Storage as the server's: DATABASE_URL, else PGlite under DATA_DIR (default data/).`;

const CODE = /^[A-Za-z0-9_-]{4,32}$/;

/** Parses the command line; throws with the message to print. */
export function parseCodeArgs(argv: string[], equipIds: Set<number>, now: number) {
  // Strict by default: an unknown option throws here. Values arrive as strings, and a repeated
  // --reward is gathered into an array.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      reward: { type: 'string', multiple: true },
      uses: { type: 'string' },
      days: { type: 'string' },
      expires: { type: 'string' },
    },
  });
  const [cmd, code] = positionals;
  if (cmd === 'list') return { cmd: 'list' as const };
  if (cmd !== 'create' || !code) throw new Error(USAGE);
  if (!CODE.test(code)) throw new Error(`bad code "${code}": 4-32 letters, digits, "-" or "_"`);
  const rewards: Reward[] = (values.reward ?? []).map((r) => {
    // Digits only, so signs and fractions fail the match: "10001:1" gives id 10001 and count 1,
    // while "2:-5" gives null.
    const m = /^(\d+):(\d+)$/.exec(r);
    const id = m ? Number(m[1]) : NaN;
    const count = m ? Number(m[2]) : NaN;
    if (!m || !equipIds.has(id) || count < 1 || count > 1_000_000)
      throw new Error(`bad reward "${r}": ID:COUNT with an Equip id`);
    return { id, count };
  });
  if (rewards.length === 0) throw new Error('a code needs at least one --reward');
  // A missing --uses is coerced to NaN and an empty one to 0, so both fail here with the same
  // message.
  const uses = z.coerce.number().int().min(1).max(10_000_000).safeParse(values.uses);
  if (!uses.success) throw new Error('--uses must be a whole number of 1 or more');
  let expiresAt: Date;
  // --days wins when both are given. Fractions pass: 0.5 adds 43,200,000 ms, twelve hours.
  if (values.days !== undefined) {
    const days = z.coerce.number().positive().max(3650).safeParse(values.days);
    if (!days.success) throw new Error('--days must be a positive number');
    expiresAt = new Date(now + days.data * 86_400_000);
  } else if (values.expires !== undefined) {
    expiresAt = new Date(values.expires);
    // NaN needs its own test, since NaN <= now is false and an unreadable date would pass.
    if (Number.isNaN(expiresAt.getTime()) || expiresAt.getTime() <= now)
      throw new Error('--expires must be a time to come');
  } else throw new Error('give --days or --expires');
  // Upper case is the one stored form, gift-01 becoming GIFT-01; GameStore.redeem compares
  // exactly, so its caller has to pass upper case too.
  return { cmd: 'create' as const, code: code.toUpperCase(), rewards, uses: uses.data, expiresAt };
}
