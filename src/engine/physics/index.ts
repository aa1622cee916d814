export * from './geometry';
export * from './HashGrid';
export * from './CollisionSystem';
export * from './Collider';
export * from './CircleCollider';
export * from './BoxCollider';
export * from './PolygonCollider';
export * from './CollisionDebugDraw';
