import { director } from '../Director';
import type { Node } from '../Node';
import { childNames, find, isVisible, step, tap, textOf } from '../testkit';
import { Sprite } from '../ui/Sprite';
import type { Renderer } from './Renderer';

export interface GameNodeInfo {
  text: string | null;
  visible: boolean;
  exists: true;
}

/** What browser tests may ask of the running game (development and test builds only). */
export interface GameTestHandle {
  find(path: string): GameNodeInfo | null;
  tap(path: string): boolean;
  tick(seconds: number, fps?: number): void;
  names(path?: string): string[] | null;
  /** the node's box in CSS pixels of the page, for real mouse clicks */
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  sceneName(): string | null;
  frameTimes(): number[];
  /** update (director tick) times of the same recent frames */
  updateTimes(): number[];
  /** the last drawn frame: nodes drawn, device pixels redrawn, kept bitmaps painted in it and kept now */
  drawStats(): { drawnNodes: number; redrawnPixels: number; layersPainted: number; layers: number };
  /** draws still sibling runs from kept bitmaps (off by default, see docs/rendering.md) */
  setKeepLayers(on: boolean): void;
  /** draws only the changed rectangles of each frame (off by default, see docs/rendering.md) */
  setDirtyRegions(on: boolean): void;
  /** benchmarks: include the deferred rasterisation in the frame times */
  setFlushTiming(on: boolean): void;
  /** names of the pictures shown by visible sprites that are still waiting for their image */
  loadingPictures(): string[];
}

declare global {
  interface Window {
    __game?: GameTestHandle;
  }
}

function nodeAt(path: string): Node | null {
  return find(director.scene, path);
}

export function installTestHandle(renderer: Renderer): void {
  window.__game = {
    find(path) {
      const n = nodeAt(path);
      return n ? { text: textOf(n), visible: isVisible(n), exists: true } : null;
    },
    tap(path) {
      const n = nodeAt(path);
      if (!n || !n.activeInHierarchy) return false;
      tap(n);
      return true;
    },
    tick(seconds, fps = 60) {
      step(seconds, fps);
    },
    names(path = '') {
      const n = path ? nodeAt(path) : director.scene;
      return n ? childNames(n) : null;
    },
    rect(path) {
      const n = nodeAt(path);
      if (!n) return null;
      const b = n.getLocalBox();
      const m = n.getWorldMatrix();
      const c0 = m.apply(b.x, b.y);
      const c1 = m.apply(b.x + b.width, b.y + b.height);
      const p0 = renderer.designToCss(Math.min(c0.x, c1.x), Math.max(c0.y, c1.y));
      const p1 = renderer.designToCss(Math.max(c0.x, c1.x), Math.min(c0.y, c1.y));
      const r = renderer.canvas.getBoundingClientRect();
      return { x: r.left + p0.x, y: r.top + p0.y, width: p1.x - p0.x, height: p1.y - p0.y };
    },
    sceneName() {
      return director.scene?.name ?? null;
    },
    frameTimes() {
      return renderer.frameTimes.slice();
    },
    updateTimes() {
      return renderer.updateTimes.slice();
    },
    drawStats() {
      return {
        drawnNodes: renderer.drawnNodes,
        redrawnPixels: renderer.redrawnPixels,
        layersPainted: renderer.layersPainted,
        layers: renderer.layerCount,
      };
    },
    loadingPictures() {
      const names: string[] = [];
      const walk = (n: Node) => {
        if (!n.activeInHierarchy || n.opacity <= 0) return;
        const f = n.getComponent(Sprite)?.spriteFrame;
        if (f?.loading) names.push(f.name);
        n.children.forEach(walk);
      };
      if (director.scene) walk(director.scene);
      return names;
    },
    setKeepLayers(on) {
      renderer.keepLayers = on;
      director.beforeDraw();
      renderer.render(director.scene);
    },
    setDirtyRegions(on) {
      renderer.dirtyRegions = on;
      renderer.render(director.scene);
    },
    setFlushTiming(on) {
      renderer.flushForTiming = on;
      renderer.frameTimes.length = 0;
      renderer.updateTimes.length = 0;
    },
  };
}
