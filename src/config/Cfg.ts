/*
 * Creates one reader for each table when the module loads and keeps them in a single object that
 * importers share. Adv, BattleLevel and Chapter fill themselves in their constructors, while
 * Barrier, Boss, Dial and Drop get no rows there and depend on a parsed file passing through
 * bindTableFile. Such files have to be bound before their tables are read, and a binding changes
 * what every importer of the object sees.
 */
import { AdvCfgReader } from './AdvCfg';
import { BattleLevelCfgReader } from './BattleLevelCfg';
import { ChapterCfgReader } from './ChapterCfg';
import { HandbookCfgReader } from './HandbookCfg';
import { InviteCfgReader } from './InviteCfg';
import { NickNameCfgReader } from './NickNameCfg';
import { NoticeCfgReader } from './NoticeCfg';
import { OffLineCfgReader } from './OffLineCfg';
import { WeaponCfgReader } from './WeaponCfg';
import { EquipCfgReader } from './EquipCfg';
import { DropPoolCfgReader } from './DropPoolCfg';
import { IntensifyCfgReader } from './IntensifyCfg';
import { RemouldCfgReader } from './RemouldCfg';
import { EventCfgReader } from './EventCfg';
import { EcologicalCfgReader } from './EcologicalCfg';
import { EquipUnlockCfgReader } from './EquipUnlockCfg';
import { BarrierCfgReader } from './BarrierCfg';
import { SurpriseCfgReader } from './SurpriseCfg';
import { MonsterCfgReader } from './MonsterCfg';
import { BossCfgReader } from './BossCfg';
import { DropPreviewCfgReader } from './DropPreviewCfg';
import { StoreCfgReader } from './StoreCfg';
import { DropCfgReader } from './DropCfg';
import { UnlockSystemCfgReader } from './UnlockSystemCfg';
import { DialCfgReader } from './DialCfg';
import { TaskCfgReader } from './TaskCfg';
import { SkillCfgReader } from './SkillCfg';
import { BulletCfgReader } from './BulletCfg';
import { GuideCfgReader } from './GuideCfg';
import type { TConfig, TableFile } from './TConfig';

/** The registry of table readers, one member per table, named as the table. */
export const Cfg = {
  Adv: new AdvCfgReader(),
  BattleLevel: new BattleLevelCfgReader(),
  Chapter: new ChapterCfgReader(),
  Handbook: new HandbookCfgReader(),
  Invite: new InviteCfgReader(),
  NickName: new NickNameCfgReader(),
  Notice: new NoticeCfgReader(),
  OffLine: new OffLineCfgReader(),
  Weapon: new WeaponCfgReader(),
  Equip: new EquipCfgReader(),
  DropPool: new DropPoolCfgReader(),
  Intensify: new IntensifyCfgReader(),
  Remould: new RemouldCfgReader(),
  Event: new EventCfgReader(),
  Ecological: new EcologicalCfgReader(),
  EquipUnlock: new EquipUnlockCfgReader(),
  Barrier: new BarrierCfgReader(),
  Surprise: new SurpriseCfgReader(),
  Monster: new MonsterCfgReader(),
  Boss: new BossCfgReader(),
  DropPreview: new DropPreviewCfgReader(),
  Store: new StoreCfgReader(),
  Drop: new DropCfgReader(),
  UnlockSystem: new UnlockSystemCfgReader(),
  Dial: new DialCfgReader(),
  Task: new TaskCfgReader(),
  Skill: new SkillCfgReader(),
  Bullet: new BulletCfgReader(),
  Guide: new GuideCfgReader(),
};

/**
 * The names come from the object's own keys, so a misspelt entry in TABLE_FILES fails the type
 * check. A table left out of that list raises no error, since the list may be any selection of
 * names.
 */
export type CfgName = keyof typeof Cfg;

/** The tables stored as files under tables/, in loading order. */
export const TABLE_FILES: readonly CfgName[] = [
  'Weapon',
  'Equip',
  'DropPool',
  'Intensify',
  'Remould',
  'Event',
  'Ecological',
  'EquipUnlock',
  'Barrier',
  'Surprise',
  'Monster',
  'Boss',
  'DropPreview',
  'Store',
  'Drop',
  'UnlockSystem',
  'Dial',
  'Task',
  'Skill',
  'Guide',
];

/** Binds a parsed table file to the reader whose name equals its `_name`; false when none does. */
export function bindTableFile(file: TableFile): boolean {
  // The file's name is known only at run time, so the cast swaps the literal keys for plain
  // strings. The match is on the member name in Cfg: a file named 'Dial' reaches Cfg.Dial.
  const reader = (Cfg as Record<string, TConfig<any>>)[file._name];
  // typeof null is also 'object', hence the separate null test. On false no reader has been
  // touched.
  if (!reader || typeof file.json !== 'object' || file.json === null) return false;
  reader.initByMap(file.json as Record<string, any>);
  // Says that a reader was found and took the rows; an exception from initByMap passes through to
  // the caller.
  return true;
}
