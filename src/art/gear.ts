/*
 * Builds the square gear icons and the plain weapon pictures as sprite frames. gearFrames pairs
 * each name with a paint function and hands both to vectorFrame, so nothing is painted until a
 * frame is first drawn. Weapon icons reuse the gun painter under a tilt; armor and muzzles are
 * drawn here from a tier of 1 to 6, which picks the base colour and adds parts as it rises.
 */
import type { SpriteFrame } from '../engine/SpriteFrame';
import { vectorFrame } from './frames';
import { GUN_H, GUN_LOOKS, GUN_W, paintGun, paintBurst } from './guns';
import type { Ctx } from './paint';
import { alpha, circle, fillStroke, poly, rgrad, roundRect, shade, vgrad } from './paint';
import { tierColor } from './quality';

/** Item icons are square, drawn in a 100 x 100 box. */
export const ICON = 100;

/** Weapon gear icons ("equip" + weapon id) and the weapon pictures they show. */
export const WEAPON_ICONS: Record<string, string> = {
  equip101: 'weapon101',
  equip102: 'weapon102',
  equip103: 'weapon103',
  equip104: 'weapon104',
  equip105: 'weapon105',
  equip106: 'weapon106',
  equip107: 'weapon107',
  equip109: 'weapon109',
  equip111: 'weapon111',
  equip112: 'weapon112',
  equip117: 'weapon117',
  equip120: 'weapon120',
  equip121: 'weapon121',
  equip122: 'weapon122',
  equip132: 'weapon101',
};

/**
 * Fits the 120 x 60 gun into the icon. Canvas transforms act on points in reverse order of the
 * calls: the gun's middle goes to the origin, is scaled to 100.8 units long, turned by -0.42 rad
 * (about 24 degrees, muzzle up) and set at 50, 52. `look` must be a key of GUN_LOOKS.
 */
export function paintGunIcon(ctx: Ctx, look: string): void {
  const g = GUN_LOOKS[look]!;
  ctx.save();
  ctx.translate(50, 52);
  ctx.rotate(-0.42);
  const s = 0.84;
  ctx.scale(s, s);
  ctx.translate(-GUN_W / 2, -GUN_H / 2);
  paintGun(ctx, g);
  ctx.restore();
}

/** Armor vests, growing heavier with the tier. */
function paintArmor(ctx: Ctx, tier: number): void {
  // Tiers count from 1, hence tier - 1. There are six colours, so a seventh tier needs another
  // entry here and in paintMuzzle.
  const base = ['#9c8a6e', '#6d8b3a', '#4f6f8f', '#5a5f6b', '#3c5a3a', '#2e3440'][tier - 1]!;
  const trim = tierColor(tier);
  // shoulders and body
  ctx.beginPath();
  ctx.moveTo(28, 14);
  ctx.lineTo(40, 12);
  ctx.quadraticCurveTo(50, 24, 60, 12);
  ctx.lineTo(72, 14);
  ctx.lineTo(82, 34);
  ctx.lineTo(76, 40);
  ctx.lineTo(76, 88);
  ctx.quadraticCurveTo(50, 94, 24, 88);
  ctx.lineTo(24, 40);
  ctx.lineTo(18, 34);
  ctx.closePath();
  fillStroke(ctx, vgrad(ctx, 12, 92, [shade(base, 0.3), base, shade(base, -0.3)]), '#1a1d22', 3);
  // plates
  const plates = Math.min(4, tier);
  // Tier 2 gets plates at y 40 and 51. The cap of 4 puts the lowest at 73 to 81, above the hem at
  // 88.
  for (let i = 0; i < plates; i++) {
    roundRect(ctx, 32, 40 + i * 11, 36, 8, 3);
    fillStroke(ctx, shade(base, -0.2 + i * 0.05), '#1a1d22', 1.5);
  }
  // collar trim in the tier colour
  ctx.strokeStyle = trim;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(40, 14);
  ctx.quadraticCurveTo(50, 26, 60, 14);
  ctx.stroke();
  if (tier >= 3) {
    for (const x of [30, 70]) {
      roundRect(ctx, x - 6, 18, 12, 16, 4);
      fillStroke(ctx, trim, '#1a1d22', 1.5);
    }
  }
  if (tier >= 5) {
    circle(ctx, 50, 36, 6);
    fillStroke(ctx, vgrad(ctx, 30, 42, ['#ffffff', trim]), '#1a1d22', 1.5);
  }
  ctx.fillStyle = alpha('#ffffff', 0.18);
  poly(ctx, [28, 40, 34, 40, 34, 84, 28, 84]);
  ctx.fill();
}

