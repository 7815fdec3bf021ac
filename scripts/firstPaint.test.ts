// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startScript, tablePart } from './firstPaint';

describe('translation table parts', () => {
  const table = {
    onboarding: { skip: 'Saltar' },
    errors: { timeout: 'Tardó' },
    auth: { login: 'Entrar' },
    title: 'Zelmora',
  };

  it.each([
    ['the whole table without a part', undefined, table],
    [
      "the first screen's sections as the first part",
      'first',
      { onboarding: table.onboarding, errors: table.errors },
    ],
    ['every other entry as the rest', 'rest', { auth: table.auth, title: 'Zelmora' }],
  ])('gives %s', (_name, part, expected) => {
    expect(tablePart(table, part)).toEqual(expected);
  });

  it.each([
    ['a list', ['a'], ['a'], {}],
    ['an empty file', null, {}, {}],
  ])('gives %s entirely as the first part', (_name, value, first, rest) => {
    expect(tablePart(value, 'first')).toEqual(first);
    expect(tablePart(value, 'rest')).toEqual(rest);
  });
});

describe('the start script', () => {
  const start = {
    entry: '/assets/index.js',
    preloads: ['/assets/welcome.js'],
    tables: { es: '/assets/es.js', en: '/assets/en.js' },
  };

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('data-first-frame');
    delete (window as { Capacitor?: unknown }).Capacitor;
    history.replaceState(null, '', '/');
  });

  function run({
    path = '/',
    stored = {},
    native = false,
  }: {
    path?: string;
    stored?: Record<string, string>;
    native?: boolean;
  }) {
    history.replaceState(null, '', path);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    if (native) (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    vi.useFakeTimers();
    new Function(startScript(start))();
    return requested();
  }

  function requested() {
    return {
      frame: document.documentElement.getAttribute('data-first-frame'),
      lang: document.documentElement.lang,
      entry:
        document.head.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src') ?? null,
      preloads: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      ),
    };
  }

  it.each([
    ['the start page', {}, 'es'],
    ['the start page in the stored English', { stored: { zelmora_lang: 'en' } }, 'en'],
    ['the start page with an unknown stored language', { stored: { zelmora_lang: 'fr' } }, 'es'],
  ])(
    'shows the welcome frame on %s and holds the JavaScript until it has painted',
    (_name, options, lang) => {
      expect(run(options)).toEqual({ frame: lang, lang, entry: null, preloads: [] });
      // A frame that never paints (a hidden tab) holds it two seconds at most.
      document.dispatchEvent(new Event('DOMContentLoaded'));
      vi.advanceTimersByTime(2000);
      expect(requested()).toMatchObject({
        entry: '/assets/index.js',
        preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
      });
    },
  );

  it.each([
    ['a stored session', { stored: { zelmora_session: '1', zelmora_lang: 'en' } }, 'en'],
    ['a deep link', { path: '/candidate' }, 'es'],
    ['the Android app', { native: true }, 'es'],
  ])('shows no frame with %s and requests the JavaScript at once', (_name, options, lang) => {
    expect(run(options)).toEqual({
      frame: null,
      lang,
      entry: '/assets/index.js',
      preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
    });
  });
});
