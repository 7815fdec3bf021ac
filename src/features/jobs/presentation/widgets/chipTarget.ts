/** Chips of the search and its sheet are drawn 44 px high: the smallest touch target. */
export const chipTarget = { minHeight: 44 } as const;
