/**
 * Each screen's view class by its prefab path, for typed `UIManager.Open`
 * arguments. A screen's definition adds its entry next to `defineScreen`:
 *
 *   declare module '../framework/ScreenViews' {
 *     interface ScreenViews {
 *       [Common_UIPath.CommonAlert]: CommonAlert;
 *     }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenViews {}

/** What a view's `onOpen` takes. */
export type OpenArgsOf<V> = V extends { onOpen(args: infer A): unknown } ? A : unknown;

/** What `UIManager.Open` takes for a path: its view's `onOpen` argument; anything for a path not listed. */
export type OpenArgs<P> = P extends keyof ScreenViews ? OpenArgsOf<ScreenViews[P]> : any;

/** The view `UIManager.Open` returns for a path. */
export type ViewOf<P, Base> = P extends keyof ScreenViews ? ScreenViews[P] : Base;
