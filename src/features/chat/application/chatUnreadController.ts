import type { AppLifecycle } from '@/core/platform/lifecycle';
import type { ChatRepository } from '@/data/repositories/chatRepository';
import { PolledHolder } from './polledHolder';
import type { AnyQuery } from './watchedHolders';

export const UNREAD_POLL_MS = 12_000;

/** The total of unread messages, asked every 12 s and whenever a thread received messages. */
export class ChatUnreadController extends PolledHolder<number> {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(
    query: AnyQuery,
    private readonly repository: ChatRepository,
    lifecycle: AppLifecycle,
  ) {
    super(query, UNREAD_POLL_MS, lifecycle);
  }

  build(): Promise<number> {
    if (!this.disposed) this.poller.start();
    return this.settleBuild(this.supersede(), this.repository.unreadCount());
  }

  poll(): Promise<void> {
    return this.refresh();
  }

  /**
   * Asks the count again. While one request is out a second one waits for it rather than running
   * alongside, and goes out once after it, so that a thread that was just read is counted.
   */
  refresh(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.askUntilSettled().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async askUntilSettled(): Promise<void> {
    do {
      this.again = false;
      const ticket = this.issue();
      try {
        this.writeAnswer(ticket, await this.repository.unreadCount());
      } catch {
        // A failed refresh changes nothing.
      }
    } while (this.again && !this.disposed);
  }
}
