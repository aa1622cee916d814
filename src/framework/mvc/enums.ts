/** The opening transition of a view. */
export enum eTransition {
  /** appears at once */
  Default = 0,
  /** pops up from the centre */
  Scale = 1,
  /** slides in from the bottom edge */
  Move = 2,
  /** drops in with a short settle */
  Anim = 3,
}

/**
 * The layer a view or toast is shown on. Layers stack in this order, bottom
 * to top, above the scene's own content.
 */
export enum eUILayer {
  /** the base screens: home menu, fight screen */
  Main = 0,
  /** full-screen feature screens over the base screen */
  Panel = 1,
  /** dialogs and pop-ups */
  Popup = 2,
  /** guides pointing at controls below */
  Guide = 3,
  /** toasts and small top panels */
  Tips = 4,
  /** the blocking loading tip */
  Loading = 5,
  /** development tools */
  Top = 6,
}

/** All layers, bottom to top. */
export const UI_LAYERS: readonly eUILayer[] = [
  eUILayer.Main,
  eUILayer.Panel,
  eUILayer.Popup,
  eUILayer.Guide,
  eUILayer.Tips,
  eUILayer.Loading,
  eUILayer.Top,
];

/**
 * How a view queues. `Panel`: while another `Panel` view is open on the same
 * layer, the new one waits and opens when that one closes (chained reward
 * pop-ups). `None`: opens at once.
 */
export enum eUIQueue {
  Panel = 0,
  None = 1,
}
