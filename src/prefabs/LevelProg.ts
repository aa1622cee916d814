/*
 * Builds the level strip as one prefab, with its pieces at fixed positions under a single root.
 * The number labels and the pointer are handed to LevelProgressView, while the shine and the big
 * light move through their own components, Sweep and Spin. Order matters twice: later siblings
 * draw over earlier ones, and the view gets its first level and progress after its references are
 * set.
 */
import { Common_UIPath } from '../common/Common_Define';
import { Color } from '../engine';
import { Mask } from '../engine/ui';
import { Spin, Sweep } from '../module/fight/FxAnim';
import { LevelProgressView } from '../module/fight/LevelProgressView';
import { addCaption, addNode, addSprite, colors, definePrefab } from './kit';

/**
 * The level strip: the previous level, the current one (bigger, with its
 * lights and the pointer `arrow1`), the next two, the arrows between them,
 * the sides `left` and `right`, and six marks `L1`-`L6` on the track `mask`
 * with its moving shine `elementNode`.
 */
export const LevelProgPrefab = definePrefab({
  path: Common_UIPath.LevelProg,
  view: LevelProgressView,
  rootName: 'LevelProg',
  width: 440,
  height: 96,
  build(ui) {
    const { root, view } = ui;

    addSprite(root, 'left', 'ui/arrow_left', -212, 4, 18, 26, { opacity: 150 });
    addSprite(root, 'right', 'ui/arrow_right', 212, 4, 18, 26, { opacity: 150 });

    const track = addSprite(root, 'mask', 'ui/progress_bg', 0, -36, 360, 6, { opacity: 90 }).node;
    track.addComponent(Mask);
    const shine = addSprite(track, 'elementNode', 'ui/white', -180, 0, 60, 6, { opacity: 60 }).node;
    const sweep = shine.addComponent(Sweep);
    sweep.pass = 1.6;
    sweep.rest = 0.4;
    sweep.shownOpacity = 70;
    // The six marks stand 60 apart and centred on the track: L1 at x -150, L6 at 150.
    for (let i = 1; i <= 6; i++) addSprite(root, `L${i}`, 'ui/star', -150 + (i - 1) * 60, -36, 20, 20, { opacity: 70 });

    const cell = (name: string, frame: string, x: number, size: number, color?: Color) => {
      const n = addSprite(root, name, frame, x, 6, size, size).node;
      // The number's size follows the cell's: 52 * 0.42 rounds to 22, and 72 * 0.42 rounds to 30.
      return addCaption(n, 'lblNum', name === 'cur' ? '5' : '4', 0, 2, Math.round(size * 0.42), { color });
    };
    view.lblPreLv = cell('pre', 'menu/level_pass', -160, 52);
    const lights = addNode(root, 'lights', -52, 6, 0, 0);
    // `lights` is the last child here, so count - 2 moves it one step down, under `pre`. `cur` is
    // added afterwards and therefore draws over the lights.
    lights.setSiblingIndex(root.childrenCount - 2);
    const big = addSprite(lights, 'light_big_white', 'ui/light', 0, 0, 128, 128, { opacity: 150 }).node;
    big.addComponent(Spin).speed = 30;
    addSprite(lights, 'light_lh', 'ui/glow', 0, 0, 96, 96, { opacity: 200 });
    view.lblCurLv = cell('cur', 'menu/level_current', -52, 72, colors.goldText);
    view.lblNextLv = cell('next', 'menu/level_nopass', 60, 52);
    view.lblNext1Lv = cell('next_1', 'menu/level_nopass', 160, 52);
    addSprite(root, 'pre_arrow', 'ui/arrow_right', -108, 6, 16, 22);
    addSprite(root, 'next_arrow', 'ui/arrow_right', 4, 6, 16, 22);
    addSprite(root, 'next_arrow_1', 'ui/arrow_right', 110, 6, 16, 22, { opacity: 160 });

    // The pointer shares x -52 with `cur` and `lights`; move the three together.
    const arrow = addSprite(root, 'arrow1', 'ui/arrow_right', -52, 58, 18, 24).node;
    arrow.angle = -90;
    view.arrow1 = arrow;

    view.setLevel(5);
    view.setProgress(0);
  },
});
