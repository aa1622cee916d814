/*
 * Builds a scene of two nodes, a dark background and the game's title. There is no canvas node to
 * centre on, so the rectangle starts at 0, 0 and the title has absolute coordinates.
 */
import { Color, Node, Scene, DESIGN_WIDTH, DESIGN_HEIGHT } from '../engine';
import { Graphics, Label } from '../engine/ui';

/** Shown until the launcher scene takes over start-up. */
export function placeholderScene(): Scene {
  const scene = new Scene('Placeholder');
  const bg = new Node('bg');
  scene.addChild(bg);
  const g = bg.addComponent(Graphics);
  g.fillColor = new Color(34, 34, 51);
  g.rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  g.fill();
  const title = new Node('title');
  title.setPosition(360, 700);
  scene.addChild(title);
  const l = title.addComponent(Label);
  l.fontSize = 64;
  l.bold = true;
  l.outlineWidth = 3;
  l.string = '枪手英雄';
  return scene;
}
