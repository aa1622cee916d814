/** A module of its own name only. */
export const ArrayModule = 'Array';
