import type { QueryClient } from '@tanstack/react-query';
import type { AppLifecycle } from '@/core/platform/lifecycle';
import type { ChatConversation } from '@/data/models';
import type { ChatRepository } from '@/data/repositories/chatRepository';
import { PolledHolder } from './polledHolder';
import type { AnyQuery } from './watchedHolders';

export const CONVERSATIONS_POLL_MS = 8000;

/** The signed-in user's conversations, in the server's order, fetched again every 8 s. */
export class ConversationsController extends PolledHolder<ChatConversation[]> {
  private polling = false;

  constructor(
    query: AnyQuery,
    private readonly client: QueryClient,
    private readonly repository: ChatRepository,
    lifecycle: AppLifecycle,
  ) {
    super(query, CONVERSATIONS_POLL_MS, lifecycle);
  }

  /**
   * The query's own load (first load, refresh, retry). The poller starts first, so that a failed
   * first load is replaced by the next poll that succeeds.
   */
  build(): Promise<ChatConversation[]> {
    if (!this.disposed) this.poller.start();
    return this.settleBuild(this.supersede(), this.repository.getConversations());
  }

  async poll(): Promise<void> {
    if (this.polling || this.disposed) return;
    this.polling = true;
    const ticket = this.issue();
    try {
      this.writeAnswer(ticket, await this.repository.getConversations());
    } catch {
      // A failed poll changes nothing; the next one tries again.
    } finally {
      this.polling = false;
    }
  }

  /** Loads the list again, keeping the shown one meanwhile; ends when the new value (list or error) is in. */
  async refresh(): Promise<void> {
    await this.client.refetchQueries({ queryKey: this.query.queryKey, exact: true });
  }
}
