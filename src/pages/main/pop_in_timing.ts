/** How long a tile takes to grow in or shrink away. */
export const POP_MS = 500;
