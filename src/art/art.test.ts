import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import { spriteFrames } from '../engine/SpriteFrame';
import { AudioService } from '../engine/audio';
import { generate, OUT } from '../../tools/gen-art';
import {
  artNames,
  battleBgName,
  bulletFrameName,
  hitEffectFrameName,
  itemIconName,
  monsterFrameName,
  pickupFrameName,
  qualityColor,
  qualityFrameName,
  registerArt,
  tierBadgeName,
} from './index';
import { SOUNDS, SoundIds, TUNES } from './sounds';

// Runs while the module loads, ahead of every test, because the lookups below rely on a filled
// registry.
registerArt();

/** A 2D context that accepts every call, so pictures can be drawn headless. */
function fakeContext(): CanvasRenderingContext2D {
  const gradient = { addColorStop() {} };
  const calls = { n: 0 };
  // Any property read yields a function that counts its call, apart from the few answered here.
  // Gradients must be objects, since painters add colour stops to them; a null pattern makes the
  // floors fall back to their flat base colour.
  const ctx = new Proxy(calls, {
    get(t, k) {
      if (k === 'calls') return t.n;
      if (k === 'createLinearGradient' || k === 'createRadialGradient') return () => gradient;
      if (k === 'createPattern') return () => null;
      return () => {
        t.n++;
      };
    },
    // A set trap that does not return true makes assignments such as `ctx.fillStyle = c` throw in
    // strict mode.
    set() {
      return true;
    },
  });
  return ctx as unknown as CanvasRenderingContext2D;
}

/** Expands the names block of docs/art.md: "a{1..3,7}b" -> a1b a2b a3b a7b. */
function expand(pattern: string): string[] {
  const m = /\{([^{}]*)\}/.exec(pattern);
  if (!m) return [pattern];
  const parts = m[1]!.split(',').flatMap((p) => {
    const r = /^(\d+)\.\.(\d+)$/.exec(p);
    if (!r) return [p];
    const out: string[] = [];
    for (let i = Number(r[1]); i <= Number(r[2]); i++) out.push(String(i));
    return out;
  });
  // Only the first group is replaced here and the recursion expands the rest, so "x{1,2}_{3,4}"
  // becomes x1_3, x1_4, x2_3 and x2_4.
  return parts.flatMap((p) => expand(pattern.slice(0, m.index) + p + pattern.slice(m.index + m[0].length)));
}

function documentedNames(): string[] {
  const doc = readFileSync(join(__dirname, '../../docs/art.md'), 'utf8');
  // The names live in a fenced block tagged `names`; without that block the match is null and the
  // tests using it fail with an exception.
  const block = /```names\n([\s\S]*?)```/.exec(doc)![1]!;
  return block.split(/\s+/).filter(Boolean).flatMap(expand);
}

/** A 2D context that keeps the bounds of every point a path or a rectangle reaches (translations followed). */
function boundsContext(b: { x0: number; y0: number; x1: number; y1: number }): CanvasRenderingContext2D {
  // The running translation, added to every point; `save` pushes a copy, so later moves cannot
  // change the stored one.
  let t = { x: 0, y: 0 };
  const stack: { x: number; y: number }[] = [];
  const at = (x: number, y: number) => {
    b.x0 = Math.min(b.x0, x + t.x);
    b.y0 = Math.min(b.y0, y + t.y);
    b.x1 = Math.max(b.x1, x + t.x);
    b.y1 = Math.max(b.y1, y + t.y);
  };
  const box = (x: number, y: number, w: number, h: number) => {
    at(x, y);
    at(x + w, y + h);
  };
  // Only the calls listed here are measured; others do nothing, and stroke width is not added.
  // `scale` throws because points recorded after it would no longer be in the units of the box.
  const own: Record<string, unknown> = {
    save: () => stack.push({ ...t }),
    restore: () => (t = stack.pop() ?? t),
    translate: (x: number, y: number) => (t = { x: t.x + x, y: t.y + y }),
    scale: () => {
      throw new Error('a stretch picture is painted unscaled');
    },
    moveTo: at,
    lineTo: at,
    arcTo: (x1: number, y1: number, x2: number, y2: number) => (at(x1, y1), at(x2, y2)),
    // Counting the control point can only widen the bounds, as a quadratic curve stays within the
    // triangle of its three points.
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => (at(cx, cy), at(x, y)),
    arc: (x: number, y: number, r: number) => box(x - r, y - r, 2 * r, 2 * r),
    rect: box,
    fillRect: box,
    strokeRect: box,
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
  };
  return new Proxy(own, {
    get: (o, k) => (k in o ? o[k as string] : () => undefined),
    set: () => true,
  }) as unknown as CanvasRenderingContext2D;
}

