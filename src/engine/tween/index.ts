export * from './Easing';
export * from './Tween';
export * from './Animation';
