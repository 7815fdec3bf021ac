import { provider } from '@/core/providers/container';
import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Endpoints } from '@/data/endpoints';
import { ChatConversation, ChatMessage } from '@/data/models';
import { readInteger } from './answers';

/**
 * A text as a query component: a space becomes "+", every character but letters, digits and "-._~"
 * is percent-encoded (so the colons of a timestamp are).
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Conversations, messages and the unread count. */
export class ChatRepository {
  constructor(private readonly api: ApiClient) {}

  getConversations(): Promise<ChatConversation[]> {
    return this.api.getList('/chat/conversations', ChatConversation.fromJson);
  }

  startConversation(applicationId: string): Promise<ChatConversation> {
    return this.api.postOne('/chat/conversations', ChatConversation.fromJson, { applicationId });
  }

  startServiceConversation(serviceRequestId: string): Promise<ChatConversation> {
    return this.api.postOne('/chat/conversations', ChatConversation.fromJson, { serviceRequestId });
  }

  /** The messages of a thread; with a cursor only those after it (an empty cursor is still sent). */
  getMessages(conversationId: string, after?: string): Promise<ChatMessage[]> {
    const path = Endpoints.chatMessages(conversationId);
    // Written into the path by hand: the cursor's colons must reach the server percent-encoded.
    const withCursor = after === undefined ? path : `${path}?after=${encodeQueryComponent(after)}`;
    return this.api.getList(withCursor, ChatMessage.fromJson);
  }

  sendMessage(conversationId: string, text: string): Promise<ChatMessage> {
    return this.api.postOne(Endpoints.chatMessages(conversationId), ChatMessage.fromJson, { body: text });
  }

  async unreadCount(): Promise<number> {
    return readInteger(await this.api.getJson('/chat/unread-count'), 'count');
  }
}

export const chatRepositoryProvider = provider('chatRepository', (c) => new ChatRepository(c.read(apiClientProvider)));
