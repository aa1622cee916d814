/*
 * Checks when the glow raises `redraw.needed`: a new colour and the drop to strength 0 both do,
 * while a tick and a repeated 0 after that do not.
 */
import { expect, test } from 'vitest';
import { Color, director, Node, redraw, Scene } from '../engine';
import { ShaderHelper } from './ShaderHelper';

test('turning the glow off or giving it another colour asks for a frame; a glow that is off asks for none', () => {
  const scene = new Scene('s');
  director.runScene(scene);
  const node = new Node('gun');
  scene.addChild(node);
  const glow = node.addComponent(ShaderHelper);
  const still = () => {
    redraw.needed = false;
    redraw.stamp++;
  };
  still();
  glow.color = new Color(10, 20, 30);
  expect(redraw.needed).toBe(true);
  still();
  // The strength starts at 1, so this is a real change.
  glow.strength = 0;
  expect(redraw.needed).toBe(true);
  still();
  director.tick(1 / 60);
  glow.strength = 0;
  expect(redraw.needed).toBe(false);
});
