import { Cfg } from '../../config/Cfg';
import { chapterEntry, playerChapter } from '../../config/ChapterHelper';
import { Const } from '../../config/Const';
import { CURRENCY_GOLD, GameVoManager } from '../../manager/GameVoManager';
import type { UserVo } from '../../manager/UserVo';
import { Time } from '../../framework/Time';
import { defineSlice, rec } from '../../manager/RecordSchema';

const gm = () => GameVoManager.getInstance;
const vo = (): UserVo => gm().myUserVo;

function save(): void {
  gm().markDirty();
  gm().saveNow();
}

/** Raises `shareTimes` by one while it is below `totalShareTimes` (or always, `capped` false). */
export function countShare(capped: boolean): void {
  const v = vo();
  if (capped && !(v.shareTimes < v.totalShareTimes)) return;
  v.shareTimes += 1;
  gm().markDirty();
}

// ---- free diamonds -----------------------------------------------------------------------------

/** Said when the day's free diamonds are used up. */
export const FREE_DIAMOND_USED_UP = '今日免费钻石已领完，明天再来吧';

/**
 * The free diamonds of the day: `FreeDiamondCount` a claim, `FreeDiamondTimes` claims a day,
 * wherever they are offered (the free-diamond panel, which the exchange pop-ups open too).
 */
export const FreeDiamonds = {
  left(): number {
    return Math.max(0, Const.FreeDiamondTimes - vo().useFreeDiamondTimes);
  },
  /** Gives one claim; false (nothing given) once the day's claims are used up. */
  claim(): boolean {
    if (this.left() <= 0) return false;
    if (!gm().setDiamond(Const.FreeDiamondCount)) return false;
    vo().useFreeDiamondTimes += 1;
    save();
    return true;
  },
};

// ---- treasure boxes ----------------------------------------------------------------------------

/** Said when no treasure box is left to open. */
export const TREASURE_SHORT = '宝箱不足！';
/** Diamonds one treasure box holds. */
export const TREASURE_DIAMONDS = 20;
/** A treasure box for every boss level (each fifth level) passed. */
export const TREASURE_EVERY = 5;

const treasureSlice = defineSlice('treasure', {
  /** boss levels already turned into boxes */
  counted: rec.count(0, 300),
  /** the day key of the last free opening, -1 before the first */
  freeDay: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
});

/**
 * Treasure boxes: one is earned for each boss level passed (levels 5, 10, ...), kept in the
 * record's `treasureBox`; opening one gives `TREASURE_DIAMONDS` diamonds. One a day opens
 * without a video.
 */
export const TreasureBoxes = {
  /** Adds the boxes of boss levels passed since the last count; returns how many were added. */
  sync(): number {
    const s = gm().slice(treasureSlice);
    const earned = Math.floor(Math.max(0, vo().topLevel) / TREASURE_EVERY);
    if (earned <= s.counted) return 0;
    const added = earned - s.counted;
    s.counted = earned;
    vo().treasureBox = Math.max(0, vo().treasureBox) + added;
    save();
    return added;
  },
  count(): number {
    return Math.max(0, vo().treasureBox);
  },
  /** Whether today's free opening is still to take (one a day; the others take a video). */
  freeToday(): boolean {
    return Time.dayKey() > gm().slice(treasureSlice).freeDay;
  },
  /** Marks today's free opening as taken. */
  takeFree(): void {
    gm().slice(treasureSlice).freeDay = Time.dayKey();
    gm().markDirty();
  },
  /** Opens one box: its diamonds, or null when no box is left. */
  openOne(): number | null {
    if (vo().treasureBox <= 0) return null;
    vo().treasureBox -= 1;
    if (!gm().setDiamond(TREASURE_DIAMONDS)) {
      vo().treasureBox += 1;
      return null;
    }
    save();
    return TREASURE_DIAMONDS;
  },
};

// ---- offline gold ------------------------------------------------------------------------------

/** Offline gold stops growing after this many minutes (8 hours). */
export const OFFLINE_MAX_MINUTES = 8 * 60;
/** The pop-up shows once this many minutes have been earned. */
export const OFFLINE_MIN_MINUTES = 5;
/** Gold per offline minute for each point of the chapter's `OffLine` award. */
export const OFFLINE_GOLD_PER_AWARD = 2;

const offlineSlice = defineSlice('offline', {
  /** the latest game time the game was seen running (ms); 0 until first seen */
  lastSeen: rec.time(0),
  /** offline minutes earned and not claimed yet */
  minutes: rec.count(0, OFFLINE_MAX_MINUTES),
});

/** The offline slice; a new one starts counting from now. */
function offline() {
  const s = gm().slice(offlineSlice);
  if (s.lastSeen === 0) s.lastSeen = Time.now();
  return s;
}

