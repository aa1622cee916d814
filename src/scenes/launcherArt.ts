/*
 * Draws the progress bar's two pictures in code and registers them under the names the launcher
 * scene uses. Both come from one helper and differ only in name and colours.
 */
import { spriteFrames } from '../engine';
import type { SpriteFrame } from '../engine';
import { roundRectPath } from '../engine/ui';

/** A rounded bar picture that stretches without distorting its ends. */
function barFrame(name: string, top: string, bottom: string, border: string): SpriteFrame {
  const r = 14;
  return {
    name,
    width: r * 3,
    height: r * 2,
    slice: { left: r, right: r, top: 0, bottom: 0 },
    draw(ctx, x, y, w, h) {
      // An empty bar has no width, so there is nothing to draw.
      if (w <= 0 || h <= 0) return;
      // Half the shorter side keeps a short fill a proper rounded shape: 552 by 26 gives 13, 10 by
      // 26 gives 5.
      const rad = Math.min(h / 2, w / 2);
      const grad = ctx.createLinearGradient(0, y, 0, y + h);
      grad.addColorStop(0, top);
      grad.addColorStop(1, bottom);
      ctx.beginPath();
      roundRectPath(ctx, x, y, w, h, rad);
      ctx.fillStyle = grad;
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = border;
      ctx.stroke();
    },
  };
}

/** The launcher's own pictures: the bar's track and its fill. */
export function registerLauncherArt(): void {
  if (spriteFrames.has('launcher/barBg')) return;
  spriteFrames.register('launcher/barBg', barFrame('launcher/barBg', '#1a1f33', '#2b3352', '#0b0e18'));
  spriteFrames.register('launcher/bar', barFrame('launcher/bar', '#ffe27a', '#f08a1c', '#a34f00'));
}