describe('picture registry', () => {
  test('every name docs/art.md lists resolves to a real picture', () => {
    const names = documentedNames();
    // Guards the checks below, which would pass without testing anything if the block were read as
    // empty.
    expect(names.length).toBeGreaterThan(400);
    const missing = names.filter((n) => !spriteFrames.has(n) || spriteFrames.get(n).missing);
    expect(missing).toEqual([]);
    // and the docs list every registered picture
    const listed = new Set(names);
    // The reverse direction: a newly registered picture must be added to docs/art.md too, unless
    // its name starts with `skill/` or `wheel/`.
    expect(artNames().filter((n) => !listed.has(n) && !n.startsWith('skill/') && !n.startsWith('wheel/'))).toEqual([]);
  });

  test('every picture draws headless, at its own size and stretched, without throwing', () => {
    for (const n of spriteFrames.names()) {
      const f = spriteFrames.get(n);
      const ctx = fakeContext();
      f.draw(ctx, 0, 0, f.width, f.height);
      // Away from the origin and with a changed aspect ratio, so code that assumes its natural
      // size or position gets exercised as well.
      f.draw(ctx, 10, 10, f.width * 2.5, f.height * 0.5);
      expect((ctx as unknown as { calls: number }).calls, n).toBeGreaterThan(0);
    }
  });

  test('a stretch picture paints inside its box but for the overhang it declares (off-screen sprites are skipped by it)', () => {
    const stretch = spriteFrames.names().filter((n) => spriteFrames.get(n).stretch);
    expect(stretch.length).toBeGreaterThan(15);
    for (const n of stretch) {
      const f = spriteFrames.get(n);
      for (const [w, h] of [
        [f.width, f.height],
        [f.width * 2.5, f.height * 0.5],
        [f.width * 0.5, f.height * 3],
      ] as const) {
        // Starts inside out, so that the first measured point sets all four sides.
        const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
        f.draw(boundsContext(b), 10, 20, w, h);
        // The declared overhang widens the box on all four sides; the tiny extra absorbs rounding
        // in the scaled sizes.
        const o = (f.overhang ?? 0) + 1e-6;
        const inside = b.x0 >= 10 - o && b.y0 >= 20 - o && b.x1 <= 10 + w + o && b.y1 <= 20 + h + o;
        expect(inside, `${n} at ${w}x${h}: ${JSON.stringify(b)}`).toBe(true);
      }
    }
  });

  test('an unknown name gives the placeholder, logs once, and never throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = spriteFrames.get('actor/enemy999');
    // Asks for the same unknown name again; the single warning expected below shows that the
    // repeat stays quiet.
    spriteFrames.get('actor/enemy999');
    expect(a.missing).toBe(true);
    expect(() => a.draw(fakeContext(), 0, 0, 10, 10)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('skill and wheel icons resolve through their atlases', async () => {
    // Called with the bare icon name and the atlas beside it. `missing` may be absent on a real
    // picture, hence falsy rather than false.
    expect((await spriteFrames.load('skill_fire', 'skill')).missing).toBeFalsy();
    expect(spriteFrames.get('gold_small', 'wheel').missing).toBeFalsy();
    expect(spriteFrames.get('101', 'wheel').missing).toBeFalsy();
  });

  test('the committed emoji module equals a fresh generation', () => {
    // Compares the whole text, so a change to the generator fails here until its output file is
    // written anew.
    expect(readFileSync(OUT, 'utf8')).toBe(generate());
  });
});

/** The rows of a table file under tables/. */
function rows(table: string): Record<string, unknown>[] {
  // A table file keeps its rows under `json` as an object keyed by string; just the row values are
  // wanted here.
  const file = JSON.parse(readFileSync(join(__dirname, `../../tables/${table}.json`), 'utf8')) as {
    json: Record<string, Record<string, unknown>>;
  };
  return Object.values(file.json);
}

describe('what the tables name', () => {
  test('every picture the tables name resolves', () => {
    const names = new Set<string>();
    for (const m of rows('Monster')) names.add(monsterFrameName(m.monResPath as string));
    for (const d of rows('Drop')) {
      names.add(pickupFrameName(d as { id: number; toolResPath: string }));
      // Checked besides the pickup name, because the helper may choose another picture: row 5002
      // with path `drop/tool4002` resolves to `drop/tool5002`.
      names.add(d.toolResPath as string);
      names.add(d.toolEffectpath as string);
      if ((d.bulletId as number) > 0) names.add(bulletFrameName(d.bulletId as number));
    }
    for (const w of rows('Weapon')) {
      names.add(w.resPath as string);
      names.add(bulletFrameName(w.bulletId as number));
      // Built by hand rather than with `hitEffectFrameName`, whose fallback to `effect/hit` would
      // hide a picture that does not exist.
      if ((w.hitEffectId as number) > 0) names.add(`effect/hit${w.hitEffectId as number}`);
    }
    for (const e of rows('Equip')) names.add(itemIconName(e.resIcon as string));
    const skillIcons = rows('Skill').map((r) => r.icon as string);
    const missing = [...names].filter((n) => !spriteFrames.has(n));
    missing.push(...skillIcons.filter((n) => !spriteFrames.has(n, 'skill')));
    expect(missing).toEqual([]);
  });

  test('every sound the tables name has a recipe', () => {
    // A set, since many rows share a sound; 501 is checked whether or not a table names it.
    const ids = new Set<number>([501]);
    for (const m of rows('Monster')) ids.add(m.deadAudioID as number);
    for (const w of rows('Weapon')) {
      ids.add(w.fireAudioId as number);
      for (const h of w.hitAudioId as number[]) ids.add(h);
    }
    // Rows may carry 0, which is not required to have a recipe.
    ids.delete(0);
    expect([...ids].filter((id) => !SOUNDS[id])).toEqual([]);
  });
});

describe('name helpers', () => {
  test.each([
    [{ id: 5002, toolResPath: 'drop/tool4002' }, 'drop/tool5002'],
    [{ id: 4002, toolResPath: 'drop/tool4002' }, 'drop/tool4002'],
    [{ id: 1030, toolResPath: 'drop/tool1001' }, 'drop/tool1001'],
    [{ id: 1059, toolResPath: 'drop/tool1017' }, 'drop/tool1017'],
    [{ id: 6001, toolResPath: 'drop/tool4005' }, 'drop/tool6001'],
  ])('pickup picture of %o is %s', (row, name) => {
    expect(pickupFrameName(row)).toBe(name);
  });

  test.each([
    [1, 'bg/chapter1'],
    [20, 'bg/chapter1'],
    [21, 'bg/chapter2'],
    [100, 'bg/chapter3'],
    [250, 'bg/chapter6'],
    [251, 'bg/chapter7'],
    [300, 'bg/chapter7'],
    ['boss' as const, 'bg/boss'],
  ])('level %s plays on %s', (level, name) => {
    // The rows sit on both sides of the changes: 20 and 21 fall on different floors, as do 250 and
    // 251.
    expect(battleBgName(level)).toBe(name);
  });

  test('qualities, tiers and hit sparks fall back safely', () => {
    expect(qualityFrameName(4)).toBe('quality/4');
    expect(qualityColor(0)).toBe(qualityColor(1));
    // Four distinct values prove that the fallback for quality 0 does not come from all qualities
    // sharing one colour.
    expect(new Set([1, 2, 3, 4].map(qualityColor)).size).toBe(4);
    expect(tierBadgeName(9)).toBe('tier/6');
    expect(hitEffectFrameName(0)).toBe('effect/hit');
    expect(hitEffectFrameName(105)).toBe('effect/hit105');
    expect(hitEffectFrameName(999)).toBe('effect/hit');
  });
});

describe('audio service', () => {
  // Records each call in order, music as "id:loop". The methods write through `this`, so the
  // service has to call them on the synth object itself.
  function fakeSynth() {
    return {
      effects: [] as number[],
      music: [] as string[],
      playEffect(id: number) {
        this.effects.push(id);
      },
      playMusic(id: number, loop: boolean) {
        this.music.push(`${id}:${loop}`);
      },
      stopMusic() {
        this.music.push('stop');
      },
    };
  }

  test('is silent without a synth and obeys its switches with one', () => {
    const a = new AudioService();
    expect(() => a.playEffect(501)).not.toThrow();
    a.playMusic(1001);
    const s = fakeSynth();
    a.setSynth(s);
    expect(s.music).toEqual(['1001:true']); // music asked for before the synth starts now
    a.effectOn = false;
    a.playEffect(501);
    a.effectOn = true;
    // The effect played while switched off is dropped, not queued: only 308 reaches the synth.
    // Music behaves differently, as the next steps show.
    a.playEffect(308);
    expect(s.effects).toEqual([308]);
    a.musicOn = false;
    // Asked for while music is off, so nothing starts yet; the service remembers the track and
    // plays it once the switch is on again.
    a.playMusic(1002, true);
    expect(s.music.at(-1)).toBe('stop');
    a.musicOn = true;
    expect(s.music.at(-1)).toBe('1002:true');
    // An explicit stop forgets the track, so turning the switch off and on afterwards must not
    // bring 1002 back.
    a.stopMusic();
    a.musicOn = false;
    a.musicOn = true;
    expect(s.music.at(-1)).toBe('stop');
  });

  test('the sound ids named for game code all have recipes', () => {
    for (const id of Object.values(SoundIds)) expect(SOUNDS[id] ?? TUNES[id], String(id)).toBeDefined();
  });
});
