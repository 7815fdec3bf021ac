// In-app chat: conversations tied to a job application or a service request, and their messages.

import { defineModel, f } from './schema';

export const ChatLastMessage = defineModel('ChatLastMessage', {
  id: f.string(''),
  body: f.string(''),
  createdAt: f.string(''),
  mine: f.bool(false),
});
export type ChatLastMessage = InstanceType<typeof ChatLastMessage>;

export const ChatConversation = defineModel('ChatConversation', {
  id: f.string(),
  applicationId: f.string(''),
  jobId: f.string(''),
  jobTitle: f.string(''),
  serviceRequestId: f.string(''),
  /** "JOB" or "SERVICE". */
  contextType: f.string('JOB'),
  contextTitle: f.string(''),
  otherUserId: f.string(''),
  otherName: f.string(''),
  otherPhotoUrl: f.string(null),
  otherRole: f.string('USER'),
  lastMessage: f.model(() => ChatLastMessage, null),
  lastMessageAt: f.string(null),
  unreadCount: f.int(0),
});
export type ChatConversation = InstanceType<typeof ChatConversation>;

export const ChatMessage = defineModel('ChatMessage', {
  id: f.string(),
  conversationId: f.string(''),
  senderUserId: f.string(''),
  body: f.string(''),
  readAt: f.string(null),
  /** Kept exactly as received: it is sent back as the cursor of the next poll. */
  createdAt: f.string(''),
  /** Set by the server, not derived from senderUserId. */
  mine: f.bool(false),
});
export type ChatMessage = InstanceType<typeof ChatMessage>;
