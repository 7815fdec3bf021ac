/*
 * Checks the paths that AppRoute builds, first as exact strings and then by taking them apart
 * again. The first table covers every builder, including queries that leave out empty or absent
 * values. The second gives jobDetail ids that contain URL syntax and requires each to stay one
 * segment that decodes back to the same id.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute } from './appRoute';

describe('AppRoute', () => {
  it.each([
    [AppRoute.jobDetail('j1'), '/job/j1'],
    [AppRoute.reviews('u1', ''), '/reviews/u1'],
    [AppRoute.reviews('u1', 'Café Cuscatlán'), '/reviews/u1?title=Caf%C3%A9+Cuscatl%C3%A1n'],
    [AppRoute.companyPublic('c9'), '/company/public/c9'],
    [AppRoute.serviceDetail('s1'), '/service/s1'],
    [AppRoute.editService('s1'), '/service/s1/edit'],
    [AppRoute.companyJobEdit('j2'), '/company/jobs/j2/edit'],
    [AppRoute.jobApplicants('j2'), '/company/jobs/j2/applicants'],
    [AppRoute.candidateDetail('u2'), '/company/candidates/u2'],
    [
      AppRoute.candidateDetail('u2', { applicationId: '', status: 'PENDING' }),
      '/company/candidates/u2?status=PENDING',
    ],
    [
      AppRoute.candidateDetail('u2', { applicationId: 'a 1', status: 'R&D' }),
      '/company/candidates/u2?applicationId=a+1&status=R%26D',
    ],
    [AppRoute.serviceRequestDetail('r1'), '/service-requests/r1'],
    [AppRoute.chat('c1'), '/chat/c1'],
  ])('%s', (built, expected) => expect(built).toBe(expected));

  it.each([
    ['a slash', 'a/b', '/job/a%2Fb'],
    ['a query', 'x?from=//evil', '/job/x%3Ffrom%3D%2F%2Fevil'],
    ['a fragment', 'x#y', '/job/x%23y'],
    ['a climb', '../login', '/job/..%2Flogin'],
    ['a bare climb', '..', '/job/%2E%2E'],
    ['a percent', '100%', '/job/100%25'],
  ])('keeps an id holding %s in its own segment', (_, id, expected) => {
    const path = AppRoute.jobDetail(id);
    expect(path).toBe(expected);
    // The leading slash yields an empty first part, so "/job/a%2Fb" splits into "", "job" and
    // "a%2Fb". An unencoded slash would make four.
    const segments = path.split('/');
    expect(segments).toHaveLength(3);
    expect(decodeURIComponent(segments[2]!)).toBe(id);
  });
});
