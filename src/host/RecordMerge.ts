import type { EquipInstance } from '../manager/UserVo';

type Rec = Record<string, unknown>;

const num = (r: Rec, k: string): number => {
  const v = r[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};
const equipsOf = (r: Rec): EquipInstance[] =>
  Array.isArray(r.equips) ? (r.equips as EquipInstance[]).filter((e) => e && typeof e === 'object') : [];
const grantedOf = (r: Rec): string[] => {
  const s = (r.features as Rec | undefined)?.server as Rec | undefined;
  return Array.isArray(s?.granted) ? (s.granted as unknown[]).filter((g): g is string => typeof g === 'string') : [];
};

/** How far a record has come: levels, boss stages, role level and experience, then gear. */
function progress(r: Rec): number[] {
  return [num(r, 'topLevel'), num(r, 'bossStage'), num(r, 'roleLevel'), num(r, 'roleExp'), equipsOf(r).length];
}

function ahead(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

/**
 * Two copies of one account's record that went apart (two devices, one of
 * them offline) made one, so that no progress is lost: the copy that has come
 * further is the base (on a tie the server's); the level reached, the boss
 * stage and the role level with its experience are the higher of the two;
 * every piece of gear of the other copy that the base lacks is added under a
 * new uid; the grants applied on either side stay applied. Currencies and
 * counters are the base's, so nothing spent on one device comes back.
 */
export function mergeRecords(local: Rec, server: Rec): Rec {
  const serverFirst = ahead(progress(local), progress(server)) <= 0;
  const base = structuredClone(serverFirst ? server : local);
  const other = serverFirst ? local : server;
  base.topLevel = Math.max(num(base, 'topLevel'), num(other, 'topLevel'));
  base.bossStage = Math.max(num(base, 'bossStage'), num(other, 'bossStage'));
  if (ahead([num(other, 'roleLevel'), num(other, 'roleExp')], [num(base, 'roleLevel'), num(base, 'roleExp')]) > 0) {
    base.roleLevel = num(other, 'roleLevel');
    base.roleExp = num(other, 'roleExp');
  }
  // The same piece on both sides has the same uid, item and time it was got.
  const equips = equipsOf(base);
  const same = new Set(equips.map((e) => `${e.uid}/${e.id}/${e.gotAt}`));
  let nextUid = Math.max(num(base, 'nextUid'), ...equips.map((e) => e.uid + 1), 1);
  for (const e of equipsOf(other)) {
    if (same.has(`${e.uid}/${e.id}/${e.gotAt}`)) continue;
    equips.push({ ...e, uid: nextUid++ });
  }
  base.equips = equips;
  base.nextUid = nextUid;
  const granted = [...new Set([...grantedOf(base), ...grantedOf(other)])];
  if (granted.length) {
    const features = (base.features && typeof base.features === 'object' ? base.features : {}) as Rec;
    const slice = (features.server && typeof features.server === 'object' ? features.server : {}) as Rec;
    features.server = { ...slice, granted };
    base.features = features;
  }
  return base;
}
