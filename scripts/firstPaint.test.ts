// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppIntent, INTENT_PREFERENCE as APP_INTENT_PREFERENCE } from '@/features/auth/application/intent';
import { lazyPictures } from './firstFrame';
import { INTENT_PREFERENCE, SERVICES_INTENT, startScript, tablePart } from './firstPaint';

// The sample table mixes both sides of the split: onboarding and errors are expected among the
// first screen's sections, auth and title are not. Title holds plain text rather than a section,
// which shows that the split goes by key and never looks at the value.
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

  // A list has no section names to divide, so it goes whole to the first part and the rest is an
  // empty object. Null takes the same path and becomes an empty object in both parts. Nothing is
  // lost or sent twice when both parts are loaded.
  it.each([
    ['a list', ['a'], ['a'], {}],
    ['an empty file', null, {}, {}],
  ])('gives %s entirely as the first part', (_name, value, first, rest) => {
    expect(tablePart(value, 'first')).toEqual(first);
    expect(tablePart(value, 'rest')).toEqual(rest);
  });
});

describe('the start script', () => {
  // The start script runs before any app module and carries its own copies of these two strings.
  // If the app's values changed alone, the script would read a key nobody writes, or miss the
  // services intent and show the feed frame over the marketplace.
  it('reads the intent where the app stores it', () => {
    expect([INTENT_PREFERENCE, SERVICES_INTENT]).toEqual([APP_INTENT_PREFERENCE, AppIntent.findProfessional]);
  });

  // Neither welcome-en nor feed-en has an entry under pictures, so the English cases also cover
  // the script's fallback to an empty list.
  const start = {
    entry: '/assets/index.js',
    preloads: ['/assets/welcome.js'],
    tables: { es: '/assets/es.js', en: '/assets/en.js' },
    pictures: { 'feed-es': ['/assets/hero.png'], 'welcome-es': ['/assets/slide.webp'] },
  };

  const systemMatchMedia = window.matchMedia;
  // All cases share one document, and requested() searches the whole head, so tags left by one
  // case would be counted in the next. The language needs no reset, because each run of the script
  // sets it again.
  afterEach(() => {
    window.matchMedia = systemMatchMedia;
    vi.useRealTimers();
    localStorage.clear();
    document.head.innerHTML = '';
    document.documentElement.removeAttribute('data-first-frame');
    delete (window as { Capacitor?: unknown }).Capacitor;
    history.replaceState(null, '', '/');
  });

  // Sets up the page state and runs the script once, returning what it requested straight away.
  // The script reads path, storage, Capacitor and colour scheme as it starts, so all of them must
  // be in place before it is called.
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
    vi.useFakeTimers();
    // The generated text is compiled and run in the global scope, as an inline script would be, so
    // a syntax error in the template fails here too.
    new Function(startScript(start))();
    return requested();
  }

  // Reads the page again on each call, so a test can compare the state before and after the wait.
  // It takes the attributes as written, since the src and href properties would give absolute
  // addresses.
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

  // Any stored language but "en" falls back to Spanish, so "fr" gives welcome-es. The findJob
  // intent leaves the feed in place, as only the services intent takes it away.
  it.each([
    ['the start page', {}, 'welcome-es'],
    ['the start page in the stored English', { stored: { zelmora_lang: 'en' } }, 'welcome-en'],
    ['the start page with an unknown stored language', { stored: { zelmora_lang: 'fr' } }, 'welcome-es'],
    ['the feed', { path: '/candidate' }, 'feed-es'],
    [
      'the feed in English, the jobs intent stored',
      { path: '/candidate', stored: { zelmora_lang: 'en', zelmora_app_intent: 'findJob' } },
      'feed-en',
    ],
  ])('shows its frame on %s and holds the JavaScript until it has painted', (_name, options, frame) => {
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
    // The script starts its two-second timer when DOMContentLoaded fires, so the event must come
    // before the clock moves. No promise callback can run between the two calls, so it is the
    // timer that loads the JavaScript here, not the paint.
    vi.advanceTimersByTime(2000);
    expect(requested()).toMatchObject({
      entry: '/assets/index.js',
      preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
    });
  });

  // Each case has one reason to skip the frame. The session, the Android app and dark mode sit on
  // "/", where the welcome frame would otherwise show; the other two have no frame for their path
  // and intent.
  it.each([
    ['a stored session', { stored: { zelmora_session: '1', zelmora_lang: 'en' } }, 'en'],
    ['a deep link', { path: '/job/7' }, 'es'],
    [
      'the feed with the services intent',
      { path: '/candidate', stored: { zelmora_app_intent: 'findProfessional' } },
      'es',
    ],
    ['the Android app', { native: true }, 'es'],
    ['a phone in dark mode', { dark: true }, 'es'],
  ])('shows no frame with %s and requests the JavaScript at once', (_name, options, lang) => {
    // The clock is not moved here, so the entry and the preloads must already be in the head when
    // the script returns.
    expect(run(options)).toEqual({
      frame: null,
      lang,
      entry: '/assets/index.js',
      preloads: ['/assets/welcome.js', `/assets/${lang}.js`],
      pictures: [],
    });
  });
});

describe('the pictures of the first frames', () => {
  it('load lazily and unpreloaded, the ones a screen shows at once marked and listed', () => {
    // The input covers each kind of picture: a preload link that must vanish, one image with high
    // priority, one loaded eagerly, one already lazy, and an inline data image that must stay as
    // it is. The file s1.webp appears in both the link and an image, yet is listed once.
    const { markup, first } = lazyPictures(
      '<link rel="preload" as="image" href="/s1.webp" fetchPriority="high"/>' +
        '<img class="a" src="/h.png" fetchPriority="high"/><img src="/s1.webp" loading="eager"/>' +
        '<img src="/s2.webp" loading="lazy"/><img src="data:image/svg+xml,x" alt="logo"/>',
    );
    expect(first).toEqual(['/h.png', '/s1.webp']);
    expect(markup).toBe(
      '<img class="a" src="/h.png" fetchPriority="high" loading="lazy" data-first-picture=""/>' +
        '<img src="/s1.webp" loading="lazy" data-first-picture=""/><img src="/s2.webp" loading="lazy"/>' +
        '<img src="data:image/svg+xml,x" alt="logo"/>',
    );
  });
});
