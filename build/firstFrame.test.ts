/*
 * Passes a piece of server-rendered markup through lazyPictures and compares both results, the
 * rewritten markup and the list of first pictures, exactly, so attribute order and spacing count
 * too.
 */
import { describe, expect, it } from 'vitest';
import { lazyPictures } from './firstFrame';

describe('the pictures of the first frames', () => {
  it('load lazily and unpreloaded, the ones a screen shows at once marked and listed', () => {
    const { markup, first } = lazyPictures(
      '<link rel="preload" as="image" href="/s1.webp" fetchPriority="high"/>' +
        '<img class="a" src="/h.png" fetchPriority="high"/><img src="/s1.webp" loading="eager"/>' +
        '<img src="/s2.webp" loading="lazy"/><img src="data:image/svg+xml,x" alt="logo"/>',
    );
    // An eager picture is listed just like one with no loading attribute; `/s2.webp`, already
    // lazy, and the inline data: logo stay off the list.
    expect(first).toEqual(['/h.png', '/s1.webp']);
    expect(markup).toBe(
      '<img class="a" src="/h.png" fetchPriority="high" loading="lazy" data-first-picture=""/>' +
        '<img src="/s1.webp" loading="lazy" data-first-picture=""/><img src="/s2.webp" loading="lazy"/>' +
        '<img src="data:image/svg+xml,x" alt="logo"/>',
    );
  });
});
