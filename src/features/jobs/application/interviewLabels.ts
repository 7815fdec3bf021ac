import { currentLocale, t } from '@/core/i18n';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import type { JobInterviewInfo } from '@/data/models';

/** The translated status of an interview; any status but the closed ones is still awaiting an answer. */
export function interviewStatusLabel(status: string): string {
  switch (status.toUpperCase()) {
    case 'CONFIRMED':
      return t('interview.statusConfirmed');
    case 'DECLINED':
      return t('interview.statusDeclined');
    case 'COMPLETED':
      return t('interview.statusCompleted');
    case 'CANCELLED':
      return t('interview.statusCancelled');
    default:
      return t('interview.statusAwaiting');
  }
}

/** The translated mode; anything but video and phone is on site, the server's default. */
export function interviewModeLabel(mode: string): string {
  switch (mode.toUpperCase()) {
    case 'VIDEO':
      return t('interview.modeVideo');
    case 'PHONE':
      return t('interview.modePhone');
    default:
      return t('interview.modeOnsite');
  }
}

/** How to take part: the meeting link, the phone number or the place, by mode; "" when absent. */
export function connectionDetail(interview: JobInterviewInfo): string {
  const mode = interview.mode.toUpperCase();
  const detail =
    mode === 'VIDEO' ? interview.meetingUrl : mode === 'PHONE' ? interview.phone : interview.location;
  return detail?.trim() ?? '';
}

const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * "jue 7 mar · 09:05" in the device's own time and the interface language; a text that is not an
 * ISO-8601 date and time is shown as it came.
 */
export function interviewDateLabel(startsAt: string): string {
  const date = parseIsoDateTime(startsAt);
  if (!date) return startsAt;
  const locale = currentLocale();
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formats.set(locale, format);
  }
  const p: Record<string, string> = {};
  for (const part of format.formatToParts(date)) p[part.type] = part.value;
  return `${p.weekday} ${p.day} ${p.month} · ${p.hour}:${p.minute}`;
}
