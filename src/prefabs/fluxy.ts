import { Common_UIPath } from '../common/Common_Define';
import { Animation, Color, prefabs } from '../engine';
import type { Node } from '../engine';
import { Graphics, Mask } from '../engine/ui';
import { addNode } from './kit';

/** Seconds of one sweep across the button, and of the whole loop with its pause. */
export const FLUXY_SWEEP = 0.55;
export const FLUXY_LOOP = 2.2;

/**
 * The light sweep of reward buttons: a slanted band of light crosses the
 * masked box `mask` from left to right, then rests, over and over, by
 * itself. Build it at the size of the button it sits on.
 */
export function buildFluxy(w = 200, h = 80): Node {
  const root = addNode(null, 'fluxy', 0, 0, w, h);
  const mask = addNode(root, 'mask', 0, 0, w - 8, h - 8);
  mask.addComponent(Mask);
  const light = addNode(mask, 'light', 0, 0, 60, h);
  const g = light.addComponent(Graphics);
  const slant = h * 0.35;
  for (const [half, a] of [
    [26, 50],
    [14, 110],
  ] as const) {
    g.fillColor = new Color(255, 255, 255, a);
    g.moveTo(-half + slant, h / 2);
    g.lineTo(half + slant, h / 2);
    g.lineTo(half - slant, -h / 2);
    g.lineTo(-half - slant, -h / 2);
    g.close();
    g.fill();
  }
  const from = -w / 2 - 60;
  const to = w / 2 + 60;
  const anim = root.addComponent(Animation);
  anim.addClip({
    name: 'sweep',
    duration: FLUXY_LOOP,
    wrapMode: 'loop',
    curves: [
      {
        path: 'mask/light',
        prop: 'x',
        keys: [
          { time: 0, value: from, easing: 'sineInOut' },
          { time: FLUXY_SWEEP, value: to },
          { time: FLUXY_LOOP, value: to },
        ],
      },
    ],
  });
  anim.playOnLoad = true;
  return root;
}

prefabs.register(Common_UIPath.fluxy, () => buildFluxy());