/** Muzzle attachments: a threaded tube with brake ports and an open bore, fancier with the tier. */
function paintMuzzle(ctx: Ctx, tier: number): void {
  const metal = ['#9aa1aa', '#7d8590', '#5d6670', '#5a4f6b', '#3a4a5c', '#2b2f38'][tier - 1]!;
  const trim = tierColor(tier);
  ctx.save();
  ctx.translate(50, 52);
  ctx.rotate(-0.55);
  const len = 62 + tier * 2;
  // Centres the body on the turned origin: tier 1 is 64 long and runs from -32 to 32.
  const x0 = -len / 2;
  const r = 13;
  // threaded rear
  roundRect(ctx, x0 - 10, -8, 14, 16, 2);
  fillStroke(ctx, shade(metal, 0.2), '#1a1d22', 2);
  ctx.strokeStyle = '#1a1d22';
  ctx.lineWidth = 1.2;
  // The last thread ends at x0 + 3, inside the sleeve, and the body painted next covers its end.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(x0 - 8 + i * 3, -8);
    ctx.lineTo(x0 - 6 + i * 3, 8);
    ctx.stroke();
  }
  // body
  roundRect(ctx, x0, -r, len, r * 2, 5);
  fillStroke(ctx, vgrad(ctx, -r, r, [shade(metal, 0.5), metal, shade(metal, -0.4)]), '#1a1d22', 2.5);
  ctx.fillStyle = alpha('#ffffff', 0.35);
  ctx.fillRect(x0 + 4, -r + 3, len - 10, 3);
  // brake ports
  const ports = 1 + Math.ceil(tier / 2);
  // Tiers 1 and 2 get 2 ports, 3 and 4 get 3, 5 and 6 get 4. They are laid from the front
  // backwards; at tier 5 the fourth starts at x0 + 25, clear of the tier band that ends at x0 +
  // 15.
  for (let i = 0; i < ports; i++) {
    roundRect(ctx, x0 + len - 14 - i * 11, -r + 4, 7, r * 2 - 8, 2.5);
    ctx.fillStyle = '#15181d';
    ctx.fill();
  }
  // tier band
  roundRect(ctx, x0 + 8, -r - 1, 7, r * 2 + 2, 2);
  fillStroke(ctx, trim, '#1a1d22', 1.5);
  // open bore at the front
  ctx.beginPath();
  ctx.ellipse(x0 + len, 0, 5, r, 0, 0, Math.PI * 2);
  fillStroke(ctx, shade(metal, 0.3), '#1a1d22', 2);
  ctx.beginPath();
  ctx.ellipse(x0 + len, 0, 2.5, 5.5, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#0d0f12';
  ctx.fill();
  if (tier >= 4) {
    circle(ctx, x0 + len + 10, 0, 8);
    ctx.fillStyle = rgrad(ctx, x0 + len + 10, 0, 8, ['#ffffff', alpha(trim, 0)]);
    ctx.fill();
  }
  ctx.restore();
}

/** Dog tag (the classic pendant of tier 1) is drawn, the other pendants are emoji. */
function paintDogTag(ctx: Ctx): void {
  ctx.strokeStyle = '#9aa1aa';
  ctx.lineWidth = 3;
  ctx.setLineDash([4, 3]);
  ctx.beginPath();
  ctx.moveTo(30, 8);
  ctx.quadraticCurveTo(50, 40, 70, 8);
  ctx.stroke();
  // The dash pattern stays on the context, so without this reset the tag's outline would be dashed
  // too.
  ctx.setLineDash([]);
  roundRect(ctx, 30, 34, 40, 56, 16);
  fillStroke(ctx, vgrad(ctx, 34, 90, ['#eef1f4', '#a9b4c2']), '#4a4f57', 3);
  circle(ctx, 50, 42, 3);
  ctx.fillStyle = '#4a4f57';
  ctx.fill();
  ctx.fillStyle = alpha('#4a4f57', 0.6);
  for (let i = 0; i < 4; i++) ctx.fillRect(38, 52 + i * 8, 24 - (i % 2) * 8, 3);
}

export function gearFrames(): SpriteFrame[] {
  const out: SpriteFrame[] = [];
  for (const [name, look] of Object.entries(WEAPON_ICONS)) {
    out.push(
      vectorFrame(name, ICON, ICON, (ctx) => {
        // equip132 shows the same gun as equip101, and the burst tells them apart. It is painted
        // first so that it lies behind the gun.
        if (name === 'equip132') paintBurst(ctx, 50, 50, 48, '#c070ff');
        paintGunIcon(ctx, look);
      }),
    );
  }
  // `let` gives each turn its own `t`, which the paint callbacks need because they run later.
  for (let t = 1; t <= 6; t++) {
    out.push(vectorFrame(`equip20${t}`, ICON, ICON, (ctx) => paintArmor(ctx, t)));
    out.push(vectorFrame(`equip30${t}`, ICON, ICON, (ctx) => paintMuzzle(ctx, t)));
  }
  out.push(vectorFrame('equip401', ICON, ICON, paintDogTag));
  out.push(
    vectorFrame('wheel/101', ICON, ICON, (ctx) => {
      paintBurst(ctx, 50, 50, 48, '#c070ff');
      paintGunIcon(ctx, 'weapon101');
    }),
  );
  for (const look of Object.keys(GUN_LOOKS)) {
    out.push(vectorFrame(look, GUN_W, GUN_H, (ctx) => paintGun(ctx, GUN_LOOKS[look]!)));
  }
  return out;
}
