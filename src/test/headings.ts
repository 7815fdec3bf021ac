import { expect } from 'vitest';

/**
 * The heading levels under `root` in document order; each one goes at most one level deeper than
 * the one before it (a screen reader's outline has no holes).
 */
export function expectHeadingOutline(root: ParentNode = document.body): number[] {
  const levels = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].map((h) =>
    Number(h.getAttribute('aria-level') ?? h.tagName.slice(1)),
  );
  levels.forEach((level, i) => {
    const before = i === 0 ? 0 : levels[i - 1]!;
    expect(level, `heading ${i + 1} of ${levels.join(', ')}`).toBeLessThanOrEqual(before + 1);
  });
  return levels;
}
