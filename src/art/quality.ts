/**
 * Item qualities and gear tiers as colours. One place decides them; the item
 * cell, labels and drop glows all read them here (docs/art.md lists them).
 */
export interface QualityStyle {
  /** the quality's colour: frame, name text, glow */
  main: string;
  /** the darker edge of the frame */
  dark: string;
  /** top and bottom of the cell's background */
  bgTop: string;
  bgBottom: string;
}

export const QUALITY_STYLES: Readonly<Record<1 | 2 | 3 | 4, QualityStyle>> = {
  1: { main: '#c9ced6', dark: '#7d848f', bgTop: '#8d949e', bgBottom: '#5d636c' }, // 普通 grey / white
  2: { main: '#5fd35a', dark: '#2f8a2c', bgTop: '#4caf50', bgBottom: '#1f6b26' }, // 优秀 green
  3: { main: '#4aa3ff', dark: '#1d5fb8', bgTop: '#3f8ce8', bgBottom: '#1a4a99' }, // 精良 blue
  4: { main: '#c070ff', dark: '#7a2fc0', bgTop: '#a455e8', bgBottom: '#5a1f9a' }, // 史诗 purple
};

/** The colour of a gear tier's badge (1-6). */
export const TIER_COLORS: readonly string[] = ['#b07a4a', '#a9b4c2', '#e6b422', '#3cbf9a', '#e0484f', '#9b5cf0'];

function q(quality: number): 1 | 2 | 3 | 4 {
  return quality === 2 || quality === 3 || quality === 4 ? quality : 1;
}

export function qualityStyle(quality: number): QualityStyle {
  return QUALITY_STYLES[q(quality)];
}

/** The quality's colour (#rrggbb); an unknown quality gives the colour of 普通. */
export function qualityColor(quality: number): string {
  return qualityStyle(quality).main;
}

/** The item cell's frame picture for a quality. */
export function qualityFrameName(quality: number): string {
  return `quality/${q(quality)}`;
}

/** The item cell's background picture for a quality. */
export function qualityBgName(quality: number): string {
  return `quality_bg/${q(quality)}`;
}

/** The tier badge picture (1-6; out of range clamps). */
export function tierBadgeName(tier: number): string {
  const t = Math.max(1, Math.min(6, Math.trunc(tier) || 1));
  return `tier/${t}`;
}

export function tierColor(tier: number): string {
  return TIER_COLORS[Math.max(1, Math.min(6, Math.trunc(tier) || 1)) - 1]!;
}
