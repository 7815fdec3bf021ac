/*
 * Runs `acceptedFrom` over locations it must give back unchanged and over values it must turn into
 * null, with a small predicate in place of the route table.
 */
import { describe, expect, it } from 'vitest';
import { acceptedFrom } from './safeFrom';

// A stand-in for the route table: the job pages and the shells.
const knows = (path: string) => /^\/job\/[^/]+$/.test(path) || path === '/candidate' || path === '/company';

describe('acceptedFrom', () => {
  // "/job/a%2Fb" is matched undecoded, so "a%2Fb" remains one segment; decoded to "/job/a/b" it
  // would fit no route.
  it.each([
    ['/job/7', '/job/7'],
    ['/job/7?x=1', '/job/7?x=1'],
    ['/candidate', '/candidate'],
    ['/job/a%2Fb', '/job/a%2Fb'],
  ])('takes the in-app location %s', (raw, expected) => expect(acceptedFrom(raw, knows)).toBe(expected));

  // Different checks refuse these. "/job/../login" looks harmless until URL parsing resolves it to
  // "/login", while "/%5Cexample.com" has no literal backslash and fails because no route matches.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an absolute URL', 'https://example.com/job/7'],
    ['a protocol-relative host', '//example.com/job/7'],
    ['a backslash host', '/\\example.com'],
    ['a backslash later on', '/job/7\\..\\..\\evil'],
    ['a script URL', 'javascript:alert(1)'],
    ['an encoded host', '%2F%2Fexample.com'],
    ['an encoded backslash', '/%5Cexample.com'],
    ['a tab inside the slashes', '/\t/example.com'],
    ['a data URL', 'data:text/html,hi'],
    ['an unknown path', '/admin'],
    ['the start', '/'],
    ['the login page', '/login?from=/job/7'],
    ['the registration page', '/register'],
    ['a climb to the login page', '/job/../login'],
    ['a relative path', 'job/7'],
  ])('refuses %s', (_, raw) => expect(acceptedFrom(raw, knows)).toBeNull());
});
