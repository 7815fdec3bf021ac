// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { MemoryPreferences, preferencesProvider } from '@/core/platform/preferences';
import { Persona, personaControllerProvider } from '@/features/auth';
import { expectHeadingOutline } from '@/test/headings';
import { renderWithTheme } from '@/test/render';
import { chatTestContainer, conversation, serverError } from '../testing/fakeChatBackend';
import { MessagesScreen } from './messagesScreen';

beforeAll(() => initI18n('es'));
function open(setup: (b: ReturnType<typeof chatTestContainer>['backend']) => void, persona?: Persona) {
  const { container, backend } = chatTestContainer();
  container.override(preferencesProvider, () => new MemoryPreferences());
  if (persona) void container.notifier(personaControllerProvider).setPersona(persona);
  setup(backend);
  return { ...renderWithTheme(<MessagesScreen />, { container, location: '/messages' }), backend };
}

describe('MessagesScreen', () => {
  it.each([
    [Persona.candidate, 'chat.inboxEmptyTitle', 'chat.inboxEmptyBody'],
    [Persona.company, 'chat.inboxEmptyCompanyTitle', 'chat.inboxEmptyCompanyBody'],
  ])('tells a %s without conversations what will come', async (persona, title, body) => {
    open(() => undefined, persona);
    expect(await screen.findByText(t(title))).toBeInTheDocument();
    expect(screen.getByText(t(body))).toBeInTheDocument();
  });

  it('marks unread conversations and previews the last message, or the context without one', async () => {
    open((b) => {
      b.conversations = [
        conversation('c1', {
          unreadCount: 100,
          lastMessage: { body: '¿Podés mañana?', mine: false },
          lastMessageAt: new Date().toISOString(),
        }),
        conversation('c2', {
          otherName: 'Hospital Santa Lucía',
          contextTitle: 'Recepcionista',
          unreadCount: 0,
        }),
        conversation('c3', { otherName: 'Banco Cuscatleco', contextTitle: '', jobTitle: '', unreadCount: 1 }),
      ];
    });
    const tiles = await screen.findAllByTestId('conversation-tile');
    expect(tiles.map((tile) => tile.getAttribute('data-unread'))).toEqual(['true', null, 'true']);
    expect(tiles[0]).toHaveTextContent('99+');
    expect(tiles[0]).toHaveTextContent('¿Podés mañana?');
    expect(tiles[0]).toHaveTextContent(t('time.justNow'));
    // Without a message: the context title twice (pill and preview), no time.
    expect(tiles[1]!.textContent!.match(/Recepcionista/g)).toHaveLength(2);
    expect(tiles[1]).not.toHaveTextContent(t('time.justNow'));
    expect(tiles[2]).toHaveTextContent(/Banco Cuscatleco\s*1/);
    expect(expectHeadingOutline()).toEqual([1, 2, 2, 2]);
  });

  it('opens the thread with the conversation', async () => {
    const { navigation } = open((b) => {
      b.conversations = [conversation('c1')];
    });
    fireEvent.click(await screen.findByRole('button', { name: /Café Cuscatlán/ }));
    expect(navigation.log).toEqual(['push /chat/c1']);
    expect(navigation.current.extra).toMatchObject({ id: 'c1' });
  });

  it('shows a failed first load with a retry that loads the list again', async () => {
    const { backend } = open((b) => {
      b.failWith = serverError();
    });
    expect(await screen.findByText('No se pudo completar la solicitud.')).toBeInTheDocument();
    backend.failWith = null;
    backend.conversations = [conversation('c1')];
    fireEvent.click(screen.getByRole('button', { name: t('common.retry') }));
    expect(await screen.findAllByTestId('conversation-tile')).toHaveLength(1);
  });
});
