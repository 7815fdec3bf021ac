// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { homeProvider } from '@/core/navigation/home';
import { AppSnackHost, snackMessenger } from '@/core/widgets/appSnack';
import { renderWithTheme } from '@/test/render';
import { chatTestContainer, conversation, message, serverError } from '../testing/fakeChatBackend';
import { ChatScreen } from './chatScreen';

beforeAll(() => initI18n('es'));
afterEach(() => {
  cleanup();
  snackMessenger.clear();
});

function open(extra?: unknown) {
  const { container, backend } = chatTestContainer();
  const view = renderWithTheme(
    <>
      <ChatScreen />
      <AppSnackHost />
    </>,
    { container, location: '/chat/c1', params: { conversationId: 'c1' }, extra },
  );
  return { ...view, backend };
}

const field = () => screen.getByRole('textbox', { name: t('chat.messageHint') });
const sendButton = () => screen.getByRole('button', { name: t('chat.send') });

function typeAndSend(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(sendButton());
}

/** Lets the send that is out fail with a server error, once the screen shows why. */
async function failSend(backend: ReturnType<typeof open>['backend']) {
  await waitFor(() => expect(backend.pending).toBe(1));
  act(() => void backend.next('sendMessage', serverError()));
  // Finding the bar is the check: a second one replaces the first (which then leaves the page).
  await screen.findByText('No se pudo completar la solicitud.');
}

describe('ChatScreen', { timeout: 15_000 }, () => {
  it('opened by a link, the first of the stack: the way back leads home', async () => {
    const { container, navigation } = open(conversation('c1'));
    container.read(homeProvider).install(() => '/company');
    expect(await screen.findByRole('main')).toBeInTheDocument();
    expect(document.title).toBe('Café Cuscatlán · Zelmora');
    fireEvent.click(screen.getByRole('button', { name: t('components.back') }));
    expect(navigation.log).toEqual(['go /company']);
  });

  it.each([
    ['without a conversation', undefined, 'chat.threadTitle', null, false],
    ['with one', conversation('c1', { contextTitle: 'Barista' }), 'Café Cuscatlán', 'Barista', true],
    [
      'with the job title when the context title is empty',
      conversation('c1', { contextTitle: '', jobTitle: 'Cajero' }),
      'Café Cuscatlán',
      'Cajero',
      true,
    ],
    [
      'without a subtitle when both titles are empty',
      conversation('c1', { contextTitle: '', jobTitle: '' }),
      'Café Cuscatlán',
      null,
      true,
    ],
    [
      'as without one when the extra value is something else',
      { otherName: 'X' },
      t('chat.threadTitle'),
      null,
      false,
    ],
  ])('heads the thread %s', async (_, extra, title, subtitle, avatar) => {
    open(extra);
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { level: 1 })).toHaveTextContent(
      title.startsWith('chat.') ? t(title) : title,
    );
    expect(header.querySelectorAll('p')).toHaveLength(subtitle ? 1 : 0);
    if (subtitle) expect(header).toHaveTextContent(subtitle);
    // The other party's avatar (their initials without a photo).
    expect(within(header).queryByText('CC') !== null).toBe(avatar);
    await screen.findByText(t('chat.threadStartTitle'));
  });

  it('shows bubbles without a readable time without one', async () => {
    const second = chatTestContainer();
    second.backend.messages.set('c1', [
      message('a', '', { body: 'sin hora' }),
      message('b', 'ayer', { body: 'hora rota' }),
      message('c', '2025-03-01T16:05:00.000Z', { body: 'con hora', mine: true }),
    ]);
    renderWithTheme(<ChatScreen />, { container: second.container, params: { conversationId: 'c1' } });
    const bubbles = await screen.findAllByTestId('chat-bubble');
    expect(bubbles.map((b) => b.querySelectorAll('time').length)).toEqual([0, 0, 1]);
    expect(bubbles[2]).toHaveAttribute('data-mine', 'true');
  });

  it('sends the trimmed text, clears the field and shows the stored message; a blank field sends nothing', async () => {
    const { backend } = open();
    await screen.findByText(t('chat.threadStartTitle'));
    fireEvent.change(field(), { target: { value: '   \n  ' } });
    fireEvent.click(sendButton());
    expect(backend.calls.some((c) => c.op === 'sendMessage')).toBe(false);

    fireEvent.change(field(), { target: { value: '  hola  ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field()).toHaveValue('');
    expect(await screen.findByText('hola')).toBeInTheDocument();
    expect(backend.calls.filter((c) => c.op === 'sendMessage')).toEqual([
      { op: 'sendMessage', id: 'c1', text: 'hola' },
    ]);
  });

  it('shows why a send failed and puts the text back while the field is still empty', async () => {
    const { backend } = open();
    await screen.findByText(t('chat.threadStartTitle'));
    backend.hold = true;
    typeAndSend('primero');
    typeAndSend('segundo');
    await failSend(backend);
    await waitFor(() => expect(field()).toHaveValue('primero'));
    await failSend(backend);
    // The second failure adds to what the first put back, so neither text is lost.
    await waitFor(() => expect(field()).toHaveValue('primero\nsegundo'));
  });

  it('keeps what the user typed meanwhile when a send fails', async () => {
    const { backend } = open();
    await screen.findByText(t('chat.threadStartTitle'));
    backend.hold = true;
    typeAndSend('no llega');
    fireEvent.change(field(), { target: { value: 'otra cosa' } });
    await failSend(backend);
    expect(field()).toHaveValue('otra cosa');
  });

  it('shows a failed load with its message, and the retry loads the thread again', async () => {
    const { container, backend } = chatTestContainer();
    backend.failWith = serverError();
    renderWithTheme(<ChatScreen />, { container, params: { conversationId: 'c1' } });
    expect(await screen.findByText('No se pudo completar la solicitud.')).toBeInTheDocument();
    backend.failWith = null;
    backend.receive('c1', 'por fin');
    fireEvent.click(screen.getByRole('button', { name: t('common.retry') }));
    expect(await screen.findByText('por fin')).toBeInTheDocument();
  });
});
