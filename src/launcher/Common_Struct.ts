/** Shared structures: none. */
export {};
