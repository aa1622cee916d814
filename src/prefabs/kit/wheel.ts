/**
 * What both wheel screens share: their frame, the draw button, and the wheel
 * they turn: the light turning behind it, the disc
 * (its painted sectors centred on 22.5 + 45k degrees, as the wheel tables
 * give them) turned by `DiscSpin`, and the pointer at the top.
 */
import type { Component, Node } from '../../engine';
import type { Sprite } from '../../engine/ui';
import { DiscSpin, sectorPosition } from '../../component/DiscSpin';
import type { BaseView } from '../../framework/mvc/BaseView';
import { Pulse, Spin } from '../../module/fight/FxAnim';
import { buildFluxy } from '../fluxy';
import { addTextButton, bindButton } from './bind';
import type { HandlerOf, ViewRef } from './bind';
import { addModalFrame } from './modal';
import type { ModalParts } from './modal';
import { addNode, addSprite } from './nodes';

export interface WheelParts {
  light: Node;
  disc: Node;
  spin: DiscSpin;
  pointer: Node;
}

/** A wheel of `radius` centred at (x, y) on `parent`: `light`, `disc` (with the picture `discBg`) and the pointer `pointerName`. */
export function addWheel(parent: Node, x: number, y: number, radius: number, pointerName: string): WheelParts {
  const light = addSprite(parent, 'light', 'ui/light', x, y, radius * 2.5, radius * 2.5, { opacity: 190 }).node;
  light.addComponent(Spin).speed = 18;
  const disc = addNode(parent, 'disc', x, y, radius * 2, radius * 2);
  const spin = disc.addComponent(DiscSpin);
  // The picture's sectors are centred on 0 + 45k: turned clockwise by half a sector they meet the tables'.
  addSprite(disc, 'discBg', 'ui/wheel_disc', 0, 0, radius * 2, radius * 2).node.angle = -22.5;
  const pointer = addSprite(parent, pointerName, 'ui/pointer', x, y + radius + 6, 60, 90).node;
  return { light, disc, spin, pointer };
}

/** A node on the disc at a sector, `radius` from the centre, turned so that its +y points outwards. */
export function addSectorNode(disc: Node, name: string, sector: number, radius: number): Node {
  const p = sectorPosition(sector, radius);
  const n = addNode(disc, name, p.x, p.y);
  n.angle = -sector;
  return n;
}

/** A wheel screen's frame: the dimmed `mask` closing on a tap, the blue panel taking its own taps, the ribbon title. */
export function addWheelFrame<V extends BaseView>(
  ui: ViewRef<V>,
  title: string,
  width: number,
  height: number,
  y = 0,
): ModalParts {
  return addModalFrame(ui, {
    width,
    height,
    y,
    panelFrame: 'ui/panel_blue',
    backdrop: { name: 'mask', darkness: 0.75, onTap: 'onClose' as HandlerOf<V> },
    panelBlocks: true,
    title,
    titleInset: 10,
    close: false,
  });
}

/** A wheel's draw button `btnDraw` (yellow, with the light sweep) running `handler`, and its pulsing video mark `videoName`. */
export function addDrawButton<V extends Component>(
  parent: Node,
  ui: ViewRef<V>,
  handler: HandlerOf<V>,
  videoName: string,
  x = 0,
  y = 0,
): { node: Node; video: Sprite } {
  const { node } = addTextButton(parent, 'btnDraw', 'ui/btn_yellow', '', x, y, 320, 112);
  bindButton(node, ui, handler);
  node.addChild(buildFluxy(320, 112));
  const video = addSprite(node, videoName, 'ui/icon_video', -92, 2, 62, 44);
  video.node.addComponent(Pulse).amount = 0.08;
  return { node, video };
}
