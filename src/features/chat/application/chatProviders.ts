import { useCallback } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';
import { provider, type AppContainer } from '@/core/providers/container';
import { useContainer, useRead } from '@/core/providers/providerScope';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { appLifecycleProvider } from '@/core/platform/lifecycle';
import type { ChatConversation, ChatMessage } from '@/data/models';
import { chatRepositoryProvider } from '@/data/repositories/chatRepository';
import { ChatUnreadController } from './chatUnreadController';
import { ConversationsController } from './conversationsController';
import { ThreadController } from './threadController';
import { UNREAD_QUERY as UNREAD } from './unreadQuery';
import { WatchedHolders } from './watchedHolders';

const CONVERSATIONS = 'chatConversations';
const THREAD = 'chatThread';

/**
 * The holders of the chat's three polled values, one per watched query: the conversation list,
 * each open thread, the unread count. A holder and its poller exist exactly while a screen watches
 * its provider.
 */
export class ChatHolders {
  readonly conversations: WatchedHolders<ConversationsController>;
  readonly threads: WatchedHolders<ThreadController>;
  readonly unread: WatchedHolders<ChatUnreadController>;

  constructor(container: AppContainer) {
    const client = container.queryClient;
    const repository = container.read(chatRepositoryProvider);
    const lifecycle = container.read(appLifecycleProvider);
    const neighbours = {
      refreshUnread: () => this.refreshUnread(),
      refreshConversations: () => this.refreshConversations(),
    };
    this.conversations = new WatchedHolders(
      client,
      CONVERSATIONS,
      (query) => new ConversationsController(query, client, repository, lifecycle),
    );
    this.threads = new WatchedHolders(
      client,
      THREAD,
      (query) => new ThreadController(query, String(query.queryKey[1]), repository, neighbours, lifecycle),
    );
    this.unread = new WatchedHolders(
      client,
      UNREAD,
      (query) => new ChatUnreadController(query, repository, lifecycle),
    );
  }

  thread(conversationId: string): ThreadController | undefined {
    return this.threads.byKey(threadControllerProvider.key(conversationId));
  }

  /** Asks the unread count again when something shows it. */
  refreshUnread(): void {
    for (const holder of this.unread.live) void holder.refresh();
  }

  /** Loads the conversation list again when something shows it; ends when it is in. */
  async refreshConversations(): Promise<void> {
    await Promise.all(this.conversations.live.map((holder) => holder.refresh()));
  }
}

export const chatHoldersProvider = provider('chatHolders', (c) => new ChatHolders(c));

/** The signed-in user's conversations; polled every 8 s while watched. */
export const conversationsControllerProvider = queryProvider<ChatConversation[]>(
  CONVERSATIONS,
  (c) => {
    const holder = c.read(chatHoldersProvider).conversations.byKey([CONVERSATIONS]);
    return holder ? holder.build() : c.read(chatRepositoryProvider).getConversations();
  },
  { scope: 'user' },
);

/** The messages of one conversation, oldest first; polled every 3 s while watched. */
export const threadControllerProvider = queryProvider<ChatMessage[], string>(
  THREAD,
  (c, conversationId) => {
    const holder = c.read(chatHoldersProvider).thread(conversationId);
    return holder ? holder.build() : c.read(chatRepositoryProvider).getMessages(conversationId);
  },
  { scope: 'user' },
);

/** The first load of the unread count: through its holder when a shell watches it. */
export function loadUnreadCount(c: AppContainer): Promise<number> {
  const holder = c.read(chatHoldersProvider).unread.byKey([UNREAD]);
  return holder ? holder.build() : c.read(chatRepositoryProvider).unreadCount();
}

/** Watches the conversation list. */
export function useConversations(): UseQueryResult<ChatConversation[], Error> {
  useRead(chatHoldersProvider);
  return useQueryProvider(conversationsControllerProvider);
}

/** Watches one thread. */
export function useThread(conversationId: string): UseQueryResult<ChatMessage[], Error> {
  useRead(chatHoldersProvider);
  return useQueryProvider(threadControllerProvider, conversationId);
}

/** Sends in one thread; the thread must be watched (its screen is open). */
export function useSendMessage(conversationId: string): (text: string) => Promise<void> {
  const container = useContainer();
  return useCallback(
    (text: string) =>
      container.read(chatHoldersProvider).thread(conversationId)?.send(text) ?? Promise.resolve(),
    [container, conversationId],
  );
}

/** Loads the conversation list again when a screen shows it. */
export function refreshConversations(container: AppContainer): Promise<void> {
  return container.read(chatHoldersProvider).refreshConversations();
}
