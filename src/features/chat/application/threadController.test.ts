import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invalidate } from '@/core/providers/query';
import { chatHoldersProvider, threadControllerProvider } from './chatProviders';
import {
  chatTestContainer,
  message,
  serverError,
  watch,
  type FakeChatBackend,
} from '../testing/fakeChatBackend';
import type { AppContainer } from '@/core/providers/container';

const flush = () => vi.advanceTimersByTimeAsync(0);
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

let container: AppContainer;
let backend: FakeChatBackend;

beforeEach(() => {
  vi.useFakeTimers();
  ({ container, backend } = chatTestContainer());
});
afterEach(() => vi.useRealTimers());

async function openThread(id = 'c1') {
  const watcher = watch(container, threadControllerProvider, id);
  await flush();
  return { watcher, holder: () => container.read(chatHoldersProvider).thread(id)! };
}

const bodies = (list: { body: string }[] | undefined) => list?.map((m) => m.body);
const polls = () => backend.calls.filter((c) => c.op === 'getMessages');

describe('thread', () => {
  it('loads the whole thread, then asks every 3 s only for what came after the newest message', async () => {
    backend.receive('c1', 'hola');
    backend.receive('c1', '¿sigue disponible?');
    const { watcher } = await openThread();
    expect(bodies(watcher.data)).toEqual(['hola', '¿sigue disponible?']);
    expect(polls()).toEqual([{ op: 'getMessages', id: 'c1', after: undefined }]);

    const newest = watcher.data![1]!.createdAt;
    await tick(2999);
    expect(polls()).toHaveLength(1);
    await tick(1);
    expect(polls()[1]).toEqual({ op: 'getMessages', id: 'c1', after: newest });

    backend.receive('c1', 'sí, todavía');
    await tick(3000);
    expect(bodies(watcher.data)).toEqual(['hola', '¿sigue disponible?', 'sí, todavía']);
    await tick(3000);
    expect(polls()[3]).toMatchObject({ after: watcher.data![2]!.createdAt });
  });

  it('an empty thread asks for the whole thread until its first message, which becomes the cursor', async () => {
    const { watcher } = await openThread();
    expect(watcher.data).toEqual([]);
    await tick(6000);
    expect(polls().map((c) => c.op === 'getMessages' && c.after)).toEqual([undefined, undefined, undefined]);
    const first = backend.receive('c1', 'buenas');
    await tick(3000);
    await tick(3000);
    expect(bodies(watcher.data)).toEqual(['buenas']);
    expect(polls().at(-1)).toMatchObject({ after: first.createdAt });
  });

  it('takes no empty time as the cursor', async () => {
    backend.messages.set('c1', [message('a', '')]);
    const { watcher } = await openThread();
    await tick(3000);
    expect(polls()[1]).toMatchObject({ after: undefined });

    const timed = message('b', '2025-03-01T11:00:00.000Z');
    backend.messages.set('c1', [message('a', ''), timed, message('c', '')]);
    await tick(3000);
    expect(watcher.data!.map((m) => m.id)).toEqual(['a', 'b', 'c']);
    await tick(3000);
    expect(polls().at(-1)).toMatchObject({ after: timed.createdAt });
  });

  it('adds nothing when a poll answers only messages it already holds', async () => {
    const first = backend.receive('c1', 'hola');
    const { watcher } = await openThread();
    const before = watcher.data;
    // The server brings a held message again (as it does with one the user just sent).
    backend.messages.set('c1', [message(first.id, '2030-01-01T00:00:00.000Z', { body: 'hola' })]);
    await tick(3000);
    expect(polls()).toHaveLength(2);
    expect(watcher.data).toBe(before);
  });

  it('keeps its list and cursor when a poll fails', async () => {
    const first = backend.receive('c1', 'hola');
    const { watcher, holder } = await openThread();
    const before = watcher.data;
    backend.failWith = serverError();
    await tick(3000);
    expect(polls()).toHaveLength(2);
    expect(watcher.data).toBe(before);
    expect(watcher.status).toBe('success');
    expect(holder().currentCursor).toBe(first.createdAt);
  });

  it('holds a message sent while a poll is in flight exactly once', async () => {
    backend.receive('c1', 'hola');
    const { watcher, holder } = await openThread();
    backend.hold = true;
    await tick(3000); // the poll is out
    const sent = holder().send('  te escribo  ');
    await flush();
    backend.next('sendMessage'); // stored on the server, then the poll reads it too
    await sent;
    backend.next('getMessages');
    await flush();
    expect(bodies(watcher.data)).toEqual(['hola', 'te escribo']);
    expect(backend.calls.find((c) => c.op === 'sendMessage')).toMatchObject({ text: 'te escribo' });
  });

  it('never skips a message of the other party stored while the user’s own was on its way', async () => {
    const first = backend.receive('c1', 'hola');
    const { watcher, holder } = await openThread();
    backend.hold = true;
    const sent = holder().send('¿a qué hora?');
    await flush();
    backend.receive('c1', 'te llamo mañana'); // stored before the user's message
    backend.next('sendMessage');
    await sent;
    expect(bodies(watcher.data)).toEqual(['hola', '¿a qué hora?']);
    expect(holder().currentCursor).toBe(first.createdAt);

    backend.hold = false;
    await tick(3000);
    expect(bodies(watcher.data)).toEqual(['hola', 'te llamo mañana', '¿a qué hora?']);
    expect(holder().currentCursor).toBe(watcher.data![2]!.createdAt);
  });

  it('keeps a message sent while the thread was still loading, once the load ends', async () => {
    backend.receive('c1', 'hola');
    backend.hold = true;
    const watcher = watch(container, threadControllerProvider, 'c1');
    await flush();
    const sent = container.read(chatHoldersProvider).thread('c1')!.send('ya voy');
    await flush();
    backend.next('sendMessage'); // stored after the load read the thread
    await sent;
    backend.messages.set('c1', backend.messages.get('c1')!.slice(0, 1));
    backend.next('getMessages');
    await flush();
    expect(bodies(watcher.data)).toEqual(['hola', 'ya voy']);
    watcher.unsubscribe();
  });

  it('does not poll while a message is on its way', async () => {
    const { holder } = await openThread();
    backend.hold = true;
    const sent = holder().send('hola');
    await tick(9000);
    expect(polls()).toHaveLength(1);
    expect(holder().sending).toBe(true);
    backend.next('sendMessage');
    await sent;
    expect(holder().sending).toBe(false);
    backend.hold = false;
    await tick(3000);
    expect(polls()).toHaveLength(2);
  });

  it('sends two quick messages one after the other, in order', async () => {
    const { watcher, holder } = await openThread();
    backend.hold = true;
    const both = [holder().send('primero'), holder().send('segundo')];
    await flush();
    expect(backend.pending).toBe(1);
    backend.next('sendMessage');
    await flush();
    expect(holder().sending).toBe(true);
    backend.next('sendMessage');
    await Promise.all(both);
    expect(bodies(watcher.data)).toEqual(['primero', 'segundo']);
    expect(holder().sending).toBe(false);
  });

  it('passes a failed send on, changes nothing, and still sends the next one', async () => {
    const first = backend.receive('c1', 'hola');
    const { watcher, holder } = await openThread();
    backend.hold = true;
    const failed = holder().send('se pierde');
    const next = holder().send('este sí');
    await flush();
    backend.next('sendMessage', serverError());
    await expect(failed).rejects.toThrow('No se pudo completar la solicitud.');
    expect(bodies(watcher.data)).toEqual(['hola']);
    expect(holder().currentCursor).toBe(first.createdAt);
    await flush();
    backend.next('sendMessage');
    await next;
    expect(bodies(watcher.data)).toEqual(['hola', 'este sí']);
  });

  it('sends nothing for a text of spaces and line breaks', async () => {
    const { watcher, holder } = await openThread();
    const before = watcher.data;
    await holder().send('  \n\t \n');
    expect(backend.calls.some((c) => c.op === 'sendMessage')).toBe(false);
    expect(watcher.data).toBe(before);
  });

  it('after a failed first load does not poll; the retry loads again and polls', async () => {
    backend.failWith = serverError();
    const { watcher } = await openThread();
    expect(watcher.status).toBe('error');
    await tick(9000);
    expect(polls()).toHaveLength(1);

    backend.failWith = null;
    backend.receive('c1', 'hola');
    await invalidate(container, threadControllerProvider, 'c1');
    await flush();
    expect(bodies(watcher.data)).toEqual(['hola']);
    await tick(3000);
    expect(polls()).toHaveLength(3);
  });
});
