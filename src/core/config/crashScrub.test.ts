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
    const text = JSON.stringify(event);
    for (const secret of ['hunter2', 'Bearer tok', 'kkkk', 'sid']) expect(text).not.toContain(secret);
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
    expect(scrubBreadcrumb({ message: 'plain' })).toEqual({ message: 'plain' });
  });
});
