/**
 * The one pop-up frame: a full-screen root that swallows every touch, the
 * dimmed backdrop (optionally closing on a tap), the panel, the red ribbon
 * with the title, and the close button bound to the view's `onClose`.
 */
import type { Node } from '../../engine';
import type { BaseView } from '../../framework/mvc/BaseView';
import { BlockInputEvents } from '../../engine/ui';
import type { Label } from '../../engine/ui';
import { bindButton } from './bind';
import type { HandlerOf, ViewRef } from './bind';
import { addLabel, addSprite } from './nodes';
import { colors, DESIGN, fontSize, sizes } from './theme';

/** One mask layer darkens what lies beneath by this much. */
const ONE_MASK = 0.6;

/**
 * A full-screen backdrop that swallows every tap behind the screen,
 * darkening what lies beneath by `darkness` (0..1; past one mask layer's
 * 0.6 a second layer `deep` darkens further).
 */
export function addBackdrop(parent: Node, name = 'bg', darkness = ONE_MASK): Node {
  const first = Math.min(1, darkness / ONE_MASK);
  const bg = addSprite(parent, name, 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, {
    opacity: Math.round(255 * first),
  }).node;
  const rest = darkness > ONE_MASK ? (darkness - ONE_MASK) / (1 - ONE_MASK) / ONE_MASK : 0;
  if (rest > 0)
    addSprite(bg, 'deep', 'ui/mask', 0, 0, DESIGN.width, DESIGN.height, {
      opacity: Math.round(255 * Math.min(1, rest)),
    });
  bg.addComponent(BlockInputEvents);
  return bg;
}

export interface RibbonOpts {
  /** node name of the ribbon picture (its label is always `title`) */
  name?: string;
  width?: number;
  height?: number;
}

/** The red ribbon with a white title (label `title`) across the top of a panel. */
export function addRibbon(
  parent: Node,
  text: string,
  y: number,
  opts: RibbonOpts = {},
): { ribbon: Node; title: Label } {
  const ribbon = addSprite(
    parent,
    opts.name ?? 'titleBar',
    'ui/title_bar',
    0,
    y,
    opts.width ?? sizes.ribbon.width,
    opts.height ?? sizes.ribbon.height,
  ).node;
  const title = addLabel(ribbon, 'title', text, 0, 5, {
    size: fontSize.title,
    bold: true,
    outline: 3,
    outlineColor: colors.ribbonInk,
  });
  return { ribbon, title };
}

export interface BackdropOptions<V extends BaseView> {
  name?: string;
  darkness?: number;
  /** a tap on the backdrop runs this handler of the view (usually `onClose`) */
  onTap?: HandlerOf<V>;
}

/**
 * The first part of the pop-up frame, for full-screen overlays without a
 * panel: the root swallows every touch, over the dimmed backdrop.
 */
export function addModalBackdrop<V extends BaseView>(ui: ViewRef<V>, opts: BackdropOptions<V> = {}): Node {
  const root = ui.root;
  if (!root.getComponent(BlockInputEvents)) root.addComponent(BlockInputEvents);
  const backdrop = addBackdrop(root, opts.name ?? 'bg', opts.darkness ?? ONE_MASK);
  if (opts.onTap) bindButton(backdrop, ui, opts.onTap).zoomScale = 1;
  return backdrop;
}

export interface ModalOptions<V extends BaseView> {
  /** panel size (default `sizes.dialog`) */
  width?: number;
  height?: number;
  /** the panel's centre */
  y?: number;
  /** the panel's node name and picture */
  panelName?: string;
  panelFrame?: string;
  /** the panel takes its own taps, so that only the dimmed outside reaches the backdrop */
  panelBlocks?: boolean;
  backdrop?: BackdropOptions<V>;
  /** the ribbon title; none when left out */
  title?: string;
  /** where the ribbon sits, down from the panel's top edge (default 20) */
  titleInset?: number;
  ribbon?: RibbonOpts;
  /** the close button `btnClose` bound to `onClose` (default true), inset from the panel's corner */
  close?: boolean;
  closeInset?: number;
}

export interface ModalParts {
  root: Node;
  backdrop: Node;
  panel: Node;
  /** the ribbon and its label, when a title was given */
  ribbon: Node | null;
  title: Label | null;
  close: Node | null;
}

/** Builds the pop-up frame on the screen's root (see `ModalOptions` for the parts). */
export function addModalFrame<V extends BaseView>(ui: ViewRef<V>, opts: ModalOptions<V> = {}): ModalParts {
  const root = ui.root;
  const backdrop = addModalBackdrop(ui, opts.backdrop);
  const w = opts.width ?? sizes.dialog.width;
  const h = opts.height ?? sizes.dialog.height;
  const panel = addSprite(root, opts.panelName ?? 'panel', opts.panelFrame ?? 'ui/panel', 0, opts.y ?? 0, w, h).node;
  if (opts.panelBlocks) panel.addComponent(BlockInputEvents);
  let ribbon: Node | null = null;
  let title: Label | null = null;
  if (opts.title !== undefined) {
    ({ ribbon, title } = addRibbon(panel, opts.title, h / 2 - (opts.titleInset ?? 20), opts.ribbon));
  }
  let close: Node | null = null;
  if (opts.close ?? true) {
    const inset = opts.closeInset ?? 20;
    close = addSprite(panel, 'btnClose', 'ui/btn_close', w / 2 - inset, h / 2 - inset, sizes.close, sizes.close).node;
    // Every view has `onClose`; the compiler cannot see that through the generic.
    bindButton(close, ui, 'onClose' as HandlerOf<V>);
  }
  return { root, backdrop, panel, ribbon, title, close };
}

/** The options of the plain dialog ("提示" on a short ribbon, panel `commonbg` a little above the middle). */
export function dialogFrame(width: number = sizes.dialog.width, height: number = sizes.dialog.height) {
  return {
    width,
    height,
    y: 20,
    panelName: 'commonbg',
    title: '提示',
    titleInset: 6,
    ribbon: { width: 340, height: 72 },
    closeInset: 14,
  };
}
