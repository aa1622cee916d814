import { describe, expect, test } from 'vitest';
import { activateStandIn, Component, Node, Scene } from '../index';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { renderServices } from '../RenderServices';
import { Renderer } from './Renderer';

/** A 2D context that records what the renderer asks of it. */
function fakeCanvas() {
  const calls: string[] = [];
  let transform = [1, 0, 0, 1, 0, 0];
  const stack: [number[], number][] = [];
  let transforms = 0;
  const ctx = {
    globalAlpha: 1,
    fillStyle: '',
    setTransform: (...m: number[]) => {
      transform = m;
      transforms++;
    },
    fillRect: () => {},
    save: () => {
      stack.push([transform, ctx.globalAlpha]);
      calls.push('save');
    },
    restore: () => {
      [transform, ctx.globalAlpha] = stack.pop() ?? [transform, ctx.globalAlpha];
      calls.push('restore');
    },
    beginPath: () => {},
    rect: () => {},
    clip: () => calls.push('clip'),
    getImageData: () => ({}),
    drawImage: () => calls.push('image'),
    fillText: () => {},
    set font(f: string) {
      calls.push(`font ${f.split(' ')[0]}`);
    },
  };
  const canvas = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => ctx };
  return {
    canvas: canvas as unknown as HTMLCanvasElement,
    ctx,
    calls,
    transform: () => transform,
    transforms: () => transforms,
  };
}

let rec = fakeCanvas();

class Probe extends Component {
  seen: { m: number[]; alpha: number }[] = [];
  draw(ctx: CanvasRenderingContext2D): void {
    ctx.fillRect(0, 0, 1, 1);
    // only what reaches the canvas (the renderer also measures drawings in a stand-in context)
    if ((ctx as unknown) !== rec.ctx) return;
    this.seen.push({ m: rec.transform(), alpha: ctx.globalAlpha });
    rec.calls.push(`draw ${this.node.name}`);
  }
}

/** Draws only inside its node's box grown by 4 (as a sprite does). */
class BoxedProbe extends Probe {
  readonly boxMargin = 4;
}

function probeOn(n: Node): Probe {
  return n.addComponent(Probe);
}

/** A renderer on a new fake canvas of 720 x 1280 at DPR 1, and a running scene for it. */
function freshScene(): { r: Renderer; scene: Scene } {
  rec = fakeCanvas();
  const r = new Renderer(rec.canvas);
  r.resize(720, 1280, 1);
  const scene = new Scene();
  scene._propagateActive(true);
  return { r, scene };
}

