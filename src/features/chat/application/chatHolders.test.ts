/*
 * Runs the chat's polled values against a fake backend on a fake clock and checks when requests go
 * out, which answers are kept and when holders disappear. A test watches a provider, moves the
 * clock, then reads the recorded calls and the watcher's state. Setting `hold` keeps requests
 * unanswered until `next` releases them, which is how late and overtaking answers are staged. The
 * periods at work are 3 s for a thread, 8 s for the conversation list and 12 s for the unread
 * count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppContainer } from '@/core/providers/container';
import type { FakeLifecycle } from '@/core/platform/lifecycle';
import {
  chatHoldersProvider,
  conversationsControllerProvider,
  refreshConversations,
  threadControllerProvider,
} from './chatProviders';
import { chatUnreadCountProvider } from './unreadCount';
import {
  chatTestContainer,
  conversation,
  serverError,
  watch,
  type FakeChatBackend,
} from '../testing/fakeChatBackend';

/**
 * Advances by 0 ms: timers already due run and waiting promises settle, without reaching the next
 * poll.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let container: AppContainer;
let backend: FakeChatBackend;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  // The parentheses are required, since a statement starting with a brace would be parsed as a
  // block. A new container per test keeps holders and cached data from leaking into the next one.
  ({ container, backend, lifecycle } = chatTestContainer());
});
afterEach(() => vi.useRealTimers());

/**
 * Counts requests as sent, including ones still held back without an answer.
 */
const count = (op: string) => backend.calls.filter((c) => c.op === op).length;

describe('the life of a chat holder', () => {
  it('keeps one poller however many screens watch, and none once the last one leaves', async () => {
    const a = watch(container, threadControllerProvider, 'c1');
    const b = watch(container, threadControllerProvider, 'c1');
    await flush();
    expect(count('getMessages')).toBe(1);
    await tick(3000);
    expect(count('getMessages')).toBe(2);

    a.unsubscribe();
    // One watcher remains, so the shared poller must go on.
    await tick(3000);
    expect(count('getMessages')).toBe(3);
    b.unsubscribe();
    // Ten thread periods with nobody watching: the count stays at 3.
    await tick(30_000);
    expect(count('getMessages')).toBe(3);
    expect(container.read(chatHoldersProvider).thread('c1')).toBeUndefined();
    expect(container.queryClient.getQueryData(threadControllerProvider.key('c1'))).toBeUndefined();
  });

  it('keeps its holder when a screen watches again at once, and starts over when it comes back later', async () => {
    backend.receive('c1', 'hola');
    const first = watch(container, threadControllerProvider, 'c1');
    await flush();
    const holder = container.read(chatHoldersProvider).thread('c1');
    first.unsubscribe();
    const again = watch(container, threadControllerProvider, 'c1'); // as React's strict mode does
    await flush();
    expect(container.read(chatHoldersProvider).thread('c1')).toBe(holder);
    expect(count('getMessages')).toBe(1);

    again.unsubscribe();
    await flush();
    // The flush since the unsubscribe is what separates this case from the one above: the old
    // holder had time to be dropped.
    const later = watch(container, threadControllerProvider, 'c1');
    await flush();
    expect(container.read(chatHoldersProvider).thread('c1')).not.toBe(holder);
    // `after: undefined` shows a full load from the start, not a continuation from the last
    // message the old holder knew.
    expect(backend.calls.at(-1)).toEqual({ op: 'getMessages', id: 'c1', after: undefined });
    expect(later.data).toHaveLength(1);
    later.unsubscribe();
  });

  it('drops the answer of a poll that comes back after its screen left', async () => {
    const watcher = watch(container, threadControllerProvider, 'c1');
    await flush();
    backend.hold = true;
    // Sends the poll that then hangs, so it is still out when the watcher leaves.
    await tick(3000);
    backend.receive('c1', 'tarde');
    watcher.unsubscribe();
    await flush();
    backend.next('getMessages');
    await flush();
    // The key prefix matches any thread, so a late answer that recreated an entry would show up
    // here.
    expect(container.queryClient.getQueryCache().findAll({ queryKey: ['chatThread'] })).toEqual([]);
  });

  it('ticks only in the foreground; the first tick after coming back is one period later', async () => {
    const watchers = [
      watch(container, conversationsControllerProvider, undefined),
      watch(container, threadControllerProvider, 'c1'),
      watch(container, chatUnreadCountProvider, undefined),
    ];
    await flush();
    const before = backend.calls.length;
    lifecycle.set('hidden');
    // Long enough for 20 thread polls, so a timer that kept running would be noticed.
    await tick(60_000);
    expect(backend.calls.length).toBe(before);

    lifecycle.set('resumed');
    // One millisecond short of the thread's period: coming back triggers no immediate catch-up
    // poll.
    await tick(2999);
    expect(backend.calls.length).toBe(before);
    await tick(1);
    // Just the thread is due at 3 s; the list and the count would follow at 8 s and 12 s.
    expect(backend.calls.slice(before)).toEqual([{ op: 'getMessages', id: 'c1', after: undefined }]);
    for (const w of watchers) w.unsubscribe();
  });

  it('drops every conversation, thread and count of the user when the user data is cleared', async () => {
    backend.conversations = [conversation('c1')];
    backend.receive('c1', 'privado');
    backend.unread = 4;
    const watchers = [
      watch(container, conversationsControllerProvider, undefined),
      watch(container, threadControllerProvider, 'c1'),
      watch(container, chatUnreadCountProvider, undefined),
    ];
    await flush();
    expect(watchers.map((w) => w.data)).toEqual([backend.conversations, expect.any(Array), 4]);

    // A poll of the previous user is out when the user changes; its answer must not come back.
    backend.hold = true;
    // Only the thread's period has passed, hence exactly one pending request below.
    await tick(3000);
    expect(backend.pending).toBe(1);
    container.clearUserData();
    expect(watchers.map((w) => w.data)).toEqual([undefined, undefined, undefined]);
    // Its screens leave with the previous user; the poll's late answer is kept nowhere.
    for (const w of watchers) w.unsubscribe();
    // Taken after the clearing, so the later comparison proves that no holder sent another
    // request.
    const sent = backend.calls.length;
    backend.receive('c1', 'otro mensaje privado');
    // Releases whatever is still held, until nothing is left that could answer later.
    while (backend.pending) backend.next();
    await flush();
    const keys = [
      conversationsControllerProvider.key(),
      threadControllerProvider.key('c1'),
      chatUnreadCountProvider.key(),
    ];
    expect(keys.map((k) => container.queryClient.getQueryData(k))).toEqual([undefined, undefined, undefined]);
    expect(backend.calls.length).toBe(sent);

    // The next account's screens start from scratch.
    backend.hold = false;
    // The fake backend is emptied too; otherwise the new screens would rightly load the old data
    // again.
    backend.conversations = [];
    backend.messages.clear();
    backend.unread = 0;
    const next = [
      watch(container, conversationsControllerProvider, undefined),
      watch(container, threadControllerProvider, 'c1'),
      watch(container, chatUnreadCountProvider, undefined),
    ];
    await flush();
    // Empty lists and 0, not undefined: the new loads really finished.
    expect(next.map((w) => w.data)).toEqual([[], [], 0]);
    for (const w of next) w.unsubscribe();
  });
});

