/*
 * Pins down how a media reference becomes a loadable URL and which server references count as
 * images. In the first table relative paths are joined to the base as text, while absolute URLs
 * pass through unchanged unless their host is a local one. The second table shows that the filter
 * returns an accepted reference as it came, so a relative path is still relative afterwards and
 * needs resolving before it is loaded.
 */
import { describe, expect, it } from 'vitest';
import { resolveAssetUrl, serverImageReference } from './resolveAssetUrl';

/**
 * The base has a path of its own so that the two routes differ in the results: "uploads/a.jpg"
 * keeps "/zelmora-staging", a moved localhost URL loses it.
 */
const base = 'https://api.zelmora.test/zelmora-staging';

describe('resolveAssetUrl', () => {
  it.each([
    ['uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['/uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['  /uploads/a.jpg  ', `${base}/uploads/a.jpg`],
    ['https://cdn.example.com/a.jpg?w=200', 'https://cdn.example.com/a.jpg?w=200'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    // A local URL built by the back end moves to the API host, without the base path or the local port.
    ['http://localhost:8000/uploads/a.jpg?v=2#top', 'https://api.zelmora.test/uploads/a.jpg?v=2#top'],
    ['http://127.0.0.1/media/b.png', 'https://api.zelmora.test/media/b.png'],
    ['http://10.0.2.2:3000/c.png', 'https://api.zelmora.test/c.png'],
    ['http://[::1]:8000/d.png', 'https://api.zelmora.test/d.png'],
    ['http://192.168.1.5:8000/e.png', 'http://192.168.1.5:8000/e.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['blob:http://localhost:5173/1234', 'blob:http://localhost:5173/1234'],
    ['content://media/external/1', 'content://media/external/1'],
    ['file:///data/x.jpg', 'file:///data/x.jpg'],
    ['http://', 'http://'], // cannot be parsed: as it is
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (reference, expected) => {
    expect(resolveAssetUrl(reference, base)).toBe(expected);
  });

  // The first call needs the base's host and falls back to the reference when parsing throws. The
  // second is plain joining, which never parses the base, so a local base stays in the result.
  it('keeps a local reference when the base URL itself cannot be parsed', () => {
    expect(resolveAssetUrl('http://localhost:8000/a.jpg', 'not a url')).toBe('http://localhost:8000/a.jpg');
    expect(resolveAssetUrl('a.jpg', 'http://localhost:8000')).toBe('http://localhost:8000/a.jpg');
  });
});

describe('serverImageReference', () => {
  // The explicit tuple type lets both columns mix strings with null.
  it.each<[string | null | undefined, string | null]>([
    ['/uploads/a.png', '/uploads/a.png'],
    ['uploads/a.png', 'uploads/a.png'],
    ['https://cdn.example.sv/a.jpg', 'https://cdn.example.sv/a.jpg'],
    ['HTTP://cdn.example.sv/a.jpg', 'HTTP://cdn.example.sv/a.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['file:///data/x.jpg', null],
    ['content://media/external/1', null],
    ['blob:http://localhost:5173/1234', null],
    ['  ', null],
    [null, null],
  ])('%j gives %j', (reference, shown) => {
    expect(serverImageReference(reference)).toBe(shown);
  });
});
