/**
 * Development preview of the battle screens over a still arena, each with
 * sample values: ?demo=fight&screen=hud|pause|tips|revive|win|lose|boss, and
 * the skill and event screens: screen=skills|confirm|tip|event (&id=skill or event id).
 * Only development builds load this module.
 */
import { director, Node, Scene, DESIGN_WIDTH, DESIGN_HEIGHT } from '../../engine';
import { Sprite } from '../../engine/ui';
import { FightFlow } from './FightFlow';
import { FightUIController } from './FightUIController';
import { SampleFightPort } from './SampleFightPort';
import { MVC } from '../../framework/MVC';
import { UIManager } from '../../framework/UIManager';
import { Common_UIPath } from '../../common/Common_Define';
import { fightRecord } from './FightRecord';
import { loadTables, webTableSource } from '../../config/TableLoader';

// The modules are loaded for their side effects, as the returned map is not kept. Loading them
// eagerly has the prefabs ready before a screen is opened by its path; the second pattern keeps
// test code out of the preview.
import.meta.glob(['../../prefabs/**/*.ts', '!../../prefabs/**/*.test.ts'], { eager: true });

/**
 * The frame name also serves as the node's name. A flip mirrors the node by a negative horizontal
 * scale and leaves its size as given.
 */
function sprite(parent: Node, frame: string, x: number, y: number, w: number, h: number, flip = false): Node {
  const n = new Node(frame);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  if (flip) n.scaleX = -1;
  n.addComponent(Sprite).setFrame(frame);
  parent.addChild(n);
  return n;
}

/** A still arena: the meadow, trees, a few monsters closing in on the hero. */
function arena(scene: Scene): void {
  const world = new Node('world');
  // With the world at the middle of the design area, the positions below are offsets from the hero
  // at 0, 0.
  world.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(world);
  sprite(world, 'bg/chapter1', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  for (const [x, y] of [
    [-260, 250],
    [250, -160],
    [-220, -380],
    [280, 420],
  ])
    sprite(world, 'emoji/tree', x!, y!, 110, 110);
  sprite(world, 'hero/shadow', 0, -48, 70, 24);
  sprite(world, 'hero/player', 0, 0, 80, 100);
  sprite(world, 'weapon105', 26, -4, 70, 35);
  // Monsters to the right of the hero are mirrored: x = 150 flips, x = -170 does not.
  for (const [f, x, y] of [
    ['actor/enemy316', -170, 160],
    ['actor/enemy301', 150, 210],
    ['actor/enemy320', 200, -60],
    ['actor/enemy307', -140, -140],
    ['actor/enemy310', 40, 300],
  ] as const)
    sprite(world, f, x, y, 96, 96, x > 0);
}

export function fightPreviewScene(screen: string): Scene {
  const scene = new Scene('FightPreview');
  arena(scene);
  // The scene is returned at once, still without battle screens; the tables load on a later tick
  // and `open` runs after they are there.
  director.scheduler.scheduleOnce(scene, () => void loadTables(webTableSource()).then(() => open(screen)), 0, true);
  return scene;
}

function open(screen: string): void {
  // The check keeps a second preview from registering another controller.
  if (!MVC.ControllerContainer.has(FightUIController)) MVC.ControllerContainer.register(new FightUIController());
  const port = new SampleFightPort();
  port.buffs = [
    { key: 'shield', icon: 'drop/tool5002', left: 6, duration: 10 },
    { key: 'power', icon: 'drop/tool5006', left: 3, duration: 8 },
  ];
  // Mode 1 is the boss mode. 5200 of 9000 health is 1.73 of three bars: the first is empty, the
  // second 0.73 full, the third full, and the label says x2.
  if (screen === 'boss') {
    port.spawnMode = 1;
    port.level = 5;
    port.boss = { hp: 5200, maxHp: 9000, icon: 'actor/enemy331' };
  }
  if (screen === 'survival') {
    port.spawnMode = 2;
    port.survivalLeft = 23.4;
  }
  port.onEnd = (o) => FightFlow.runEnded(o);
  // The port is filled before this call because the fight screen reads the level only at the
  // start.
  FightFlow.runStarted(port);
  if (screen === 'hud' || screen === 'boss' || screen === 'survival') {
    if (screen === 'hud') FightFlow.waveWarning(4);
    return;
  }
  if (screen === 'pause') {
    UIManager.Open(Common_UIPath.PauseNewUI, MVC.eTransition.Default, MVC.eUILayer.Popup);
    return;
  }
  if (screen === 'pause2') {
    UIManager.Open(Common_UIPath.PauseView, MVC.eTransition.Default, MVC.eUILayer.Popup);
    return;
  }
  if (screen === 'tips' || screen === 'revive') {
    port.heroDead = true;
    port.heroHp = 0;
    // Written for both screens, since the choice is kept in the record: false shows the notice
    // first, true goes straight to the revive.
    fightRecord().skipDeathTips = screen === 'revive';
    FightFlow.heroDied();
    return;
  }
  // A missing id gives 0 and so does text that is no number; 0 then selects the default of the
  // screen below.
  const id = Number(new URLSearchParams(globalThis.location?.search ?? '').get('id')) || 0;
  if (screen === 'skills') {
    UIManager.Open(Common_UIPath.SkillSelectView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { isfirst: true });
    return;
  }
  if (screen === 'confirm') {
    UIManager.Open(Common_UIPath.SkillConfirmView, MVC.eTransition.Scale, MVC.eUILayer.Popup, {
      skillId: id || 8010,
      isDouble: true,
    });
    return;
  }
  if (screen === 'tip') {
    UIManager.Open(Common_UIPath.SkillTipsView, MVC.eTransition.Scale, MVC.eUILayer.Tips, { skillId: id || 8030 });
    return;
  }
  if (screen === 'event') {
    UIManager.Open(Common_UIPath.EventView, MVC.eTransition.Scale, MVC.eUILayer.Popup, { eventId: id || 1 });
    return;
  }
  // win / lose
  fightRecord().kills = screen === 'win' ? 64 : 120;
  port.firstClear = screen === 'win';
  port.firstClearRewards = [
    { kind: 'currency', goodsId: 2, amount: 50 },
    { kind: 'item', goodsId: 20001, amount: 1 },
  ];
  port.rewards.push({ kind: 'item', goodsId: 10003, amount: 1 });
  // A screen name not handled above also ends here, as a loss. The end reaches the flow through
  // `onEnd`, set before the start.
  port.end(screen === 'win' ? 'win' : 'lose');
}