/**
 * Offline gold: the minutes the game was closed, counted from the latest time it was seen running
 * (a high-water mark: a clock set back adds nothing until it passes that time again), at most 8
 * hours in all, paid at `OffLine` award of the player's chapter x 2 gold a minute.
 */
export const OfflineGold = {
  /** Marks the game as running now (the controller calls it every few seconds). */
  touch(): void {
    const s = offline();
    const now = Time.now();
    if (now > s.lastSeen) s.lastSeen = now;
  },
  /** Adds the minutes since the game was last seen; returns the minutes waiting to be claimed. */
  collect(): number {
    const s = offline();
    const now = Time.now();
    if (now > s.lastSeen) {
      const away = Math.floor((now - s.lastSeen) / 60_000);
      // Whole minutes only: the rest of a minute stays to be counted next time.
      s.lastSeen += away * 60_000;
      s.minutes = Math.min(OFFLINE_MAX_MINUTES, s.minutes + away);
      if (away > 0) gm().markDirty();
    }
    return s.minutes;
  },
  minutes(): number {
    return offline().minutes;
  },
  /** Gold a minute for the player's chapter. */
  perMinute(): number {
    const award = Cfg.OffLine.get(playerChapter(vo().topLevel))?.award ?? 1;
    return award * OFFLINE_GOLD_PER_AWARD;
  },
  /** The gold waiting. */
  gold(): number {
    return this.minutes() * this.perMinute();
  },
  /** Pays the gold waiting, `mult` times over, once: the minutes start again from 0. */
  claim(mult = 1): number {
    const gold = this.gold() * Math.max(1, Math.floor(mult));
    if (gold <= 0) return 0;
    offline().minutes = 0;
    if (!gm().addCurrency(CURRENCY_GOLD, gold)) return 0;
    save();
    return gold;
  },
};

// ---- daily offers ------------------------------------------------------------------------------

/** A count of claims a day, kept in its own slice; it starts again only when the day key moves forward. */
function dailyCount(key: string, perDay: number) {
  const def = defineSlice(key, {
    /** the day key of the count */
    day: rec.int(-1, -1, Number.MAX_SAFE_INTEGER),
    /** claims made that day */
    used: rec.count(0, perDay),
  });
  const slice = () => {
    const s = gm().slice(def);
    const today = Time.dayKey();
    if (today > s.day) {
      s.day = today;
      s.used = 0;
    }
    return s;
  };
  return {
    left: (): number => Math.max(0, perDay - slice().used),
    use: (): boolean => {
      const s = slice();
      if (s.used >= perDay) return false;
      s.used += 1;
      gm().markDirty();
      return true;
    },
  };
}

/** The extra reward offered when a box-opening screen closes: gold, three times a day. */
export const ExtraReward = {
  ...dailyCount('extraReward', 3),
  /** [kind 1 gold, amount]: the small gold pack's amount of the player's chapter. */
  award(): [number, number] {
    return [1, chapterEntry(Cfg.Store.get(3)?.commodity, playerChapter(vo().topLevel)) ?? 500];
  },
};

/** The trial weapon of the player's chapter: 激光枪 in chapter 1, 风管炮 in 2, 蓝火格林 from 3 on. */
export const TRIAL_WEAPONS: readonly number[] = [88006, 88007, 88008];

/** The free trial weapon: once a day, after a rewarded video. */
export const TrialWeapon = {
  ...dailyCount('trialWeapon', 1),
  itemId(): number {
    return chapterEntry(TRIAL_WEAPONS, playerChapter(vo().topLevel))!;
  },
};

// ---- the invite weapon -------------------------------------------------------------------------

/** Head slots to fill for the invite weapon. */
export const INVITE_HEADS = 5;
/** The invite weapon: 超能·指挥官 (tier 1, quality 4). */
export const INVITE_WEAPON = 20011;

const inviteSlice = defineSlice('inviteWeapon', {
  /** head slots filled */
  heads: rec.count(0, INVITE_HEADS),
  /** the weapon was given */
  got: rec.flag(false),
});

/** The invite weapon: each watched video fills one of five head slots; the fifth gives the weapon, once. */
export const InviteWeapon = {
  slice() {
    return gm().slice(inviteSlice);
  },
  /** Fills one head; returns the weapon's item id when this filled the last one, else 0. */
  addHead(): number {
    const s = this.slice();
    if (s.got) return 0;
    s.heads += 1;
    let item = 0;
    if (s.heads >= INVITE_HEADS) {
      s.got = true;
      if (gm().addItem(INVITE_WEAPON, 1).length) item = INVITE_WEAPON;
    }
    save();
    return item;
  },
};
