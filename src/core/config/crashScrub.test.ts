/*
 * Checks that crash events and breadcrumbs lose their secrets and search data before they are
 * sent, yet keep what helps to trace a failure. The cases pass hand-made objects straight to the
 * two scrubbing functions, which `startCrashReporting` installs as hooks, so no client is started.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/react';
import { scrubBreadcrumb, scrubEvent } from './crashScrub';

describe('crash report scrubbing', () => {
  it('drops the secret headers, the request body and cookies from an event', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://api.example.com/auth/login',
        method: 'POST',
        data: '{"email":"a@b.c","password":"hunter2"}',
        cookies: { sid: 'x' },
        headers: { Authorization: 'Bearer tok', 'x-app-secret': 'k'.repeat(64), 'User-Agent': 'UA' },
      },
      breadcrumbs: [
        { category: 'xhr', data: { url: '/auth/login', body: 'password=hunter2', status_code: 401 } },
      ],
    } as ErrorEvent);
    // Searching the whole event as text finds a secret wherever it is left, not just in the fields
    // checked below.
    const text = JSON.stringify(event);
    for (const secret of ['hunter2', 'Bearer tok', 'kkkk', 'sid']) expect(text).not.toContain(secret);
    // `Authorization` here and `AUTHORIZATION` in the next case are both dropped, so header names
    // must be matched without regard to case.
    expect(event.request?.headers).toEqual({ 'User-Agent': 'UA' });
    expect(event.breadcrumbs?.[0]?.data).toEqual({ url: '/auth/login', status_code: 401 });
  });

  it('drops header values and bodies from breadcrumbs', () => {
    const crumb = scrubBreadcrumb({
      category: 'fetch',
      data: {
        request_headers: { AUTHORIZATION: 'Bearer t', Accept: 'json' },
        request_body: '{}',
        method: 'GET',
      },
    });
    expect(crumb.data).toEqual({ request_headers: { Accept: 'json' }, method: 'GET' });
    // A breadcrumb without data has to pass through unchanged.
    expect(scrubBreadcrumb({ message: 'plain' })).toEqual({ message: 'plain' });
  });

  it('drops query strings and fragments from the reported page and from request and navigation crumbs', () => {
    const event = scrubEvent({
      type: undefined,
      request: {
        url: 'https://localhost/search?q=mesero%20nocturno&lat=13.69&lng=-89.21#filtros',
        query_string: 'q=mesero%20nocturno&lat=13.69&lng=-89.21',
      },
      breadcrumbs: [
        {
          category: 'xhr',
          data: { url: 'http://localhost:8000/jobs?search=cajero&lat=13.7&lng=-89.2', method: 'GET' },
        },
        { category: 'fetch', data: { url: '/geocoder/reverse?lat=13.7&lon=-89.2', status_code: 200 } },
        { category: 'navigation', data: { from: '/login?from=%2Fjob%2F1', to: '/search?q=cocinera' } },
        { category: 'navigation', data: { from: '/candidate', to: '/job/1' } },
      ],
    } as ErrorEvent);
    // The pattern covers search words, coordinates and the nested `from=` of the login address in
    // one go.
    expect(JSON.stringify(event)).not.toMatch(/mesero|cajero|cocinera|13\.7|13\.69|from=/);
    expect(event.request).toEqual({ url: 'https://localhost/search' });
    // Absolute and relative addresses are cut at the query alike: `/login?from=%2Fjob%2F1` becomes
    // `/login`. Paths stay whole, so `/job/1` keeps its number, and fields such as the method and
    // status code survive.
    expect(event.breadcrumbs?.map((b) => b.data)).toEqual([
      { url: 'http://localhost:8000/jobs', method: 'GET' },
      { url: '/geocoder/reverse', status_code: 200 },
      { from: '/login', to: '/search' },
      { from: '/candidate', to: '/job/1' },
    ]);
  });
});
