/**
 * The guides: the first-run road of a new player (the shooting lesson, the battle guide, the start
 * button, the first skill card, the result claim, the equipment screen and strengthening) and the
 * ecology research once chapter 1 opens it. docs/guides.md tells the road.
 */
import { Common_UIPath, GameFunID } from '../../src/common/Common_Define';
import { GuideKind } from '../../src/config/GuideCfg';
import type { GuideRow } from '../../src/config/GuideCfg';
import type { GeneratedTable } from './writeTable';

const { Point, Dialog, Lesson, Battle } = GuideKind;
const P = Common_UIPath;

interface Guide {
  id: number;
  level: number;
  funId: number;
  /** kind, screen, target, text, back (the step's place in this list, from 1; 0 none) */
  steps: [GuideKind, string, string, string, number][];
}

const GUIDES: Guide[] = [
  {
    // Before the first level, on the home screen.
    id: 1,
    level: 0,
    funId: 0,
    steps: [
      [Lesson, P.MenuView_IOS, '', '', 0],
      [Battle, P.MenuView_IOS, '', '', 0],
      [Point, P.MenuView_IOS, 'btnStartGame', '点击开始战斗，消灭来袭的怪物！', 0],
    ],
  },
  {
    // The first level-up of the first battle.
    id: 2,
    level: 0,
    funId: 0,
    steps: [
      [Point, P.SkillSelectView, 'skillPanel/skillItem0', '升级了！点击技能卡，选择一个技能', 0],
      [Point, P.SkillConfirmView, 'btnLearn', '点击学习，技能立即生效', 0],
    ],
  },
  {
    // The first result screen.
    id: 3,
    level: 0,
    funId: 0,
    steps: [[Point, P.ResultNewView_IOS, 'normalBtn', '战斗结束，点击领取奖励', 0]],
  },
  {
    // Back home after the first level: the equipment and its strengthening.
    id: 4,
    level: 1,
    funId: 0,
    steps: [
      [Dialog, P.MenuView_IOS, '', '指挥官，战斗中获得的装备可以穿戴和强化，我们去装备界面看看。', 0],
      [Point, P.MenuView_IOS, 'bottom/btnEquip', '点击进入装备界面', 0],
      [Point, P.EquipView, 'btnbottom/btnUpgrade', '点击强化，提升装备部位的属性', 2],
      [Point, P.EquipIntensifyView, 'btnUpgrade', '花费金币强化一级，战力随之提升', 2],
      [Dialog, P.EquipIntensifyView, '', '通关更多关卡可以继续强化，快去挑战下一关吧！', 2],
    ],
  },
  {
    // Chapter 1 completed opens the ecology research.
    id: 5,
    level: 0,
    funId: GameFunID.Ecological,
    steps: [
      [Dialog, P.MenuView_IOS, '', '[生态研究]已开启！派出研究队，离线时也能持续获得金币和科技点。', 0],
      [Point, P.MenuView_IOS, 'btnEcological', '点击进入生态研究', 0],
      [
        Point,
        P.EcologicalView,
        'scrollView/view/content/ecologicalItem/btnYellow',
        '点击开始研究，研究完成后领取奖励',
        2,
      ],
      // Shown when the first finished job's reward opens (rigisterGuideCheck).
      [Dialog, P.EcologicalRewardView, '', '[生态研究]还会随着你的成功挑战 的每一个岛屿，增加你获得的资源。', 0],
    ],
  },
];

export function generate(): GeneratedTable {
  const rows: GuideRow[] = GUIDES.flatMap((g) =>
    g.steps.map(([kind, screen, target, text, back], i) => ({
      id: g.id * 100 + i + 1,
      guide: g.id,
      kind,
      screen,
      target,
      text,
      level: g.level,
      funId: g.funId,
      back: back ? g.id * 100 + back : 0,
    })),
  );
  return { name: 'Guide', rows: rows as unknown as Record<string, unknown>[] };
}
