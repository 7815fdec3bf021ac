import { describe, expect, it } from 'vitest';
import { setDefaultIntlLocale } from '@/core/i18n/intlLocale';
import { conversation } from '../testing/fakeChatBackend';
import { contextTitleOf, conversationPreview, inboxTextKeys, messageTime, unreadBadgeText } from './chatText';

describe('chat texts', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('shows %s unread as %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  it('writes the local 24-hour time of a message, and nothing for an empty or malformed time', () => {
    setDefaultIntlLocale('es_SV');
    const local = new Date(2025, 2, 1, 17, 5);
    expect(messageTime(local.toISOString())).toBe('17:05');
    expect(messageTime(new Date(2025, 2, 1, 9, 0).toISOString())).toBe('09:00');
    expect(messageTime('')).toBe('');
    expect(messageTime('ayer')).toBe('');
  });

  it.each([
    ['the context title first', { contextTitle: 'Barista', jobTitle: 'Cajero' }, 'Barista', 'Barista'],
    ['the job title without one', { contextTitle: '', jobTitle: 'Cajero' }, 'Cajero', 'Cajero'],
    ['nothing when both are empty', { contextTitle: '', jobTitle: '' }, '', ''],
    [
      'the other party’s last message',
      { lastMessage: { body: '¿Mañana a las 10?', mine: false } },
      'Barista',
      '¿Mañana a las 10?',
    ],
    [
      'the user’s own last message',
      { lastMessage: { body: 'Listo', mine: true } },
      'Barista',
      'chat.you: Listo',
    ],
  ])('previews %s', (_, fields, title, preview) => {
    const c = conversation('c1', fields);
    expect(contextTitleOf(c)).toBe(title);
    expect(conversationPreview(c)).toBe(preview);
  });
});

describe('the inbox texts', () => {
  it.each([
    ['a company hiring', true, 'hireStaff', 'chat.inboxSubtitleJobs', 'chat.inboxEmptyCompanyBody'],
    [
      'a professional',
      true,
      'offerServices',
      'chat.inboxSubtitleServices',
      'chat.inboxEmptyProfessionalBody',
    ],
    ['a candidate', false, 'findJob', 'chat.inboxSubtitleJobs', 'chat.inboxEmptyBody'],
    [
      'a client looking for a professional',
      false,
      'findProfessional',
      'chat.inboxSubtitleAll',
      'chat.inboxEmptyBody',
    ],
  ])('%s', (_, company, intent, subtitle, emptyBody) => {
    expect(inboxTextKeys(company, intent)).toMatchObject({ subtitle, emptyBody });
  });
});
