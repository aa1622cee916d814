export * from './ParticleSystem';
export * from './MotionStreak';
export { freeSpaceOf } from './space';
