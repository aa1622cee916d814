import { Color } from '../math';
import { Node } from '../Node';
import { Scene } from '../Scene';
import { Component } from '../Component';
import { Label } from '../ui/Label';
import { Sprite } from '../ui/Sprite';
import { registerDemoFrames } from './demoFrames';

const SPRITES = 2000;
const LABELS = 200;

/** Moves every sprite a little each frame so nothing can be cached between frames. */
class Drift extends Component {
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    const ch = this.node.children;
    for (let i = 0; i < ch.length; i++) {
      const n = ch[i]!;
      n.x = 360 + Math.sin(this.t + i * 0.37) * 330;
      n.y = 640 + Math.cos(this.t * 0.8 + i * 0.11) * 600;
      n.angle = (this.t * 40 + i) % 360;
    }
  }
}

/** The rendering benchmark's scene: 2000 sprites and 200 labels (half of them outlined). */
export function benchScene(parts: { sprites?: boolean; labels?: boolean } = {}): Scene {
  registerDemoFrames();
  const scene = new Scene('Bench');
  const sprites = new Node('sprites');
  sprites.active = parts.sprites !== false;
  scene.addChild(sprites);
  // Bitmap pictures, like the game's monsters, bullets and icons.
  const frames = ['demo/disc', 'demo/orb', 'demo/gem'];
  for (let i = 0; i < SPRITES; i++) {
    const n = new Node(`s${i}`);
    n.setContentSize(32, 32);
    const s = n.addComponent(Sprite);
    s.setFrame(frames[i % frames.length]!);
    if (i % 5 === 0) n.color = new Color(255, 120, 120);
    sprites.addChild(n);
  }
  sprites.addComponent(Drift);
  const labels = new Node('labels');
  labels.active = parts.labels !== false;
  scene.addChild(labels);
  for (let i = 0; i < LABELS; i++) {
    const n = new Node(`l${i}`);
    n.setPosition(40 + (i % 8) * 90, 40 + Math.floor(i / 8) * 48);
    const l = n.addComponent(Label);
    l.fontSize = 22;
    if (i % 2 === 0) l.outlineWidth = 2;
    l.string = `伤害 ${i * 7}`;
    labels.addChild(n);
  }
  // Labels whose text changes every frame, like damage numbers and timers.
  labels.addComponent(
    class extends Component {
      private f = 0;
      override update(): void {
        this.f++;
        const ch = this.node.children;
        for (let i = 0; i < ch.length; i += 4) ch[i]!.getComponent(Label)!.string = `${(this.f + i) % 1000}`;
      }
    },
  );
  return scene;
}
