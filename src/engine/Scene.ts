import { Node } from './Node';

/** The root of a running scene. Its space has the origin at the bottom-left of the design area, y up. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
  }
  override _isSceneRoot(): boolean {
    return this.parent === null;
  }
}
