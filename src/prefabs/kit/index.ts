/** The screen kit: every prefab builder makes its screen with these (see docs/screen-kit.md). */
export * from './theme';
export * from './nodes';
export * from './bind';
export * from './modal';
export * from './screen';
export * from './pieces';
export * from './wheel';
