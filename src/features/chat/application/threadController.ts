import type { AppLifecycle } from '@/core/platform/lifecycle';
import type { ChatMessage } from '@/data/models';
import type { ChatRepository } from '@/data/repositories/chatRepository';
import { PolledHolder } from './polledHolder';
import { appendMissing, mergeMessages, newestCursor } from './threadMessages';
import type { AnyQuery } from './watchedHolders';

export const THREAD_POLL_MS = 3000;

/** What a thread asks of the other chat holders, without waiting. */
export interface ThreadNeighbours {
  refreshUnread(): void;
  refreshConversations(): void;
}

/**
 * The messages of one conversation, oldest first, with only the newer ones asked every 3 s.
 *
 * The cursor is the time of the newest message received from a load or a poll, never of a sent
 * one: a message of the other party stored while the user's own was on its way is older than it,
 * and a cursor taken from the sent message would skip it. The next poll brings the sent message
 * again, and the ids keep it single.
 */
export class ThreadController extends PolledHolder<ChatMessage[]> {
  private cursor: string | null = null;
  private epoch = 0;
  private polling = false;
  private sendingCount = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** Messages sent since the current load began; a load that started before them still shows them. */
  private sentSinceLoad: ChatMessage[] = [];

  constructor(
    query: AnyQuery,
    private readonly conversationId: string,
    private readonly repository: ChatRepository,
    private readonly neighbours: ThreadNeighbours,
    lifecycle: AppLifecycle,
  ) {
    super(query, THREAD_POLL_MS, lifecycle);
  }

  /** True while a message is on its way (or waiting behind another one). */
  get sending(): boolean {
    return this.sendingCount > 0;
  }

  get currentCursor(): string | null {
    return this.cursor;
  }

  /**
   * The query's own load (first open, retry, a cleared user): the whole thread, then polling from
   * its newest message. A failed load leaves the thread without polling until it is loaded again.
   */
  async build(): Promise<ChatMessage[]> {
    const epoch = ++this.epoch;
    this.poller.stop();
    this.cursor = null;
    this.polling = false;
    this.sentSinceLoad = [];
    const loaded = await this.repository.getMessages(this.conversationId);
    if (epoch !== this.epoch || this.disposed) return loaded;
    this.cursor = newestCursor(loaded);
    this.neighbours.refreshUnread();
    this.poller.start();
    return appendMissing(loaded, this.sentSinceLoad);
  }

  async poll(): Promise<void> {
    if (this.sending || this.polling || this.disposed) return;
    const epoch = this.epoch;
    this.polling = true;
    try {
      const answer = await this.repository.getMessages(this.conversationId, this.cursor ?? undefined);
      if (epoch !== this.epoch || this.disposed || answer.length === 0) return;
      this.cursor = newestCursor(answer) ?? this.cursor;
      const held = this.value ?? [];
      const next = mergeMessages(held, answer);
      if (next !== held) this.query.setData(next, { manual: true });
      this.neighbours.refreshUnread();
    } catch {
      // A failed poll changes nothing: the list and the cursor stay as they were.
    } finally {
      if (epoch === this.epoch) this.polling = false;
    }
  }

  /**
   * Posts a message; the list gains it once the server has stored it. Messages go out one after
   * the other in the order they were sent; a failure is passed on and does not hold up the next.
   */
  send(text: string): Promise<void> {
    const body = text.trim();
    if (body === '' || this.disposed) return Promise.resolve();
    const epoch = this.epoch;
    this.sendingCount++;
    const post = this.queue.then(() => this.post(body, epoch));
    this.queue = post.catch(() => undefined);
    return post.finally(() => {
      this.sendingCount--;
    });
  }

  private async post(body: string, epoch: number): Promise<void> {
    const message = await this.repository.sendMessage(this.conversationId, body);
    if (epoch !== this.epoch || this.disposed) return;
    this.sentSinceLoad.push(message);
    const held = this.value ?? [];
    if (!held.some((m) => m.id === message.id)) this.query.setData([...held, message], { manual: true });
    this.neighbours.refreshConversations();
  }
}
