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

/** The inbox's header and empty texts, which must say what the list holds for this user. */
export interface InboxTexts {
  readonly subtitle: string;
  readonly emptyTitle: string;
  readonly emptyBody: string;
}

/**
 * A company hears from candidates, a professional from clients, anyone else from both. The list is
 * every conversation of the user, so a client looking for a professional is told it holds both kinds.
 */
export function inboxTextKeys(company: boolean, intent: string): InboxTexts {
  if (company && intent === 'offerServices')
    return {
      subtitle: 'chat.inboxSubtitleServices',
      emptyTitle: 'chat.inboxEmptyCompanyTitle',
      emptyBody: 'chat.inboxEmptyProfessionalBody',
    };
  if (company)
    return {
      subtitle: 'chat.inboxSubtitleJobs',
      emptyTitle: 'chat.inboxEmptyCompanyTitle',
      emptyBody: 'chat.inboxEmptyCompanyBody',
    };
  return {
    subtitle: intent === 'findProfessional' ? 'chat.inboxSubtitleAll' : 'chat.inboxSubtitleJobs',
    emptyTitle: 'chat.inboxEmptyTitle',
    emptyBody: 'chat.inboxEmptyBody',
  };
}
