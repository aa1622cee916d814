/**
 * The skill table: the cards that battle level-ups offer, and the effects that in-run events grant.
 * Each row names the amounts it applies in the column of the hero value it changes; every column
 * not named stays 0. See docs/battle.md, "Skills" for what each column does and what doubling does.
 */
import { SkillType } from '../../src/config/SkillCfg';
import type { SkillRow } from '../../src/config/SkillCfg';
import type { GeneratedTable } from './writeTable';

type Effect = Partial<Omit<SkillRow, 'id' | 'skillName' | 'skillDesc' | 'icon' | 'skillType'>>;
type RowDef = [number, string, string, string, number, Effect];

/** Offer columns of a card: learnable `times` times a run, drawn with `weight`. */
const card = (times: number, weight: number): Effect => ({ maxTimes: times, offerWeight: weight, canDouble: 1 });
/** An effect that only an event result grants; good ones can be doubled, bad ones are cancelled instead. */
const eventOnly = (doubles: boolean): Effect => ({ maxTimes: 0, offerWeight: 0, canDouble: doubles ? 1 : 0 });

const T = SkillType;

// prettier-ignore
const SKILLS: RowDef[] = [
  // level-up cards: two grades of every hero value a skill can raise
  [8001, '灵巧身法', '闪避率提高5%。', 'skill_miss', T.Miss, { missRatio: 0.05, ...card(3, 100) }],
  [8002, '鬼魅步伐', '闪避率提高10%。', 'skill_miss', T.Miss, { missRatio: 0.1, ...card(2, 50) }],
  [8003, '弱点洞察', '暴击率提高5%。', 'skill_violent', T.Violent, { violentRatio: 0.05, ...card(3, 100) }],
  [8004, '致命要害', '暴击率提高10%。', 'skill_violent', T.Violent, { violentRatio: 0.1, ...card(2, 50) }],
  [8005, '一击必杀', '子弹有2%的几率直接击杀非头目怪物。', 'skill_kill', T.DirectKill, { killRatio: 0.02, ...card(3, 60) }],
  [8006, '剧毒弹', '子弹命中后使怪物中毒，3秒内每秒受到子弹伤害20%的毒伤。', 'skill_poison', T.Poison,
    { poisonRatio: 0.2, poisonTime: 3, ...card(2, 60) }],
  [8007, '死神之镰', '子弹有4%的几率直接击杀非头目怪物。', 'skill_kill', T.DirectKill, { killRatio: 0.04, ...card(2, 30) }],
  [8008, '财源滚滚', '击杀怪物时有10%的几率获得双倍金币。', 'skill_reward', T.DoubleReward, { rewardRatio: 0.1, ...card(3, 80) }],
  [8009, '点石成金', '击杀怪物时有20%的几率获得双倍金币。', 'skill_reward', T.DoubleReward, { rewardRatio: 0.2, ...card(2, 40) }],
  [8010, '快速射击', '射速提高15%。', 'skill_speed', T.FireRate, { gunSpeedRatio: 0.15, ...card(3, 100) }],
  [8011, '疾风连射', '射速提高30%。', 'skill_speed', T.FireRate, { gunSpeedRatio: 0.3, ...card(2, 50) }],
  [8012, '火力强化', '伤害提高15%。', 'skill_hurt', T.Damage, { hurtRatio: 0.15, ...card(3, 100) }],
  [8013, '穿甲弹头', '伤害提高30%。', 'skill_hurt', T.Damage, { hurtRatio: 0.3, ...card(2, 50) }],
  [8014, '快速换弹', '换弹速度提高20%。', 'skill_reload', T.ReloadSpeed, { reloadSpeed: 0.2, ...card(3, 100) }],
  [8015, '战术换弹', '换弹速度提高40%。', 'skill_reload', T.ReloadSpeed, { reloadSpeed: 0.4, ...card(2, 50) }],
  // a flag has nothing to double
  [8016, '换弹护盾', '换弹时不会受到任何伤害。', 'skill_protect', T.ReloadProtect,
    { reloadProtect: 1, ...card(1, 60), canDouble: 0 }],
  [8017, '狂怒', '生命值越低时造成伤害越高，最多提高50%。', 'skill_rage', T.Rage, { rageRatio: 0.5, ...card(1, 40) }],
  // granted by events only
  [8030, '狂暴合剂', '饮下后20秒内射速提高50%，伤害提高30%。', 'skill_berserk', T.Berserk,
    { gunSpeedRatio: 0.5, hurtRatio: 0.3, duration: 20, ...eventOnly(false) }],
  [8038, '体魄强化', '生命上限提高10%。', 'skill_maxhp', T.MaxHp, { maxHpRatio: 0.1, ...eventOnly(true) }],
  [8041, '体质虚弱', '生命上限降低10%。', 'skill_maxhp_down', T.MaxHp, { maxHpRatio: -0.1, ...eventOnly(false) }],
  [8042, '重度虚弱', '生命上限降低20%。', 'skill_maxhp_down', T.MaxHp, { maxHpRatio: -0.2, ...eventOnly(false) }],
  [8044, '包扎伤口', '立即恢复10%的生命。', 'skill_heal', T.Hp, { hpRatio: 0.1, ...eventOnly(true) }],
  [8045, '紧急治疗', '立即恢复20%的生命。', 'skill_heal', T.Hp, { hpRatio: 0.2, ...eventOnly(true) }],
  [8047, '轻伤', '立即损失10%的生命。', 'skill_hp_loss', T.Hp, { hpRatio: -0.1, ...eventOnly(false) }],
  [8048, '重伤', '立即损失20%的生命。', 'skill_hp_loss', T.Hp, { hpRatio: -0.2, ...eventOnly(false) }],
  [8050, '斗志昂扬', '伤害提高10%。', 'skill_hurt', T.Damage, { hurtRatio: 0.1, ...eventOnly(true) }],
  [8051, '力量爆发', '伤害提高20%。', 'skill_hurt', T.Damage, { hurtRatio: 0.2, ...eventOnly(true) }],
  [8053, '手脚发软', '伤害降低10%。', 'skill_hurt_down', T.Damage, { hurtRatio: -0.1, ...eventOnly(false) }],
  [8054, '枪管变形', '伤害降低20%。', 'skill_hurt_down', T.Damage, { hurtRatio: -0.2, ...eventOnly(false) }],
];

export function skillRows(): SkillRow[] {
  return SKILLS.map(([id, skillName, skillDesc, icon, skillType, e]) => ({
    id,
    skillName,
    skillDesc,
    icon,
    skillType,
    missRatio: e.missRatio ?? 0,
    violentRatio: e.violentRatio ?? 0,
    killRatio: e.killRatio ?? 0,
    rewardRatio: e.rewardRatio ?? 0,
    gunSpeedRatio: e.gunSpeedRatio ?? 0,
    hurtRatio: e.hurtRatio ?? 0,
    reloadSpeed: e.reloadSpeed ?? 0,
    reloadProtect: e.reloadProtect ?? 0,
    maxHpRatio: e.maxHpRatio ?? 0,
    hpRatio: e.hpRatio ?? 0,
    poisonRatio: e.poisonRatio ?? 0,
    poisonTime: e.poisonTime ?? 0,
    rageRatio: e.rageRatio ?? 0,
    duration: e.duration ?? 0,
    maxTimes: e.maxTimes ?? 0,
    offerWeight: e.offerWeight ?? 0,
    canDouble: e.canDouble ?? 0,
  }));
}

export function generate(): GeneratedTable {
  return { name: 'Skill', rows: skillRows() as unknown as Record<string, unknown>[] };
}
