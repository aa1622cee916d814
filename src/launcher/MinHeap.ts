/** A module of its own name only. */
export const MinHeapModule = 'MinHeap';
