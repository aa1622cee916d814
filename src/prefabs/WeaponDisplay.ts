/*
 * Builds the weapon demonstration: a framed stage with the hero on the left, five monsters on the
 * right and one bullet node. The view gets the actor layer and the bullet. Two nested areas take
 * taps: the stage calls `onReplay`, and the backdrop behind the frame calls `onClose`.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Mask } from '../engine/ui';
import { WeaponDisplay } from '../module/shop/WeaponDisplay';
import { addBackdrop, addCaption, addNode, addPanel, addSprite, bindButton, defineScreen } from './kit';

declare module '../framework/ScreenViews' {
  interface ScreenViews {
    [Common_UIPath.WeaponDisplay]: WeaponDisplay;
  }
}

/** Where the five monsters stand on the stage. */
const MONSTERS: readonly (readonly [string, number, number])[] = [
  ['actor/enemy301', 170, 130],
  ['actor/enemy316', 230, 40],
  ['actor/enemy319', 140, -40],
  ['actor/enemy303', 240, -110],
  ['actor/enemy328', 80, -140],
];

export const WeaponDisplayScreen = defineScreen({
  path: Common_UIPath.WeaponDisplay,
  view: WeaponDisplay,
  build(ui) {
    const { view, root } = ui;
    const bg = addBackdrop(root, 'bg');
    bindButton(bg, ui, 'onClose').zoomScale = 1;
    const frame = addPanel(root, 'frame', 0, 0, 640, 460, '#2b3a2a', 24, '#e0b36a');
    addCaption(frame, 'title', '武器演示', 0, 200, 30);
    const stage = addNode(frame, 'stage', 0, -20, 600, 380);
    // Clips the ground and the actors to the 600 x 380 stage, so a bullet flying past the edge is
    // not drawn over the frame.
    stage.addComponent(Mask);
    addSprite(stage, 'ground', 'bg/chapter1', 0, 0, 600, 380);
    bindButton(stage, ui, 'onReplay').zoomScale = 1;
    const actors = addNode(stage, 'actorNode', 0, 0, 600, 380);
    view.actorNode = actors;
    const player = addSprite(actors, 'player', 'hero/player', -200, -20, 80, 100).node;
    addSprite(player, 'head', '', 0, 30, 0, 0);
    addSprite(player, 'hand', 'equip105', 36, -4, 90, 45);
    // Names follow the table order, `m1` to `m5`, so reordering MONSTERS changes which picture
    // carries which name.
    MONSTERS.forEach(([pic, x, y], i) => addSprite(actors, `m${i + 1}`, pic, x, y, 70, 70));
    view.bullect = addSprite(actors, 'bullect', 'bullet5', -160, -24, 24, 24).node;
    addCaption(frame, 'tip', '点击画面重新演示', 0, -205, 20);
  },
});
