// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_PREFERENCE } from '@/core/i18n/appLanguage';
import { SESSION_HINT_KEY } from '@/core/storage/sessionHint';
import { AppIntent, INTENT_PREFERENCE } from '@/features/auth/application/intent';
import { startScript } from './startScript';

describe('the start script', () => {
  // Pictures are given for the Spanish frames only, so the English cases also cover a frame
  // without a list, which must request no picture.
  const start = {
    entry: '/assets/index.js',
    preloads: ['/assets/welcome.js'],
    tables: { es: '/assets/es.js', en: '/assets/en.js' },
    pictures: { 'feed-es': ['/assets/hero.png'], 'welcome-es': ['/assets/slide.webp'] },
  };

  // Taken before a test runs, since run() overwrites it and afterEach has to put this one back.
  const systemMatchMedia = window.matchMedia;
  // The script works on the document and window that the tests share: a frame attribute, link or
  // stored key left behind would show up in the next case's result.
  afterEach(() => {
    window.matchMedia = systemMatchMedia;
    vi.useRealTimers();
    localStorage.clear();
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('data-first-frame');
    delete (window as { Capacitor?: unknown }).Capacitor;
    history.replaceState(null, '', '/');
  });

  // Sets up what the script reads (media query, path, storage, Capacitor) before running it,
  // because it decides at once. The result is the state right after that synchronous run, before
  // DOMContentLoaded.
  function run({
    path = '/',
    stored = {},
    native = false,
    dark = false,
  }: {
    path?: string;
    stored?: Record<string, string>;
    native?: boolean;
    dark?: boolean;
  }) {
    window.matchMedia = ((query: string) => ({ matches: dark && query.includes('dark') })) as never;
    history.replaceState(null, '', path);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    if (native) (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // Faked before the script runs, so that the timeout it sets later is moved by the test and not
    // by the clock.
    vi.useFakeTimers();
    new Function(startScript(start))();
    return requested();
  }

  // Reads the attributes as written, not the resolved URLs, and in document order, so the
  // comparisons also fix the order of the requests.
  function requested() {
    return {
      frame: document.documentElement.getAttribute('data-first-frame'),
      lang: document.documentElement.lang,
      entry:
        document.head.querySelector<HTMLScriptElement>('script[type="module"]')?.getAttribute('src') ?? null,
      preloads: [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) =>
        l.getAttribute('href'),
      ),
      pictures: [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) =>
        l.getAttribute('href'),
      ),
    };
  }

  it.each([
    ['the start page', {}, 'welcome-es'],
    ['the start page in the stored English', { stored: { [LANGUAGE_PREFERENCE]: 'en' } }, 'welcome-en'],
    [
      'the start page with an unknown stored language',
      { stored: { [LANGUAGE_PREFERENCE]: 'fr' } },
      'welcome-es',
    ],
    ['the feed', { path: '/candidate' }, 'feed-es'],
    [
      'the feed in English, the jobs intent stored',
      { path: '/candidate', stored: { [LANGUAGE_PREFERENCE]: 'en', [INTENT_PREFERENCE]: AppIntent.findJob } },
      'feed-en',
    ],
  ])('shows its frame on %s and holds the JavaScript until it has painted', (_name, options, frame) => {
    // A frame's id ends in its two-letter language: `welcome-en` gives `en`.
    const lang = frame.slice(-2);
    // Its pictures first of all, the app's JavaScript not yet.
    expect(run(options)).toEqual({
      frame,
      lang,
      entry: null,
      preloads: [],
      pictures: (start.pictures as Record<string, string[]>)[frame] ?? [],
    });
    // A frame that never paints (a hidden tab) holds it two seconds at most.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    // The script sets its timeout inside the DOMContentLoaded listener, so the event has to come
    // first. Listeners of earlier cases are still on the document and run again, but their own
    // `started` is already true, so they add nothing.
    vi.advanceTimersByTime(2000);
    expect(requested()).toMatchObject({
      entry: '/assets/index.js',
      preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
    });
  });

  // Each case breaks one condition for a frame. Neither the event nor a timer is fired here, so
  // the JavaScript must have been requested during the run itself.
  it.each([
    ['a stored session', { stored: { [SESSION_HINT_KEY]: '1', [LANGUAGE_PREFERENCE]: 'en' } }, 'en'],
    ['a deep link', { path: '/job/7' }, 'es'],
    [
      'the feed with the services intent',
      { path: '/candidate', stored: { [INTENT_PREFERENCE]: AppIntent.findProfessional } },
      'es',
    ],
    ['the Android app', { native: true }, 'es'],
    ['a phone in dark mode', { dark: true }, 'es'],
  ])('shows no frame with %s and requests the JavaScript at once', (_name, options, lang) => {
    expect(run(options)).toEqual({
      frame: null,
      lang,
      entry: '/assets/index.js',
      preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
      pictures: [],
    });
  });
});
