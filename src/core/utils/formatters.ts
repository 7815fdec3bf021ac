import { plural, t } from '@/core/i18n';
import { bcp47, defaultIntlLocale } from '@/core/i18n/intlLocale';
import { type SalaryPeriod, SalaryPeriodX } from '@/data/enums';
import { parseIsoDateTime } from './isoDateTime';

let moneyFormat: Intl.NumberFormat | undefined;

/** Whole numbers with "," between thousands ("#,##0" in en_US), whatever the app language. */
export const money = {
  format(value: number): string {
    moneyFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
    return moneyFormat.format(value);
  },
};

export function groupedNumber(value: number): string {
  return money.format(value);
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** "Hace 5 min"-style text for a timestamp; "" when it is absent or unparsable. */
export function relativeTime(text: string | null | undefined): string {
  const instant = parseIsoDateTime(text);
  if (!instant) return '';
  const elapsed = Date.now() - instant.getTime();
  // Truncated toward zero, so a future instant counts as "just now".
  const whole = (unit: number) => Math.trunc(elapsed / unit);
  if (whole(second) < 60) return t('time.justNow');
  const minutes = whole(minute);
  if (minutes < 60) return plural('time.minutesAgo', minutes, { n: String(minutes) });
  const hours = whole(hour);
  if (hours < 24) return plural('time.hoursAgo', hours, { n: String(hours) });
  const days = whole(day);
  if (days < 7) return plural('time.daysAgo', days, { n: String(days) });
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return plural('time.weeksAgo', weeks, { n: String(weeks) });
  }
  if (days < 365) {
    const months = Math.floor(days / 30);
    return plural('time.monthsAgo', months, { n: String(months) });
  }
  const years = Math.floor(days / 365);
  return plural('time.yearsAgo', years, { n: String(years) });
}

function formattingLocale(): string {
  const locale = defaultIntlLocale();
  return locale ? bcp47(locale) : 'es';
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, month: 'short' | 'long', withDay: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${month}|${withDay}`;
  let format = dateFormats.get(key);
  if (!format) {
    // No timeZone: the calendar day shown is the user's own, not the one of the offset in the text.
    format = new Intl.DateTimeFormat(locale, {
      ...(withDay ? { day: 'numeric' } : {}),
      month,
      year: 'numeric',
    });
    dateFormats.set(key, format);
  }
  return format;
}

function dateParts(date: Date, month: 'short' | 'long', withDay: boolean): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of dateFormat(formattingLocale(), month, withDay).formatToParts(date)) {
    parts[part.type] = part.value;
  }
  return parts;
}

/** "5 mar 2024" ("d MMM y"); "" when absent or unparsable. */
export function shortDate(text: string | null | undefined): string {
  const date = parseIsoDateTime(text);
  if (!date) return '';
  const p = dateParts(date, 'short', true);
  return `${p['day'] ?? ''} ${p['month'] ?? ''} ${p['year'] ?? ''}`;
}

/** "marzo 2024" ("MMMM y", built from parts: the locale's own pattern would say "marzo de 2024"). */
export function monthYear(text: string | null | undefined): string {
  const date = parseIsoDateTime(text);
  if (!date) return '';
  const p = dateParts(date, 'long', false);
  return `${p['month'] ?? ''} ${p['year'] ?? ''}`;
}

/** "$400 – $600 mes"; "Q" for "GTQ"; null when neither amount is given. */
export function salaryLabel(
  currency: string | null | undefined,
  salaryMin: number | null | undefined,
  salaryMax: number | null | undefined,
  period?: SalaryPeriod | null,
): string | null {
  if (salaryMin == null && salaryMax == null) return null;
  const symbol = currency === 'GTQ' ? 'Q' : '$';
  const suffix = period == null || period === 'unknown' ? '' : ` ${t(SalaryPeriodX.labelKey(period))}`;
  if (salaryMin != null && salaryMax != null && salaryMin !== salaryMax) {
    return `${symbol}${money.format(salaryMin)} – ${symbol}${money.format(salaryMax)}${suffix}`;
  }
  return `${symbol}${money.format((salaryMin ?? salaryMax) as number)}${suffix}`;
}

export function salaryLabelOrNegotiable(
  currency: string | null | undefined,
  salaryMin: number | null | undefined,
  salaryMax: number | null | undefined,
  period?: SalaryPeriod | null,
): string {
  return salaryLabel(currency, salaryMin, salaryMax, period) ?? t('job.salaryNegotiable');
}

/** "Escalón, San Salvador": the zone, then the city, leaving out blank parts. */
export function locationLine(city: string | null | undefined, zone: string | null | undefined): string {
  return [zone, city]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** Plain text from the simple HTML of job and company descriptions. */
export function stripHtml(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n\n')
    .replace(/<li[^>]*>/gi, '•  ')
    .replace(/<\/li>/gi, '\n')
    .replace(/<\/h[1-6]>/gi, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The first given of the trade name, the legal name and the user's name; an empty text counts as given. */
export function companyDisplayName(names: {
  tradeName?: string | null;
  companyName?: string | null;
  name?: string | null;
}): string {
  return names.tradeName ?? names.companyName ?? names.name ?? t('common.companyFallback');
}
