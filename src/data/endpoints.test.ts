/*
 * Checks that an id stays within one path segment, both in the built string and after a URL parser
 * has normalised the path.
 */
import { describe, expect, it } from 'vitest';
import { Endpoints, pathSegment } from './endpoints';

describe('Endpoints', () => {
  it('leaves ordinary ids unchanged', () => {
    expect(Endpoints.job('cm9x1a2b3c')).toBe('/jobs/cm9x1a2b3c');
    expect(Endpoints.companyCandidateCv('u-1_2')).toBe('/company-profile/me/candidates/u-1_2/cv/download');
    expect(Endpoints.serviceRequestAcceptQuote('r1', 'q2')).toBe('/service-requests/r1/quotes/q2/accept');
  });

  // Only the exact ids "." and ".." get the double escape; "..." is no dot segment to a URL
  // parser, so it passes unchanged.
  it.each([
    ['../../users/me', '..%2F..%2Fusers%2Fme'],
    ['a?x=1', 'a%3Fx%3D1'],
    ['a#frag', 'a%23frag'],
    ['50%', '50%25'],
    ['a b', 'a%20b'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
  ])('keeps %j inside one segment', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
    const path = Endpoints.jobApply(id);
    expect(path).toBe(`/jobs/${segment}/apply`);
    // No URL parser may move the request to another endpoint.
    expect(new URL(`http://h/api${path}`).pathname).toBe(`/api/jobs/${segment}/apply`);
  });
});
