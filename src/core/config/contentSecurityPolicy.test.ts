/*
 * Checks the policy text built from the configured addresses, for a release build, a local
 * development build and unusable settings. Each case turns the text back into a map of directives
 * and compares whole source lists, so an extra, missing or reordered source fails it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyHosts } from './contentSecurityPolicy';

function directives(hosts: PolicyHosts): Record<string, string[]> {
  return Object.fromEntries(
    contentSecurityPolicy(hosts)
      .split('; ')
      .map((d) => {
        // The first word is the directive's name and the rest are its sources, in order.
        const [name, ...values] = d.split(' ');
        return [name!, values];
      }),
  );
}

const release: PolicyHosts = {
  apiBaseUrl: 'https://api.zelmora.sv/v1',
  tileUrl: 'https://tiles.zelmora.sv/osm',
  geocoderUrl: 'https://geo.zelmora.sv',
  sentryDsn: 'https://0123abcd@o4500.ingest.sentry.io/4501',
};

describe('the content security policy', () => {
  it('names exactly the API, tile, geocoder and crash-report hosts of a release build', () => {
    const d = directives(release);
    expect(d['default-src']).toEqual(["'self'"]);
    expect(d['script-src']).toEqual(["'self'"]);
    expect(d['object-src']).toEqual(["'none'"]);
    // Only origins remain: the `/v1` path, and the key and project path of the crash-report
    // address, are dropped.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://api.zelmora.sv',
      'https://geo.zelmora.sv',
      'https://o4500.ingest.sentry.io',
    ]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zelmora.sv',
      'https://tiles.zelmora.sv',
    ]);
    expect(contentSecurityPolicy({ ...release, sentryDsn: '' })).not.toContain('sentry');
  });

  it('lets a development build reach the local back end on any port', () => {
    const d = directives({
      apiBaseUrl: 'http://localhost:8000',
      tileUrl: 'http://localhost:8000/tiles',
      geocoderUrl: 'http://10.0.2.2:8000/geocoder',
      sentryDsn: '',
    });
    expect(d['connect-src']).toEqual([
      "'self'",
      'http://localhost:*',
      'http://127.0.0.1:*',
      'http://10.0.2.2:*',
    ]);
    // The API and the tiles give the same two sources, which are listed once.
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', 'http://localhost:*', 'http://127.0.0.1:*']);
  });

  it('leaves out a setting that is no web address', () => {
    const d = directives({
      apiBaseUrl: 'javascript:alert(1)',
      tileUrl: 'nada',
      geocoderUrl: '',
      sentryDsn: ' ',
    });
    // `javascript:` parses as an address but is refused for its scheme; `nada` does not parse, and
    // blank settings are skipped.
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:']);
  });
});
