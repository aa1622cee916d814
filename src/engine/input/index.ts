export * from './Touch';
export * from './Input';
