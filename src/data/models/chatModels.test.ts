/*
 * Decodes literal JSON objects through fromJson and checks three things about the chat models:
 * which defaults fill absent fields, which wrong types make a decode throw, and when two messages
 * count as equal. Defaults are compared through toJson, so a field added to the table shows up as
 * a failing case here.
 */
import { describe, expect, it } from 'vitest';
import { ChatConversation, ChatMessage } from './chatModels';

describe('ChatConversation', () => {
  it('decodes a conversation with only an id', () => {
    expect(ChatConversation.fromJson({ id: 'c' }).toJson()).toEqual({
      id: 'c',
      applicationId: '',
      jobId: '',
      jobTitle: '',
      serviceRequestId: '',
      contextType: 'JOB',
      contextTitle: '',
      otherUserId: '',
      otherName: '',
      otherPhotoUrl: null,
      otherRole: 'USER',
      lastMessage: null,
      lastMessageAt: null,
      unreadCount: 0,
    });
  });

  it('decodes an empty last message with its defaults', () => {
    expect(ChatConversation.fromJson({ id: 'c', lastMessage: {} }).lastMessage?.toJson()).toEqual({
      id: '',
      body: '',
      createdAt: '',
      mine: false,
    });
  });

  it.each([
    ['no id', {}],
    ['a textual last message', { id: 'c', lastMessage: 'hola' }],
    ['a textual unread count', { id: 'c', unreadCount: '3' }],
  ])('fails with %s', (_case, json) => {
    // The bad object follows a good one, so the throw shows that one bad element fails the whole
    // list instead of being skipped. fromJson is passed bare to map, so it has to work without its
    // class as receiver.
    expect(() => [{ id: 'ok' }, json].map(ChatConversation.fromJson)).toThrow(TypeError);
  });

  it('truncates the unread count', () => {
    expect(ChatConversation.fromJson({ id: 'c', unreadCount: 3.0 }).unreadCount).toBe(3);
  });
});

describe('ChatMessage', () => {
  const json = { id: 'm', conversationId: 'c', body: 'Hola', createdAt: '2024-05-01T10:00:00.123456Z', mine: true };

  // A Date holds milliseconds, so a parse and reformat would drop the final 456 of this text.
  it('keeps the timestamp text exactly', () => {
    expect(ChatMessage.fromJson(json).createdAt).toBe('2024-05-01T10:00:00.123456Z');
    expect(ChatMessage.fromJson({ id: 'm' })).toMatchObject({ senderUserId: '', readAt: null, mine: false });
  });

  it('accepts only booleans for mine', () => {
    expect(() => ChatMessage.fromJson({ id: 'm', mine: 1 })).toThrow(TypeError);
  });

  it('gives equal messages equal hashes', () => {
    const a = ChatMessage.fromJson(json);
    const b = ChatMessage.fromJson({ ...json });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ChatMessage.fromJson({ ...json, body: 'Adiós' }))).toBe(false);
  });
});
