// A chat back end in memory, for the tests of the chat holders and screens.
import { AppContainer } from '@/core/providers/container';
import { observeQuery } from '@/core/providers/query';
import { appLifecycleProvider, FakeLifecycle } from '@/core/platform/lifecycle';
import { ApiException } from '@/core/network/apiException';
import { ChatConversation, ChatMessage } from '@/data/models/index';
import { chatRepositoryProvider, type ChatRepository } from '@/data/repositories/chatRepository';

export function message(id: string, createdAt: string, fields: Partial<Record<string, unknown>> = {}) {
  return ChatMessage.fromJson({ id, createdAt, body: `mensaje ${id}`, conversationId: 'c1', ...fields });
}

export function conversation(id: string, fields: Partial<Record<string, unknown>> = {}) {
  return ChatConversation.fromJson({ id, otherName: 'Café Cuscatlán', contextTitle: 'Barista', ...fields });
}

/** A call waiting for its answer: the test settles it. */
export interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Call =
  | { op: 'getConversations' }
  | { op: 'getMessages'; id: string; after: string | undefined }
  | { op: 'sendMessage'; id: string; text: string }
  | { op: 'unreadCount' };

/**
 * Answers like the server: messages are kept per conversation, strictly later than the cursor. With
 * `hold` set, each call waits until the test settles it (`next()`), so tests can interleave them.
 */
export class FakeChatBackend {
  readonly calls: Call[] = [];
  readonly messages = new Map<string, ChatMessage[]>();
  conversations: ChatConversation[] = [];
  unread = 0;
  hold = false;
  failWith: unknown = null;
  private readonly waiting: { call: Call; settle: Pending<unknown>; run: () => unknown }[] = [];
  private clock = Date.parse('2025-03-01T10:00:00.000Z');

  /** A message of the other party stored now. */
  receive(conversationId: string, body: string): ChatMessage {
    return this.store(conversationId, body, false);
  }

  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest waiting call (of the given operation) with the server's answer at this
   * moment, or with the given failure.
   */
  next(op?: Call['op'], failure?: unknown, { newest = false } = {}): Call {
    const matches = (w: { call: Call }) => op === undefined || w.call.op === op;
    const index = newest ? this.waiting.findLastIndex(matches) : this.waiting.findIndex(matches);
    if (index < 0) throw new Error(`no ${op ?? ''} call is waiting`);
    const [entry] = this.waiting.splice(index, 1) as [(typeof this.waiting)[number]];
    if (failure !== undefined) entry.settle.reject(failure);
    else {
      try {
        entry.settle.resolve(entry.run());
      } catch (e) {
        entry.settle.reject(e);
      }
    }
    return entry.call;
  }

  repository(): ChatRepository {
    const answer = <T>(call: Call, run: () => T): Promise<T> => {
      this.calls.push(call);
      if (this.hold)
        return new Promise<T>((resolve, reject) =>
          this.waiting.push({ call, run, settle: { resolve: resolve as (v: unknown) => void, reject } }),
        );
      if (this.failWith) return Promise.reject(this.failWith);
      return Promise.resolve().then(run);
    };
    return {
      getConversations: () => answer({ op: 'getConversations' }, () => [...this.conversations]),
      getMessages: (id: string, after?: string) =>
        answer({ op: 'getMessages', id, after }, () =>
          (this.messages.get(id) ?? []).filter((m) => after === undefined || m.createdAt > after),
        ),
      sendMessage: (id: string, text: string) =>
        answer({ op: 'sendMessage', id, text }, () => this.store(id, text, true)),
      unreadCount: () => answer({ op: 'unreadCount' }, () => this.unread),
    } as unknown as ChatRepository;
  }

  private store(conversationId: string, body: string, mine: boolean): ChatMessage {
    const list = this.messages.get(conversationId) ?? [];
    this.clock += 1000;
    const m = message(`m${list.length + 1}-${conversationId}`, new Date(this.clock).toISOString(), {
      body,
      mine,
      conversationId,
    });
    this.messages.set(conversationId, [...list, m]);
    return m;
  }
}

export const serverError = () => new ApiException('No se pudo completar la solicitud.', 500);

/** A container whose chat talks to the fake back end, in the foreground. */
export function chatTestContainer(backend = new FakeChatBackend(), lifecycle = new FakeLifecycle('resumed')) {
  const container = new AppContainer()
    .override(chatRepositoryProvider, () => backend.repository())
    .override(appLifecycleProvider, () => lifecycle);
  return { container, backend, lifecycle };
}

/** Watches a provider the way a screen does, without React. */
export const watch = observeQuery;
