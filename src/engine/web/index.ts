export * from './Renderer';
export * from './startWeb';
export * from './testHandle';
