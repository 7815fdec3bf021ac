import { t } from '@/core/i18n';
import { bcp47, defaultIntlLocale } from '@/core/i18n/intlLocale';
import { parseIsoDateTime } from '@/core/utils/isoDateTime';
import type { ChatConversation } from '@/data/models';

/** The unread pill of a conversation: nothing for 0, the count up to 99, then "99+". */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

const timeFormats = new Map<string, Intl.DateTimeFormat>();

/** The local time of a message, 24-hour hours and minutes ("17:05"); "" when the time is unreadable. */
export function messageTime(createdAt: string): string {
  const instant = parseIsoDateTime(createdAt);
  if (!instant) return '';
  const locale = bcp47(defaultIntlLocale() ?? 'es_SV');
  let format = timeFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    timeFormats.set(locale, format);
  }
  return format.format(instant);
}

/** What a conversation is about: its context title, else the job's title. */
export function contextTitleOf(conversation: ChatConversation): string {
  return conversation.contextTitle || conversation.jobTitle;
}

/** The last line of a conversation tile. */
export function conversationPreview(conversation: ChatConversation): string {
  const last = conversation.lastMessage;
  if (!last) return contextTitleOf(conversation);
  return last.mine ? `${t('chat.you')}: ${last.body}` : last.body;
}
