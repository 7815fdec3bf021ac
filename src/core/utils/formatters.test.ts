/*
 * Checks the texts the app shows for dates, elapsed time, salaries, places, companies, HTML
 * descriptions and stored profile choices. The process is put in a fixed time zone and the English
 * texts are loaded before the first test, since the expected values depend on both. The formatting
 * locale and the app language are shared state that outlasts a test, so the order of the tests
 * matters and those that need another setting change it themselves.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { changeLocale, initI18n, t } from '@/core/i18n';
import { setDefaultIntlLocale } from '@/core/i18n/intlLocale';
import { YamlAssetLoader } from '@/core/i18n/yamlAssetLoader';
import {
  companyDisplayName,
  groupedNumber,
  locationLine,
  monthYear,
  relativeTime,
  salaryLabel,
  salaryLabelOrNegotiable,
  shortDate,
  stripHtml,
} from './formatters';
import {
  availabilityDisplay,
  availabilityShortDisplay,
  employmentTypeDisplay,
  languageLevelDisplay,
  languageNameDisplay,
  languageWithLevel,
} from './displayTranslators';

const savedTz = process.env.TZ;

beforeAll(async () => {
  // An Intl date format takes the default zone when it is created, and the formatters cache
  // theirs, so the zone has to be set before the first date is formatted.
  process.env.TZ = 'America/El_Salvador'; // UTC-6, no daylight saving
  await initI18n('en', new YamlAssetLoader((name) => readFile(name, 'utf8')));
});

afterAll(() => {
  process.env.TZ = savedTz;
});

describe('shortDate and monthYear', () => {
  // Runs first: nothing has set the formatting locale yet.
  it('format in "es" until a formatting locale is set', () => {
    expect(shortDate('2024-03-05')).toBe('5 mar 2024');
    expect(monthYear('2024-03-05')).toBe('marzo 2024');
  });

  it('show the calendar day of the user’s own time zone', () => {
    setDefaultIntlLocale('es_SV');
    // 19:00 on 5 March in San Salvador is already 6 March in UTC.
    expect(shortDate('2024-03-06T01:00:00Z')).toBe('5 mar 2024');
    // The same instant as above, but with a numeric offset of zero in place of "Z".
    expect(shortDate('2024-03-06T01:00:00.000+00:00')).toBe('5 mar 2024');
    // 03:00 UTC on 1 March is 21:00 on 29 February in San Salvador, so here even the month
    // differs.
    expect(monthYear('2024-03-01T03:00:00Z')).toBe('febrero 2024');
    // This is 05:30 UTC on 6 March, which falls back on 5 March in the local zone.
    expect(shortDate('2024-03-05T23:30:00-06:00')).toBe('5 mar 2024');
  });

  it('read a date or a date-time without a zone as local', () => {
    setDefaultIntlLocale('es_SV');
    // JavaScript's own Date parsing reads a date alone as midnight UTC, which would be 18:00 on 4
    // March here; the parser takes it as local, so the day holds.
    expect(shortDate('2024-03-05')).toBe('5 mar 2024');
    expect(shortDate('2024-03-05T23:59:59')).toBe('5 mar 2024');
    expect(shortDate('2024-09-01 08:00')).toBe('1 sept 2024');
  });

  it('follow the formatting locale, with "MMMM y" built without "de"', () => {
    setDefaultIntlLocale('en_US');
    // The order day, month, year is fixed by `shortDate`; the locale supplies only the words, so
    // en_US does not give "Mar 5, 2024".
    expect(shortDate('2024-03-05')).toBe('5 Mar 2024');
    expect(monthYear('2024-03-05T10:00:00Z')).toBe('March 2024');
    setDefaultIntlLocale('es_SV');
    expect(monthYear('2024-12-20T10:00:00Z')).toBe('diciembre 2024');
  });

  // 'ayer' and '05/03/2024' do not fit the ISO pattern. '2024-13-01' fits it but fails the month
  // range, and the date-time is refused for its hour, 25.
  it.each([null, undefined, '', 'ayer', '2024-13-01', '2024-02-30T25:00:00Z', '05/03/2024'])(
    'give "" for %j',
    (text) => {
      expect(shortDate(text)).toBe('');
      expect(monthYear(text)).toBe('');
    },
  );
});

describe('relativeTime', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  afterEach(() => vi.useRealTimers());

  // The timestamp `ms` before `now`; a negative value gives one in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;

  // The pairs sit on the edges between units. Divisions drop the remainder: 29 days are 4 weeks
  // (29 / 7), and 364 days are 12 months (364 / 30), since years start only at 365 days.
  it.each([
    [59 * s, 'Just now'],
    [-h, 'Just now'], // an instant in the future
    [60 * s, '1 minute ago'],
    [59 * min + 59 * s, '59 minutes ago'],
    [60 * min, '1 hour ago'],
    [23 * h, '23 hours ago'],
    [24 * h, '1 day ago'],
    [6 * d, '6 days ago'],
    [7 * d, '1 week ago'],
    [29 * d, '4 weeks ago'],
    [30 * d, '1 month ago'],
    [364 * d, '12 months ago'],
    [365 * d, '1 year ago'],
    [730 * d, '2 years ago'],
  ])('%d ms ago gives %j', (ms, expected) => {
    vi.useFakeTimers();
    // `relativeTime` reads `Date.now()`, so the clock must stand at the same `now` that `ago`
    // counts back from.
    vi.setSystemTime(now);
    expect(relativeTime(ago(ms))).toBe(expected);
  });

  it('gives "" for absent or unparsable input', () => {
    expect(relativeTime(null)).toBe('');
    expect(relativeTime('hace rato')).toBe('');
  });
});

describe('salaryLabel', () => {
  it('uses "Q" only for GTQ, an en dash between different bounds and the period label', () => {
    expect(salaryLabel('GTQ', 400, 600, 'month')).toBe('Q400 – Q600 per month');
    // Equal bounds are shown as one amount, and a null period adds no suffix.
    expect(salaryLabel('USD', 1500, 1500, null)).toBe('$1,500');
    expect(salaryLabel(null, null, 2000, 'unknown')).toBe('$2,000');
    // The currency is compared exactly, so lower-case 'gtq' gets "$".
    expect(salaryLabel('gtq', 350, undefined, 'hour')).toBe('$350 per hour');
    expect(salaryLabel('USD', 900, 600)).toBe('$900 – $600'); // the order of the bounds is not checked
    // A period without any amount makes no label; the null is what lets `salaryLabelOrNegotiable`
    // put in its own text.
    expect(salaryLabel('USD', null, null, 'month')).toBeNull();
  });

  it('falls back to the negotiable text when there are no amounts', () => {
    expect(salaryLabelOrNegotiable('USD', null, undefined, 'month')).toBe('Salary negotiable');
    expect(salaryLabelOrNegotiable('USD', 1000, null)).toBe('$1,000');
  });
});

describe('small formatters', () => {
  it('group numbers with "," whatever the language', async () => {
    // Both the language and the formatting locale are switched, to show that neither reaches the
    // number format, which is fixed to en-US.
    await changeLocale('es');
    setDefaultIntlLocale('es_SV');
    expect(groupedNumber(1234567)).toBe('1,234,567');
    expect(groupedNumber(0)).toBe('0');
    // Later tests expect English texts such as 'Company'.
    await changeLocale('en');
  });

  it.each([
    ['San Salvador', '  ', 'San Salvador'],
    [' San Salvador ', ' Escalón ', 'Escalón, San Salvador'],
    [null, 'Escalón', 'Escalón'],
    [undefined, null, ''],
  ])('locationLine(%j, %j) gives %j', (city, zone, expected) => {
    expect(locationLine(city, zone)).toBe(expected);
  });

  it('names a company by the first given of its names; an empty trade name still counts', () => {
    expect(companyDisplayName({ tradeName: 'Pollo Campestre', companyName: 'X S.A. de C.V.' })).toBe(
      'Pollo Campestre',
    );
    // The names are chosen with `??`, which passes over null and undefined but not "".
    expect(companyDisplayName({ tradeName: '', companyName: 'X' })).toBe('');
    expect(companyDisplayName({ tradeName: null, companyName: null, name: 'Ana' })).toBe('Ana');
    expect(companyDisplayName({})).toBe('Company');
  });
});

describe('stripHtml', () => {
  it('keeps a blank line after a paragraph and puts list items on bulleted lines', () => {
    // `</p>` gives two line breaks, `<li>` the bullet with two blanks and `</li>` one break; the
    // break after the last item is trimmed away.
    expect(
      stripHtml('<p>Buscamos cocinero.</p><ul><li>Turnos</li><li class="x">Prestaciones</li></ul>'),
    ).toBe('Buscamos cocinero.\n\n•  Turnos\n•  Prestaciones');
  });

  it('turns breaks and headings into line breaks and never leaves more than one empty line', () => {
    // Between 'cuatro' and 'Fin' stand five line breaks, two from `</p>` and three from the text,
    // and they are cut to two.
    expect(stripHtml('<H2>Perfil</H2><p>Uno<BR>dos<br/>tres<br />cuatro</p>\n\n\n<p>Fin</p>')).toBe(
      'Perfil\n\nUno\ndos\ntres\ncuatro\n\nFin',
    );
  });

  it('removes other tags and replaces entities after them, "&amp;" first', () => {
    expect(stripHtml('<b>Sueldo</b>&nbsp;&gt; $400 &amp; bono &#39;extra&#39; &quot;ya&quot;')).toBe(
      'Sueldo > $400 & bono \'extra\' "ya"',
    );
    // '&amp;lt;' first becomes '&lt;' and then '<', because "&amp;" is replaced before "&lt;".
    expect(stripHtml('a &amp;lt; b')).toBe('a < b');
    expect(stripHtml('&lt;script&gt;')).toBe('<script>'); // text, not a tag, once decoded
  });

  it.each([null, undefined, ''])('gives "" for %j', (text) => {
    expect(stripHtml(text)).toBe('');
  });
});

describe('display translators', () => {
  it('translate the stored language names and levels, exactly as stored', () => {
    expect(languageWithLevel('Inglés', 'Avanzado')).toBe('English · Advanced');
    expect(languageWithLevel('Inglés', '  Avanzado  ', ' - ')).toBe('English - Advanced');
    expect(languageWithLevel('Inglés', '   ')).toBe('English');
    // An unlisted language is kept while its level is still translated.
    expect(languageWithLevel('Náhuat', 'Básico')).toBe('Náhuat · Basic');
    expect(languageNameDisplay('inglés')).toBe('inglés');
    expect(languageLevelDisplay(' Avanzado')).toBe(' Avanzado');
    expect(languageNameDisplay('Chino mandarín')).toBe('Mandarin Chinese');
  });

  it('find a stored availability sentence after trimming it and otherwise show it trimmed', () => {
    const stored = '  Estoy disponible para incorporación inmediata \n';
    expect(availabilityDisplay(stored)).toBe('Available to start immediately');
    expect(availabilityShortDisplay(stored)).toBe(t('cv.availabilityImmediateShort'));
    // Only the second sentence carries a full stop.
    expect(availabilityDisplay('Estoy disponible, pero no para incorporación inmediata.')).toBe(
      t('cv.availabilityNotImmediate'),
    );
    expect(availabilityDisplay('Estoy disponible, pero no para incorporación inmediata')).toBe(
      'Estoy disponible, pero no para incorporación inmediata',
    );
    expect(availabilityDisplay('  Desde enero ')).toBe('Desde enero');
    expect(availabilityDisplay(null)).toBe('');
  });

  it('translate the stored employment-type labels by the member label key', () => {
    expect(employmentTypeDisplay('Tiempo completo')).toBe('Full time');
    // 'Otro' is stored for the type 'unknown', whose label is 'Other'.
    expect(employmentTypeDisplay('Otro')).toBe('Other');
    expect(employmentTypeDisplay('tiempo completo')).toBe('tiempo completo');
  });
});
