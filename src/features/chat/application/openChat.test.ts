import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryNavigation } from '@/core/navigation/memoryNavigation';
import { navigationProvider } from '@/core/navigation/navigation';
import { AppContainer } from '@/core/providers/container';
import { ApiException } from '@/core/network/apiException';
import { appLifecycleProvider, FakeLifecycle } from '@/core/platform/lifecycle';
import { snackMessenger } from '@/core/widgets/appSnack';
import { chatRepositoryProvider, type ChatRepository } from '@/data/repositories/chatRepository';
import { conversationsControllerProvider } from './chatProviders';
import { conversation, watch } from '../testing/fakeChatBackend';
import { openApplicationChat, openServiceRequestChat } from './openChat';

afterEach(() => snackMessenger.clear());

function setup(start: () => Promise<unknown>) {
  const calls: string[] = [];
  const repository = {
    startConversation: (id: string) => (calls.push(`application ${id}`), start()),
    startServiceConversation: (id: string) => (calls.push(`request ${id}`), start()),
    getConversations: async () => (calls.push('list'), [conversation('c9')]),
  } as unknown as ChatRepository;
  const container = new AppContainer()
    .override(chatRepositoryProvider, () => repository)
    .override(appLifecycleProvider, () => new FakeLifecycle('resumed'));
  const navigation = new MemoryNavigation('/applications');
  container.read(navigationProvider).attach(navigation);
  const ctx = { mounted: true, container };
  return { ctx, navigation, calls, container };
}

describe('opening a chat from elsewhere', () => {
  it.each([
    ['an application', openApplicationChat, 'application a7'],
    ['a service request', openServiceRequestChat, 'request a7'],
  ])('starts the conversation of %s and opens its thread with it', async (_, open, call) => {
    const started = conversation('c9');
    const { ctx, navigation, calls } = setup(async () => started);
    await open(ctx, 'a7');
    expect(calls[0]).toBe(call);
    expect(navigation.log).toEqual(['push /chat/c9']);
    expect(navigation.current.extra).toBe(started);
  });

  it('loads the shown conversation list again after starting a service request’s conversation', async () => {
    const { ctx, container, calls } = setup(async () => conversation('c9'));
    const list = watch(container, conversationsControllerProvider, undefined);
    await vi.waitFor(() => expect(list.data).toHaveLength(1));
    await openServiceRequestChat(ctx, 'r1');
    await vi.waitFor(() => expect(calls.filter((c) => c === 'list')).toHaveLength(2));
    list.unsubscribe();
  });

  it.each([
    ['the server’s message', new ApiException('La postulación no existe.', 404), 'La postulación no existe.'],
    ['the generic text for other failures', new TypeError('bad answer'), 'errors.generic'],
  ])('shows %s and opens nothing when the start fails', async (_, failure, text) => {
    const { ctx, navigation } = setup(() => Promise.reject(failure));
    await openApplicationChat(ctx, 'a7');
    expect(snackMessenger.current?.message).toBe(text);
    expect(navigation.log).toEqual([]);
  });

  it('does nothing once the calling screen is gone', async () => {
    for (const start of [async () => conversation('c9'), () => Promise.reject(new ApiException('x', 500))]) {
      const { ctx, navigation } = setup(start);
      const opening = openApplicationChat(ctx, 'a7');
      ctx.mounted = false;
      await opening;
      expect(navigation.log).toEqual([]);
    }
    expect(snackMessenger.current).toBeNull();
  });
});