describe('conversation list', () => {
  it('polls every 8 s from before its first load, so a failed first load is replaced by the next good poll', async () => {
    backend.failWith = serverError();
    const list = watch(container, conversationsControllerProvider, undefined);
    await flush();
    expect(list.status).toBe('error');
    backend.failWith = null;
    backend.conversations = [conversation('c1')];
    // The clock runs from the moment of watching; a poller started only by a successful load would
    // leave the list in error.
    await tick(8000);
    expect(list.status).toBe('success');
    expect(list.data?.map((c) => c.id)).toEqual(['c1']);
    list.unsubscribe();
  });

  it('keeps its list through a failed poll; a failed refresh shows the error', async () => {
    backend.conversations = [conversation('c1')];
    const list = watch(container, conversationsControllerProvider, undefined);
    await flush();
    backend.failWith = serverError();
    await tick(8000);
    // The poll failed silently, whereas the refresh below, which was asked for, reports its error.
    expect(list.status).toBe('success');

    await refreshConversations(container);
    expect(list.status).toBe('error');
    backend.failWith = null;
    await refreshConversations(container);
    expect(list.status).toBe('success');
    list.unsubscribe();
  });

  it('never sends a poll while the previous one is out, and a slow answer never replaces a newer one', async () => {
    backend.conversations = [conversation('viejo')];
    const list = watch(container, conversationsControllerProvider, undefined);
    await flush();
    backend.hold = true;
    await tick(8000);
    await tick(8000);
    // The first load and one poll: the second 8 s tick found that poll unanswered and sent
    // nothing.
    expect(count('getConversations')).toBe(2);

    // A refresh goes out beside the poll and answers first; the poll's older answer comes after it.
    const refresh = refreshConversations(container);
    await flush();
    backend.conversations = [conversation('nuevo')];
    // Two requests are held now; `newest` answers the refresh ahead of the older poll.
    backend.next('getConversations', undefined, { newest: true });
    await refresh;
    // Switched back before the release, so that the overtaken poll answers with outdated data.
    backend.conversations = [conversation('viejo')];
    backend.next('getConversations');
    await flush();
    expect(list.data?.map((c) => c.id)).toEqual(['nuevo']);
    list.unsubscribe();
  });
});

describe('unread count', () => {
  it('asks once more after the request that is out, rather than beside it, when a thread is read', async () => {
    backend.unread = 2;
    const unread = watch(container, chatUnreadCountProvider, undefined);
    await flush();
    expect(unread.data).toBe(2);
    backend.hold = true;
    // One unread period passes, which sends a poll that stays out.
    await tick(12_000);
    const holders = container.read(chatHoldersProvider);
    holders.refreshUnread();
    // Called twice on purpose: both calls must merge into a single follow-up request.
    holders.refreshUnread();
    await flush();
    expect(backend.pending).toBe(1);
    backend.next('unreadCount');
    await flush();
    backend.unread = 0;
    // The follow-up left only once the poll was answered, so again just one request is out.
    expect(backend.pending).toBe(1);
    backend.next('unreadCount');
    await flush();
    expect(unread.data).toBe(0);
    // First load, poll and one follow-up; without the merging there would be a fourth.
    expect(count('unreadCount')).toBe(3);
    unread.unsubscribe();
  });
});
