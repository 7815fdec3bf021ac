/**
 * Formats four side lengths as a CSS pixel shorthand, clockwise from the top.
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const cssInsets = (p: Insets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
