import type { JsonMap } from '@/core/network/apiClient';
import type { JobInterviewInfo } from '@/data/models';

/** Interviews are agreed in El Salvador's time unless the interview says otherwise. */
export const EL_SALVADOR = 'America/El_Salvador';
export const DEFAULT_DURATION_MINUTES = 30;

export const interviewModes = ['ONSITE', 'VIDEO', 'PHONE'] as const;
export type InterviewMode = (typeof interviewModes)[number];

/** The field each mode needs. */
export const modeField = { ONSITE: 'location', VIDEO: 'meetingUrl', PHONE: 'phone' } as const;
export type ModeField = (typeof modeField)[InterviewMode];

/** A clock reading in a time zone: `date` "YYYY-MM-DD", `time` "HH:MM". */
export interface WallTime {
  readonly date: string;
  readonly time: string;
}

/** What the scheduling sheet holds; the texts of every mode stay while it is open. */
export interface ScheduleForm extends WallTime {
  readonly mode: InterviewMode;
  readonly location: string;
  readonly meetingUrl: string;
  readonly phone: string;
  readonly instructions: string;
}

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone the interview's clock is read in: its own when it is a real zone, else El Salvador's. */
export function interviewTimeZone(existing: JobInterviewInfo | null | undefined): string {
  const zone = existing?.timezone?.trim() ?? '';
  return zone && isTimeZone(zone) ? zone : EL_SALVADOR;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const formatters = new Map<string, Intl.DateTimeFormat>();
function partsFormatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The clock of `timeZone` at an instant, to the second, as milliseconds of a UTC calendar. */
function clockMs(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const p of partsFormatter(timeZone).formatToParts(new Date(instant)))
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  return Date.UTC(parts.year!, parts.month! - 1, parts.day!, parts.hour!, parts.minute!, parts.second!);
}

/** The date and time that a clock in `timeZone` shows at an instant. */
export function wallTimeAt(instant: Date, timeZone: string): WallTime {
  const d = new Date(clockMs(instant.getTime(), timeZone));
  return {
    date: `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`,
  };
}

/** The clock reading as milliseconds of a UTC calendar, or NaN when it is not a valid date and time. */
function readingMs({ date, time }: WallTime): number {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return NaN;
  const [year, month, day, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as number[];
  const ms = Date.UTC(year!, month! - 1, day!, hour!, minute!);
  const back = new Date(ms);
  return back.getUTCDate() === day && back.getUTCMonth() === month! - 1 && hour! < 24 && minute! < 60
    ? ms
    : NaN;
}

/**
 * The instant at which a clock in `timeZone` shows this date and time (seconds 0); null for a date
 * or time that does not exist. (A reading that a daylight-saving change skips lands next to it.)
 */
export function instantOf(wall: WallTime, timeZone: string): Date | null {
  const reading = readingMs(wall);
  if (Number.isNaN(reading)) return null;
  const first = reading - (clockMs(reading, timeZone) - reading);
  const offset = clockMs(first, timeZone) - first;
  return new Date(reading - offset);
}

const DAY_MS = 24 * 3_600_000;

/** The days the date picker offers: today in the interview's zone to 365 days from now. */
export function selectableDays(now: Date, timeZone: string): { min: string; max: string } {
  return {
    min: wallTimeAt(now, timeZone).date,
    max: wallTimeAt(new Date(now.getTime() + 365 * DAY_MS), timeZone).date,
  };
}

/**
 * The sheet's first values: the existing interview's moment when it is still ahead, else the day 24
 * hours from now at 10:00; its mode when it is one of the three, else "ONSITE" (so that a place, link
 * or phone is always asked for); its texts.
 */
export function initialScheduleForm(existing: JobInterviewInfo | null | undefined, now: Date): ScheduleForm {
  const zone = interviewTimeZone(existing);
  const starts = Date.parse(existing?.startsAt ?? '');
  const wall =
    Number.isFinite(starts) && starts > now.getTime()
      ? wallTimeAt(new Date(starts), zone)
      : { date: wallTimeAt(new Date(now.getTime() + DAY_MS), zone).date, time: '10:00' };
  const mode = existing?.mode.trim().toUpperCase() ?? '';
  return {
    ...wall,
    mode: (interviewModes as readonly string[]).includes(mode) ? (mode as InterviewMode) : 'ONSITE',
    location: existing?.location ?? '',
    meetingUrl: existing?.meetingUrl ?? '',
    phone: existing?.phone ?? '',
    instructions: existing?.instructions ?? '',
  };
}

/** A meeting link the candidate can open: an http or https address with a host. */
export function isMeetingLink(text: string): boolean {
  const value = text.trim();
  if (/\s/.test(value)) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The translation key of what is wrong with the chosen mode's field, or null. */
export function modeFieldError(form: ScheduleForm): string | null {
  const value = form[modeField[form.mode]].trim();
  if (!value) return 'interview.fieldRequired';
  if (form.mode === 'VIDEO' && !isMeetingLink(value)) return 'interview.linkInvalid';
  return null;
}

export type InterviewBodyResult =
  | { readonly ok: true; readonly body: JsonMap }
  | { readonly ok: false; readonly error: 'interview.futureRequired' };

/**
 * The request body of the interview: the chosen moment read in the interview's zone and sent in UTC,
 * the zone and duration kept from the existing interview, and only the chosen mode's field.
 */
export function buildInterviewBody(
  form: ScheduleForm,
  existing: JobInterviewInfo | null | undefined,
  now: Date,
): InterviewBodyResult {
  const zone = interviewTimeZone(existing);
  const starts = instantOf(form, zone);
  if (!starts || starts.getTime() <= now.getTime()) return { ok: false, error: 'interview.futureRequired' };
  const body: JsonMap = {
    startsAt: starts.toISOString(),
    timezone: zone,
    durationMinutes: existing?.durationMinutes ?? DEFAULT_DURATION_MINUTES,
    mode: form.mode,
  };
  const field = modeField[form.mode];
  body[field] = form[field].trim();
  const instructions = form.instructions.trim();
  if (instructions) body.instructions = instructions;
  return { ok: true, body };
}
