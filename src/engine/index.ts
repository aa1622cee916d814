export * from './math';
export * from './EventTarget';
export * from './Scheduler';
export * from './Component';
export * from './Node';
export * from './Scene';
export * from './Director';
export * from './Prefab';
