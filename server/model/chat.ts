import type { Db } from '../db/database.js';
import type { AuthUser } from '../lib/auth.js';
import { newId } from './shared.js';

export interface ConversationRow {
  id: string;
  context_type: 'JOB' | 'SERVICE';
  application_id: string | null;
  service_request_id: string | null;
  context_title: string | null;
  first_user_id: string;
  second_user_id: string;
  created_at: string;
  last_message_at: string | null;
}

export interface MessageRow {
  id: string;
  conversation_id: string;
  sender_user_id: string;
  body: string;
  created_at: string;
}

/** The two people of a conversation that is about to start, and what it is about. */
export interface ChatParties {
  /** The candidate or the client. */
  firstUserId: string;
  /** The company or the professional. */
  secondUserId: string;
  /** Kept for service conversations; job conversations read the job's current title. */
  title?: string;
}

/**
 * Finds the parties of a service request's conversation for the signed-in user, or null when the
 * request does not exist or the user has no part in it. The service requests register theirs.
 */
export type ServiceRequestParties = (db: Db, requestId: string, user: AuthUser) => ChatParties | null;

let serviceRequestParties: ServiceRequestParties = () => null;

export function setServiceRequestParties(resolve: ServiceRequestParties): void {
  serviceRequestParties = resolve;
}

export function partiesOfServiceRequest(db: Db, requestId: string, user: AuthUser): ChatParties | null {
  return serviceRequestParties(db, requestId, user);
}

/** The parties of an application's conversation: its candidate and the company of the job. */
export function partiesOfApplication(db: Db, applicationId: string, user: AuthUser): ChatParties | null {
  const row = db.get<{ user_id: string; company_user_id: string }>(
    `SELECT a.user_id, j.company_user_id FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.id = ?`,
    [applicationId],
  );
  if (!row || (row.user_id !== user.id && row.company_user_id !== user.id)) return null;
  return { firstUserId: row.user_id, secondUserId: row.company_user_id };
}

export function isParty(row: ConversationRow, userId: string): boolean {
  return row.first_user_id === userId || row.second_user_id === userId;
}

/** A conversation of the user, or undefined when it does not exist or is someone else's. */
export function conversationOf(db: Db, id: string, userId: string): ConversationRow | undefined {
  const row = db.get<ConversationRow>('SELECT * FROM conversations WHERE id = ?', [id]);
  return row && isParty(row, userId) ? row : undefined;
}

interface PartyRow {
  id: string;
  role: string;
  name: string | null;
  trade_name: string | null;
  company_name: string | null;
  logo_url: string | null;
  picture: string | null;
}

/** The name and picture under which a user appears to others: the company's or the person's. */
export function partyOf(db: Db, userId: string) {
  const row = db.get<PartyRow>(
    `SELECT u.id, u.role, u.name, cp.trade_name, cp.company_name, cp.logo_url, cand.profile_picture_url AS picture
     FROM users u
     LEFT JOIN company_profiles cp ON cp.user_id = u.id
     LEFT JOIN candidate_profiles cand ON cand.user_id = u.id
     WHERE u.id = ?`,
    [userId],
  );
  if (!row) return { id: userId, role: 'USER', name: '', photoUrl: null };
  const company = row.role === 'COMPANY';
  return {
    id: row.id,
    role: row.role,
    name: (company ? (row.trade_name ?? row.company_name) : null) ?? row.name ?? '',
    photoUrl: company ? row.logo_url : row.picture,
  };
}

function lastReadOf(db: Db, conversationId: string, userId: string): string | null {
  return (
    db.get<{ last_read_at: string }>(
      'SELECT last_read_at FROM chat_reads WHERE conversation_id = ? AND user_id = ?',
      [conversationId, userId],
    )?.last_read_at ?? null
  );
}

/** Messages of the other party after the user last read the conversation. */
export function unreadIn(db: Db, conversationId: string, userId: string): number {
  const row = db.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM chat_messages
     WHERE conversation_id = ? AND sender_user_id <> ? AND created_at > COALESCE(?, '')`,
    [conversationId, userId, lastReadOf(db, conversationId, userId)],
  );
  return row?.n ?? 0;
}

export function unreadTotal(db: Db, userId: string): number {
  const row = db.get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM chat_messages m
     JOIN conversations c ON c.id = m.conversation_id
     LEFT JOIN chat_reads r ON r.conversation_id = c.id AND r.user_id = ?
     WHERE (c.first_user_id = ? OR c.second_user_id = ?)
       AND m.sender_user_id <> ? AND m.created_at > COALESCE(r.last_read_at, '')`,
    [userId, userId, userId, userId],
  );
  return row?.n ?? 0;
}

