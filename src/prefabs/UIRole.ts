import { Common_UIPath } from '../common/Common_Define';
import { Animation } from '../engine';
import type { Node } from '../engine';
import { Sprite } from '../engine/ui';
import { ShaderHelper } from '../component/ShaderHelper';
import { UIRole } from '../component/UIRole';
import { addNode, addSprite, definePrefab } from './kit';

/** The gun's scale in the figure's hand (guns are drawn 120 x 60). */
const GUN_SCALE = 0.6;
/** Where the hand holds the gun, from the feet (the body picture's hand point). */
const HAND = { x: 16, y: 40 };

/**
 * The hero figure: feet at the node's position, facing right, gun in hand.
 * Screens scale the node to the size they want (the home screen about 2.5).
 */
export const UIRolePrefab = definePrefab({
  path: Common_UIPath.UIRole,
  view: UIRole,
  rootName: 'UIRole',
  width: 120,
  height: 110,
  build(ui) {
    const { root } = ui;
    const role = ui.view;
    root.setAnchorPoint(0.5, 0);
    addSprite(root, 'shadow', 'hero/shadow', 0, 2, 80, 24);
    const player = addSprite(root, 'player', 'hero/player', 0, 0, 80, 100).node;
    player.setAnchorPoint(0.5, 0);
    role.player = player;
    role.zhi = addSprite(root, 'zhi', 'hero/zhi', HAND.x - 10, HAND.y, 36, 16).node;
    const holder = addNode(root, 'weaponNode', HAND.x, HAND.y);
    role.weaponNode = holder;
    // The gun's grip (40, 44 of its box) sits on the holder's origin; the glow is drawn first, behind it.
    const gun = addNode(holder, 'weapon', 20 * GUN_SCALE, 14 * GUN_SCALE, 120 * GUN_SCALE, 60 * GUN_SCALE);
    gun.addComponent(ShaderHelper);
    role.weapon = gun.addComponent(Sprite);
    role.weapon.setFrame('weapon101');
    gun.setContentSize(120 * GUN_SCALE, 60 * GUN_SCALE);
    role.shou = addSprite(root, 'shou', 'hero/hand', HAND.x, HAND.y, 16, 16).node;

    const bob = (y: number) => [
      { time: 0, value: y, easing: 'sineInOut' },
      { time: 0.8, value: y + 2 },
      { time: 1.6, value: y },
    ];
    const anim = root.addComponent(Animation);
    anim.addClip({
      name: 'idle',
      duration: 1.6,
      wrapMode: 'loop',
      curves: [
        {
          path: 'player',
          prop: 'scaleY',
          keys: [
            { time: 0, value: 1, easing: 'sineInOut' },
            { time: 0.8, value: 1.03 },
            { time: 1.6, value: 1 },
          ],
        },
        { path: 'weaponNode', prop: 'y', keys: bob(HAND.y) },
        { path: 'shou', prop: 'y', keys: bob(HAND.y) },
        { path: 'zhi', prop: 'y', keys: bob(HAND.y) },
      ],
    });
  },
});

/** A fresh instance of the prefab. */
export function buildUIRole(): Node {
  return UIRolePrefab.create();
}
