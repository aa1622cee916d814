/**
 * The shooting lesson both guide overlays play: the hero in a circle at the
 * bottom, a monster with its health bar at the top, three bullets flying
 * between them along a dotted path, and two tip frames.
 */
import { Color } from '../engine';
import type { Node } from '../engine';
import { Graphics } from '../engine/ui';
import { GuideAnimation } from '../module/setting/GuideAnimation';
import { addBadge, addBar, addCaption, addNode, addSprite, DESIGN } from './kit';

/**
 * The path, badge, hero, monster, health bar and bullets take their heights from these two values,
 * so the scene can be stretched here.
 */
const HERO_Y = -220;
const MONSTER_Y = 260;

/**
 * `monster` serves as the node's name and as the picture's name under `actor/`, so it must match
 * an existing picture.
 */
export function buildShootingLesson(parent: Node, monster: string, tips: [string, string]): GuideAnimation {
  const lesson = addNode(parent, 'lesson', 0, 0, DESIGN.width, 900);
  const anim = lesson.addComponent(GuideAnimation);

  const path = addNode(lesson, 'line', 0, 0, 10, 10).addComponent(Graphics);
  path.strokeColor = Color.fromHex('#ffe14dcc');
  path.lineWidth = 4;
  // Dashes of 14 with gaps of 14: the first starts at -150, the thirteenth at 186 and ends at 200.
  for (let y = HERO_Y + 70; y < MONSTER_Y - 50; y += 28) {
    path.moveTo(0, y);
    path.lineTo(0, y + 14);
  }
  // One stroke at the end draws all the collected dashes.
  path.stroke();

  addBadge(lesson, 'circle', 0, HERO_Y, 95, '#ffffff30', '#ffe14d');
  const hero = addNode(lesson, 'hero', 0, HERO_Y, 120, 150);
  addSprite(hero, 'feet', 'hero/shadow', 0, -62, 90, 24);
  addSprite(hero, 'head', 'hero/player', 0, 0, 96, 120);
  const hand = addNode(hero, 'hand', 20, 10, 0, 0);
  // Turning the hand turns the gun with it, so the gun's offset of 30 points upwards, towards the
  // monster.
  hand.angle = 90;
  addSprite(hand, 'gun', 'weapon101', 30, 0, 90, 40);
  addSprite(hand, 'shou', 'hero/hand', 0, 0, 26, 26);
  anim.hero = hero;

  const foe = addNode(lesson, monster, 0, MONSTER_Y, 150, 150);
  addSprite(foe, 'pic', `actor/${monster}`, 0, 0, 150, 150);
  anim.monster = foe;
  anim.health = addBar(lesson, 'hp', 'ui/progress_red', 0, MONSTER_Y + 100, 160, 20).progress;

  for (let i = 0; i < 3; i++) {
    const b = addSprite(lesson, `bullet${i + 1}`, 'bullet1', 0, HERO_Y, 40, 20).node;
    b.angle = 90;
    // Bullets wait hidden at the hero's position until the animation uses them.
    b.active = false;
    anim.bullets.push(b);
  }
  // Both tips share one position, and their order follows `tips`.
  anim.tips = tips.map((text, i) => {
    const tip = addSprite(lesson, `tip${i + 1}`, 'ui/panel_dark', 0, -380, 520, 80, { opacity: 230 }).node;
    addCaption(tip, 'lbl', text, 0, 0, 30);
    return tip;
  });
  return anim;
}