/** Reading a thread marks everything in it as read, up to its newest message. */
export function markRead(db: Db, conversationId: string, userId: string): void {
  const newest = db.get<{ at: string | null }>(
    'SELECT MAX(created_at) AS at FROM chat_messages WHERE conversation_id = ?',
    [conversationId],
  )?.at;
  if (!newest) return;
  db.run(
    `INSERT INTO chat_reads (conversation_id, user_id, last_read_at) VALUES (?, ?, ?)
     ON CONFLICT (conversation_id, user_id) DO UPDATE SET last_read_at = MAX(last_read_at, excluded.last_read_at)`,
    [conversationId, userId, newest],
  );
}

/** `ChatMessage` as the viewer sees it; `readAt` tells when the recipient had read it. */
export function chatMessage(row: MessageRow, viewerId: string, recipientReadAt: string | null) {
  return {
    id: row.id,
    conversationId: row.conversation_id,
    senderUserId: row.sender_user_id,
    body: row.body,
    readAt: recipientReadAt !== null && recipientReadAt >= row.created_at ? recipientReadAt : null,
    createdAt: row.created_at,
    mine: row.sender_user_id === viewerId,
  };
}

/** The messages of a thread strictly after the cursor (all without one), oldest first. */
export function messagesOf(db: Db, row: ConversationRow, viewerId: string, after?: string) {
  const messages = db.all<MessageRow>(
    `SELECT * FROM chat_messages WHERE conversation_id = ? AND created_at > ? ORDER BY created_at, id`,
    [row.id, after ?? ''],
  );
  const otherId = row.first_user_id === viewerId ? row.second_user_id : row.first_user_id;
  const theirRead = lastReadOf(db, row.id, otherId);
  return messages.map((m) => chatMessage(m, viewerId, m.sender_user_id === viewerId ? theirRead : null));
}

/** `ChatConversation` from the viewer's side. */
export function chatConversation(db: Db, row: ConversationRow, viewerId: string) {
  const other = partyOf(db, row.first_user_id === viewerId ? row.second_user_id : row.first_user_id);
  const job =
    row.application_id === null
      ? undefined
      : db.get<{ id: string; title: string }>(
          'SELECT j.id, j.title FROM applications a JOIN jobs j ON j.id = a.job_id WHERE a.id = ?',
          [row.application_id],
        );
  const last = db.get<MessageRow>(
    'SELECT * FROM chat_messages WHERE conversation_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    [row.id],
  );
  return {
    id: row.id,
    applicationId: row.application_id ?? '',
    jobId: job?.id ?? '',
    jobTitle: job?.title ?? '',
    serviceRequestId: row.service_request_id ?? '',
    contextType: row.context_type,
    contextTitle: row.context_type === 'SERVICE' ? (row.context_title ?? '') : (job?.title ?? ''),
    otherUserId: other.id,
    otherName: other.name,
    otherPhotoUrl: other.photoUrl,
    otherRole: other.role,
    lastMessage: last
      ? { id: last.id, body: last.body, createdAt: last.created_at, mine: last.sender_user_id === viewerId }
      : null,
    lastMessageAt: row.last_message_at,
    unreadCount: unreadIn(db, row.id, viewerId),
  };
}

/** The user's conversations, the most recently active first. */
export function conversationsOf(db: Db, userId: string): ConversationRow[] {
  return db.all<ConversationRow>(
    `SELECT * FROM conversations WHERE first_user_id = ? OR second_user_id = ?
     ORDER BY COALESCE(last_message_at, created_at) DESC, id`,
    [userId, userId],
  );
}

/**
 * Stores a message. Times within a conversation strictly increase, so that a cursor (the time of the
 * newest message a client holds) never hides a message written in the same millisecond.
 */
export function insertMessage(
  db: Db,
  conversation: ConversationRow,
  senderId: string,
  body: string,
  now: Date,
): MessageRow {
  return db.transaction(() => {
    const last = db.get<{ at: string | null }>(
      'SELECT MAX(created_at) AS at FROM chat_messages WHERE conversation_id = ?',
      [conversation.id],
    )?.at;
    const at = last && Date.parse(last) >= now.getTime() ? new Date(Date.parse(last) + 1) : now;
    const row: MessageRow = {
      id: newId(),
      conversation_id: conversation.id,
      sender_user_id: senderId,
      body,
      created_at: at.toISOString(),
    };
    db.run(
      'INSERT INTO chat_messages (id, conversation_id, sender_user_id, body, created_at) VALUES (?, ?, ?, ?, ?)',
      [row.id, row.conversation_id, row.sender_user_id, row.body, row.created_at],
    );
    db.run('UPDATE conversations SET last_message_at = ? WHERE id = ?', [row.created_at, conversation.id]);
    return row;
  });
}