describe('Renderer', () => {
  test('fits the design area with bars and converts points both ways', () => {
    rec = fakeCanvas();
    const r = new Renderer(rec.canvas);
    r.resize(1000, 1280, 2); // wider than 9:16: bars left and right
    expect(rec.canvas.width).toBe(2000);
    expect(r.viewport.scale).toBe(2);
    expect(r.viewport.offsetX).toBe(280);
    expect(r.viewport.offsetY).toBe(0);
    const css = r.designToCss(0, 0);
    expect(css).toEqual({ x: 140, y: 1280 });
    expect(r.cssToDesign(140 + 360, 640)).toEqual({ x: 360, y: 640 });
  });

  test('flips y, composes transforms and opacity, skips hidden subtrees and clips masks', () => {
    const { r, scene } = freshScene();
    const a = new Node('a');
    a.setPosition(100, 200);
    a.opacity = 128;
    scene.addChild(a);
    const b = new Node('b');
    b.setPosition(10, 20);
    b.scale = 2;
    a.addChild(b);
    const hidden = new Node('hidden');
    hidden.opacity = 0;
    a.addChild(hidden);
    const off = new Node('off');
    off.active = false;
    scene.addChild(off);
    const masked = new Node('masked');
    masked.setContentSize(50, 50);
    masked.addComponent(Mask);
    scene.addChild(masked);
    const pa = probeOn(a);
    const pb = probeOn(b);
    probeOn(hidden);
    probeOn(off);
    probeOn(masked);
    r.render(scene);
    // a sits 200 up from the bottom: canvas y = 1280 - 200.
    expect(pa.seen[0]!.m).toEqual([1, 0, 0, 1, 100, 1080]);
    expect(pb.seen[0]!.m).toEqual([2, 0, 0, 2, 110, 1060]);
    expect(pb.seen[0]!.alpha).toBeCloseTo(128 / 255);
    expect(rec.calls.filter((c) => c.startsWith('draw'))).toEqual(['draw a', 'draw b', 'draw masked']);
    // The mask's save/clip/restore around its node, inside the letterbox clip's.
    expect(rec.calls.slice(-5)).toEqual(['save', 'clip', 'draw masked', 'restore', 'restore']);
    expect(rec.calls.slice(0, 2)).toEqual(['save', 'clip']);
  });

  test('draws and clips with the components a node has at each frame, as they come, go and switch', () => {
    const { r, scene } = freshScene();
    const n = new Node('n');
    n.setContentSize(50, 50);
    scene.addChild(n);
    let p: Probe | null = null;
    let q: Probe | null = null;
    let mask: Mask | null = null;
    const steps: [string, () => void, string[]][] = [
      ['none', () => {}, []],
      ['a probe added', () => (p = probeOn(n)), ['draw n']],
      ['a second one', () => (q = probeOn(n)), ['draw n', 'draw n']],
      ['the first disabled', () => (p!.enabled = false), ['draw n']],
      ['a mask added', () => (mask = n.addComponent(Mask)), ['clip', 'draw n']],
      ['the second removed', () => n.removeComponent(q!), ['clip']],
      ['the first enabled again', () => (p!.enabled = true), ['clip', 'draw n']],
      ['the mask destroyed', () => mask!.destroy(), ['draw n']],
      ['the node destroyed', () => n.destroy(), []],
    ];
    for (const [what, change, expected] of steps) {
      change();
      rec.calls.length = 0;
      r.render(scene);
      // the letterbox clip comes first
      expect(rec.calls.filter((c) => c === 'clip' || c.startsWith('draw')).slice(1), what).toEqual(expected);
    }
  });

  test('skips a renderable whose box lies off the screen, and only one that says it stays in its box', () => {
    rec = fakeCanvas();
    const r = new Renderer(rec.canvas);
    r.resize(1000, 1280, 1); // the design area spans canvas x 140..860
    const scene = new Scene();
    scene._propagateActive(true);
    // [name, x, y, width, height, angle, parent scale, drawn]
    const cases: [string, number, number, number, number, number, number, boolean][] = [
      ['inside', 360, 640, 100, 100, 0, 1, true],
      ['over the left edge', -40, 640, 100, 100, 0, 1, true],
      ['in the margin', -53, 640, 100, 100, 0, 1, true],
      ['past the left edge', -60, 640, 100, 100, 0, 1, false],
      ['past the right edge', 780, 640, 100, 100, 0, 1, false],
      ['past the top', 360, 1340, 100, 100, 0, 1, false],
      ['below the bottom', 360, -60, 100, 100, 0, 1, false],
      ['a rotated corner reaching in', -62, 640, 100, 100, 45, 1, true],
      ['a scaled parent bringing it in', -30, 640, 40, 40, 0, 3, true],
      ['a scaled parent taking it out', 735, 640, 40, 40, 0, 0.5, false],
    ];
    const probes = cases.map(([name, x, y, w, h, angle, k]) => {
      const holder = new Node(`${name} holder`);
      // The parent's scale applies about the screen's centre, so positions stay where the table says.
      holder.setPosition(360, 640);
      holder.scale = k;
      scene.addChild(holder);
      const n = new Node(name);
      n.setPosition((x - 360) / k, (y - 640) / k);
      n.setContentSize(w, h);
      n.angle = angle;
      holder.addChild(n);
      return n.addComponent(BoxedProbe);
    });
    const far = new Node('far, not boxed');
    far.setPosition(-2000, 640);
    scene.addChild(far);
    probeOn(far);
    r.render(scene);
    const drawn = rec.calls.filter((c) => c.startsWith('draw ')).map((c) => c.slice(5));
    expect(drawn).toEqual([...cases.filter((c) => c[7]).map((c) => c[0]), 'far, not boxed']);
    expect(r.culled).toBe(cases.filter((c) => !c[7]).length);
    expect(probes.every((p, i) => p.seen.length === (cases[i]![7] ? 1 : 0))).toBe(true);
  });

  test('draws stand-ins as it would draw the same trees as children at those places: transforms, opacity, culling, order', () => {
    const log: string[] = [];
    class Logged extends BoxedProbe {
      override draw(ctx: CanvasRenderingContext2D): void {
        super.draw(ctx);
        if ((ctx as unknown) === rec.ctx) log.push(`${this.node.name} ${rec.transform().join(',')} ${ctx.globalAlpha}`);
      }
    }
    /** A picture with a part of its own (a flame on a rocket), faded by its own opacity. */
    const tree = (): Node => {
      const root = new Node('shot');
      root.setContentSize(30, 20);
      root.opacity = 200;
      root.addComponent(Logged);
      const part = new Node('part');
      part.setPosition(12, -5);
      part.setContentSize(10, 10);
      part.addComponent(Logged);
      root.addChild(part);
      return root;
    };
    // [x, y, angle, scale]: on the screen, turned, scaled, half off the edge, wholly off it
    const places: [number, number, number, number][] = [
      [100, 200, 0, 1],
      [300, 900, 37.5, 0.6],
      [10, 640, -90, 2],
      [-400, 640, 0, 1],
      [360, 1700, 180, 1.3],
    ];
    const layerIn = (scene: Scene): Node => {
      const layer = new Node('layer');
      layer.setPosition(30, 20);
      layer.angle = 3;
      layer.scale = 1.1;
      layer.opacity = 180;
      scene.addChild(layer);
      return layer;
    };
    const draw = (build: (layer: Node) => void): { log: string[]; culled: number } => {
      rec = fakeCanvas();
      log.length = 0;
      const r = new Renderer(rec.canvas);
      r.resize(405, 720, 2);
      const scene = new Scene();
      scene._propagateActive(true);
      const layer = layerIn(scene);
      build(layer);
      const after = new Node('after');
      after.setPosition(200, 300);
      after.setContentSize(10, 10);
      after.addComponent(Logged);
      layer.addChild(after);
      r.render(scene);
      return { log: [...log], culled: r.culled };
    };
    const children = draw((layer) => {
      for (const [x, y, angle, scale] of places) {
        const n = tree();
        n.place(x, y, angle);
        n.scale = scale;
        layer.addChild(n);
      }
    });
    class StandIns extends Component {
      readonly picture = activateStandIn(tree());
      drawStandIns(draw: (t: Node, x: number, y: number, angle: number, scale: number) => void): void {
        for (const p of places) draw(this.picture, ...p);
      }
    }
    const standIns = draw((layer) => layer.addComponent(StandIns));
    expect(standIns).toEqual(children);
    // three places in sight, their parts as well, then the real child
    expect(children.log.length).toBe(3 * 2 + 1);
    expect(children.culled).toBe(4);
    expect(children.log.at(-1)).toMatch(/^after /);
  });

  test('sends the transform and opacity only when they change, and knows them again after a mask restores', () => {
    const { r, scene } = freshScene();
    const node = (name: string, parent: Node, x: number, y: number, opacity = 255): Probe => {
      const n = new Node(name);
      n.setPosition(x, y);
      n.opacity = opacity;
      parent.addChild(n);
      return probeOn(n);
    };
    // Two probes on one node, then a masked node whose child sits where the next sibling does.
    const first = node('first', scene, 10, 10);
    first.node.addComponent(Probe);
    const masked = new Node('masked');
    masked.setContentSize(100, 100);
    masked.setPosition(50, 50);
    masked.addComponent(Mask);
    scene.addChild(masked);
    const inner = node('inner', masked, 10, 10, 128);
    const after = node('after', scene, 60, 60);
    const faded = node('faded', scene, 60, 60, 128);
    r.render(scene);
    const seen = (p: Probe) => [...p.seen[0]!.m, Math.round(p.seen[0]!.alpha * 255)];
    expect(seen(first)).toEqual([1, 0, 0, 1, 10, 1270, 255]);
    expect(seen(inner)).toEqual([1, 0, 0, 1, 60, 1220, 128]);
    // The mask's restore took the context back to the first node's state: both sent again.
    expect(seen(after)).toEqual([1, 0, 0, 1, 60, 1220, 255]);
    expect(seen(faded)).toEqual([1, 0, 0, 1, 60, 1220, 128]);
    // One transform for the background, one per place drawn: the second probe and 'faded' send none.
    expect(rec.transforms()).toBe(1 + 4);
  });

  test('text keeps its font across pictures, and sets it again after a mask restores and in a new frame', () => {
    const { r, scene } = freshScene();
    const label = (parent: Node, size: number): void => {
      const n = new Node(`label ${size}`);
      n.setPosition(100, 100);
      parent.addChild(n);
      const l = n.addComponent(Label);
      l.fontSize = size;
      l.string = '字';
    };
    label(scene, 20);
    probeOn(new Node('picture')).node.parent = scene;
    label(scene, 20);
    const masked = new Node('masked');
    masked.setContentSize(100, 100);
    masked.addComponent(Mask);
    scene.addChild(masked);
    label(masked, 30);
    // the font the masked label set, which the mask's restore took back; then the first label's font
    label(scene, 30);
    label(scene, 20);
    const fonts = ['font 20px', 'font 30px', 'font 30px', 'font 20px'];
    for (let frame = 0; frame < 2; frame++) {
      rec.calls.length = 0;
      r.render(scene);
      expect(rec.calls.filter((c) => c.startsWith('font '))).toEqual(fonts);
    }
  });

  test('skips vector shapes whose strokes and fills lie off the screen', () => {
    const { r, scene } = freshScene();
    // [name, node x, what is drawn (in the node's y-up space), drawn]; a stroke's bounds reach five
    // widths past its path (a sharp miter join), a fill's one pixel.
    const box = (g: Graphics) => g.rect(0, 0, 50, 50);
    const upright = (width: number) => (g: Graphics) => {
      g.lineWidth = width;
      g.moveTo(0, 0);
      g.lineTo(0, 100);
      g.stroke();
    };
    const cases: [string, number, (g: Graphics) => void, boolean][] = [
      ['a filled box on screen', 100, (g) => (box(g), g.fill()), true],
      ['a filled box past the left edge', -100, (g) => (box(g), g.fill()), false],
      ['a thick stroke reaching in', -40, upright(8), true],
      ['a thin stroke outside', -40, upright(2), false],
      ['a circle whose edge reaches in', -40, (g) => (g.circle(0, 0, 45), g.fill()), true],
      ['a path that is never filled', 100, box, false],
      ['shapes drawn and then cleared', 100, (g) => (box(g), g.fill(), g.clear()), false],
    ];
    const drawnBy = cases.map(([name, x, paint]) => {
      const n = new Node(name);
      n.setPosition(x, 640);
      scene.addChild(n);
      const g = n.addComponent(Graphics);
      paint(g);
      let drawn = false;
      g.draw = () => void (drawn = true);
      return () => drawn;
    });
    r.render(scene);
    expect(cases.map((c, i) => [c[0], drawnBy[i]!()])).toEqual(cases.map((c) => [c[0], c[3]]));
    // Moving the shape's node moves its bounds: on screen now.
    scene.children[1]!.x = 300;
    r.render(scene);
    expect(drawnBy[1]!()).toBe(true);
  });

  test('the frame loop draws only when something drawn changed, another scene runs or the canvas is resized', () => {
    const { r, scene } = freshScene();
    const a = new Node('a');
    scene.addChild(a);
    const p = probeOn(a);
    const draws = (): boolean[] => [r.drawFrame(scene), r.drawFrame(scene)];
    expect(draws()).toEqual([true, false]);
    a.x = 5;
    expect(draws()).toEqual([true, false]);
    r.resize(720, 1280, 2);
    expect(draws()).toEqual([true, false]);
    const other = new Scene();
    other._propagateActive(true);
    expect([r.drawFrame(other), r.drawFrame(other)]).toEqual([true, false]);
    // a frame not drawn still counts in the frame times, at no cost
    expect(r.frameTimes.slice(-1)).toEqual([0]);
    expect(p.seen).toHaveLength(3);
  });

  test('changed rectangles: a frame draws only the nodes whose drawing meets what changed, each rectangle clipped', () => {
    rec = fakeCanvas();
    const r = new Renderer(rec.canvas);
    r.dirtyRegions = true;
    r.resize(720, 1280, 1);
    const scene = new Scene();
    scene._propagateActive(true);
    const [a, b] = ['a', 'b'].map((name, i) => {
      const n = new Node(name);
      n.setPosition(100 + 400 * i, 640);
      n.setContentSize(20, 20);
      probeOn(n);
      scene.addChild(n);
      return n;
    }) as [Node, Node];
    r.drawFrame(scene);
    rec.calls.length = 0;
    a.x = 110;
    expect(r.drawFrame(scene)).toBe(true);
    expect(rec.calls.filter((c) => c.startsWith('draw '))).toEqual(['draw a']);
    expect(r.redrawnPixels).toBeLessThan(720 * 1280 * 0.01);
    rec.calls.length = 0;
    b.active = false;
    r.drawFrame(scene);
    // b's old place is cleared and nothing there is drawn again
    expect(rec.calls.filter((c) => c.startsWith('draw '))).toEqual([]);
    expect(rec.calls).toContain('clip');
  });

  test('kept layers: still siblings beside a moving one are painted once into a bitmap and drawn from it until one changes', () => {
    rec = fakeCanvas();
    const painted: string[] = [];
    renderServices.createCanvas = (w, h) => ({
      width: w,
      height: h,
      getContext: () =>
        ({
          setTransform: () => {},
          clearRect: () => {},
          fillRect: () => {},
          save: () => {},
          restore: () => {},
        }) as unknown as CanvasRenderingContext2D,
    });
    try {
      const r = new Renderer(rec.canvas);
      r.resize(720, 1280, 1);
      r.keepLayers = true;
      const scene = new Scene();
      scene._propagateActive(true);
      const moving = new Node('moving');
      scene.addChild(moving);
      filler(moving, painted);
      const still = ['b', 'c', 'd'].map((name) => {
        const n = new Node(name);
        n.setPosition(100, 100);
        scene.addChild(n);
        filler(n, painted);
        return n;
      });
      const frame = () => {
        painted.length = 0;
        rec.calls.length = 0;
        moving.x++;
        r.render(scene);
        return { drawn: painted.join(' '), images: rec.calls.filter((c) => c === 'image').length };
      };
      // Changed in the first ticks: drawn directly; once still, measured and painted into the layer.
      expect(frame()).toEqual({ drawn: 'moving b c d', images: 0 });
      for (let i = 0; i < 3; i++) frame();
      expect(r.layerCount).toBe(1);
      // From then on the still run is one image, the moving node drawn on its own.
      expect(frame()).toEqual({ drawn: 'moving', images: 1 });
      expect(r.layersPainted).toBe(0);
      // A change in the run: drawn directly while it moves, painted again once still.
      still[1]!.y = 50;
      expect(frame()).toEqual({ drawn: 'moving b c d', images: 0 });
      const painting: number[] = [];
      for (let i = 0; i < 4; i++) {
        frame();
        painting.push(r.layersPainted);
      }
      expect(painting).toContain(1);
      expect(frame()).toEqual({ drawn: 'moving', images: 1 });
    } finally {
      renderServices.createCanvas = null;
    }
  });
});

/** A renderable that fills its box and notes each draw (the bounds pass included). */
function filler(n: Node, log: string[]): void {
  n.setContentSize(10, 10);
  class Fill extends Component {
    draw(ctx: CanvasRenderingContext2D): void {
      ctx.fillRect(0, 0, 10, 10);
      log.push(this.node.name);
    }
  }
  n.addComponent(Fill);
}
