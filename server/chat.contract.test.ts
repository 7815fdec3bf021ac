/*
 * Three signed-in sessions (a candidate, a company and a newly registered stranger) share one
 * server and its database. The tests therefore run in file order, and messages sent or threads
 * read in one are still there for the next. Most checks act from one side and then look from the
 * other, because values such as mine, otherName and unreadCount depend on who asks. The burst test
 * starts a server of its own with a clock it can move, so its limit and its messages stay out of
 * the shared state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { chatRepositoryProvider } from '@/data/repositories/chatRepository';
import { reviewsRepositoryProvider } from '@/data/repositories/reviewsRepository';
import { demo, startServer, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';
import { setServiceRequestParties } from './model/chat.js';
import { MESSAGE_BURST } from './routes/chat.js';

// Chat and reviews through the app's own repositories against the running server.

let server: TestServer;

/**
 * Both repositories come from the session's own container, so they act as whoever signs in on that
 * session. Reading them before sign-in is fine, and beforeAll does so.
 */
function session() {
  const s = appSession(server);
  return {
    ...s,
    chat: s.container.read(chatRepositoryProvider),
    reviews: s.container.read(reviewsRepositoryProvider),
  };
}
type Session = ReturnType<typeof session>;

let candidate: Session;
let company: Session;
let stranger: Session;

// The server has to be up before any session is made from it. The stranger is registered first
// because the account is not in the seed, and so has no part in any seeded conversation. The
// refusal tests depend on that.
beforeAll(async () => {
  server = await startServer();
  candidate = session();
  company = session();
  stranger = session();
  await candidate.signIn(demo.candidate.email, demo.candidate.password);
  await company.signIn(demo.company.email, demo.company.password);
  await stranger.auth.register('extrana@correo.example.sv', 'Persona Extraña', '12345678');
  await stranger.signIn('extrana@correo.example.sv', '12345678');
});
afterAll(() => server.close());

/**
 * Turns a rejection into a value that can be matched. A call that unexpectedly succeeds gives
 * null, which then fails the caller's matcher instead of passing unnoticed.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

/**
 * Fetches the list on each call, so the returned unreadCount is current. A missing title throws
 * with its name, which is easier to trace than an undefined further on.
 */
async function conversationAbout(s: Session, jobTitle: string) {
  const found = (await s.chat.getConversations()).find((c) => c.jobTitle === jobTitle);
  if (!found) throw new Error(`no conversation about "${jobTitle}"`);
  return found;
}

describe('sending in a burst', () => {
  it('takes a burst from one sender, then answers 429 with the wait, without storing the rest', async () => {
    // The server's now closure reads clock.at on each call, so assigning to it moves the server's
    // time. Until then time stands still, and the whole burst falls on one instant.
    const clock = { at: Date.parse('2030-03-01T15:00:00Z') };
    const own = await startServer({ now: () => new Date(clock.at) });
    try {
      const me = appSession(own);
      const { accessToken } = await me.signIn(demo.candidate.email, demo.candidate.password);
      const chat = me.container.read(chatRepositoryProvider);
      const [first] = await chat.getConversations();
      // Measured before the burst, as the seeded thread may already hold messages.
      const before = (await chat.getMessages(first!.id)).length;
      for (let i = 0; i < MESSAGE_BURST; i++) await chat.sendMessage(first!.id, `Mensaje ${i + 1}`);
      // Message number MESSAGE_BURST + 1 at the same instant, the first one over the limit.
      const refused = await failure(chat.sendMessage(first!.id, 'Uno más'));
      expect(refused).toBeInstanceOf(ApiException);
      expect(refused).toMatchObject({
        statusCode: 429,
        message: 'Estás enviando mensajes muy seguido. Esperá 60 s y volvé a intentarlo.',
      });
      // Exactly MESSAGE_BURST more than before shows that the refused message was not stored.
      expect((await chat.getMessages(first!.id)).length).toBe(before + MESSAGE_BURST);
      // Sent as a raw call because the test needs the response header. The clock has not moved
      // since the burst, so the full 60 seconds are still to wait.
      const retry = await own.call('POST', `/chat/conversations/${first!.id}/messages`, {
        token: accessToken,
        body: { body: 'Otra vez' },
      });
      expect(retry.headers.get('retry-after')).toBe('60');
      // The other party is not slowed by it, and the sender may go on once the minute has passed.
      clock.at += 60_001;
      // The clock now stands 60,001 ms later, one past the minute. Nothing catches a rejection
      // here, so a message still refused would fail the test.
      await chat.sendMessage(first!.id, 'Ya pasó el minuto');
    } finally {
      // Runs after a failed assertion too, so this extra server does not outlive the test.
      await own.close();
    }
  });
});

describe('conversations', () => {
  it('lists the seeded conversations of each side, the most recently active first', async () => {
    const mine = await candidate.chat.getConversations();
    // The unread 1 holds only while nobody has read this thread, so this test has to come before
    // those that open it. The last row has no messages, and sorts after the ones with activity.
    expect(mine.map((c) => [c.otherName, c.contextTitle, c.unreadCount])).toEqual([
      ['Café Cuscatlán', 'Cajero de cafetería', 1],
      ['Hospital Santa Lucía', 'Recepcionista de admisiones', 0],
      ['Banco Cuscatleco', 'Asistente administrativo', 0],
    ]);
    expect(mine[0]).toMatchObject({
      contextType: 'JOB',
      jobTitle: 'Cajero de cafetería',
      otherRole: 'COMPANY',
      otherPhotoUrl: expect.stringMatching(/^\/uploads\//),
      lastMessage: { mine: false, body: expect.stringContaining('Laura Campos') },
    });
    expect(mine[1]!.lastMessage?.mine).toBe(true);
    expect(mine[2]).toMatchObject({ lastMessage: null, lastMessageAt: null });

    const theirs = await company.chat.getConversations();
    expect(theirs.map((c) => [c.otherName, c.unreadCount])).toEqual([
      ['Ana Sofía Martínez', 0],
      ['Gabriela López', 2],
      ['Kevin Mejía', 0],
    ]);
    // The same last message the candidate saw as mine: false is mine: true here, since the flag is
    // worked out for the viewer.
    expect(theirs[0]).toMatchObject({ otherRole: 'CANDIDATE', lastMessage: { mine: true } });
  });

  it('starts one conversation per application, the same for both parties', async () => {
    const existing = await conversationAbout(candidate, 'Cajero de cafetería');
    // Starting is also how an existing conversation is opened: either party gets the same id back
    // and no second thread appears.
    const again = await candidate.chat.startConversation(existing.applicationId);
    expect(again.id).toBe(existing.id);
    expect((await company.chat.startConversation(existing.applicationId)).id).toBe(existing.id);

    // No conversation for this job appears in the list checked above, so starting one here creates
    // it. It is listed at once, although it has no message yet.
    const application = (await candidate.jobs.getMyApplications()).find(
      (a) => a.job.title === 'Agente de atención al cliente',
    )!;
    const fresh = await candidate.chat.startConversation(application.id);
    expect(fresh).toMatchObject({ applicationId: application.id, lastMessage: null, unreadCount: 0 });
    expect((await candidate.chat.startConversation(application.id)).id).toBe(fresh.id);
    expect((await candidate.chat.getConversations()).map((c) => c.id)).toContain(fresh.id);
  });

  it('answers 404 to anyone who is not a party, and 400 without exactly one context', async () => {
    const conversation = await conversationAbout(candidate, 'Cajero de cafetería');
    // An outsider gets the same 404 as for the id "no-existe", so the answer does not tell them
    // whether a conversation exists.
    for (const attempt of [
      stranger.chat.getMessages(conversation.id),
      stranger.chat.sendMessage(conversation.id, 'hola'),
      stranger.chat.startConversation(conversation.applicationId),
      candidate.chat.getMessages('no-existe'),
    ])
      expect(await failure(attempt)).toMatchObject({ statusCode: 404 });
    expect(await stranger.chat.getConversations()).toEqual([]);
    expect(await stranger.chat.unreadCount()).toBe(0);

    // Posted directly, so the body can name both contexts at once and then neither.
    const both = await failure(
      candidate.api.postJson('/chat/conversations', { applicationId: 'a', serviceRequestId: 'b' }),
    );
    expect(both).toMatchObject({ statusCode: 400 });
    expect(await failure(candidate.api.postJson('/chat/conversations', {}))).toMatchObject({
      statusCode: 400,
    });
  });

  it('opens service request conversations through the parties the requests give', async () => {
    // This has to run before the lookup is set below. Until then no service request has known
    // parties, and even this one counts as not existing.
    const refused = await failure(candidate.chat.startServiceConversation('solicitud-1'));
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 404, message: 'La solicitud de servicio no existe.' });

    const [me, pro] = [await candidate.auth.me(), await company.auth.me()];
    // The lookup is set without naming a server, and it stays in place for the tests that follow.
    // Returning null, for another id or a user who is not one of the two, leads to the 404 checked
    // for the stranger below.
    setServiceRequestParties((_db, id, user) =>
      id === 'solicitud-1' && (user.id === me.id || user.id === pro.id)
        ? { firstUserId: me.id, secondUserId: pro.id, title: 'Reparación de refrigeradora' }
        : null,
    );
    const started = await candidate.chat.startServiceConversation('solicitud-1');
    expect(started).toMatchObject({
      contextType: 'SERVICE',
      serviceRequestId: 'solicitud-1',
      contextTitle: 'Reparación de refrigeradora',
      otherName: 'Café Cuscatlán',
    });
    // The professional's side opens the same conversation, as with applications.
    expect((await company.chat.startServiceConversation('solicitud-1')).id).toBe(started.id);
    expect(await failure(stranger.chat.startServiceConversation('solicitud-1'))).toMatchObject({
      statusCode: 404,
    });
  });
});

describe('messages and the unread count', () => {
  it('stores trimmed messages of 1 to 2,000 characters and refuses the rest', async () => {
    const { id } = await conversationAbout(company, 'Repartidor en motocicleta');
    // Spaces and line breaks around the text are dropped before it is stored; the sender gets the
    // trimmed body back.
    const sent = await company.chat.sendMessage(id, '  ¿Podés traer tu licencia?\n ');
    expect(sent).toMatchObject({ body: '¿Podés traer tu licencia?', mine: true, conversationId: id });
    expect((await company.chat.sendMessage(id, 'x'.repeat(2000))).body).toHaveLength(2000);
    // One text is empty once trimmed and the other is one character over. Together with the 2,000
    // accepted above, they pin the upper limit exactly.
    for (const body of ['   \n ', 'x'.repeat(2001)])
      expect(await failure(company.chat.sendMessage(id, body))).toMatchObject({ statusCode: 400 });
  });

  it('answers the messages strictly after the cursor, oldest first, from each side', async () => {
    const { id } = await conversationAbout(candidate, 'Recepcionista de admisiones');
    const thread = await candidate.chat.getMessages(id);
    expect(thread.map((m) => m.mine)).toEqual([false, true]);
    // The time of the last message serves as the cursor. The message at that very time is left
    // out, hence the empty answer below.
    const cursor = thread.at(-1)!.createdAt;
    expect(await candidate.chat.getMessages(id, cursor)).toEqual([]);

    const first = await candidate.chat.sendMessage(id, 'Les dejo mi número: 7000-1234.');
    const second = await candidate.chat.sendMessage(id, '¡Gracias!');
    // The times are strings that sort in time order. Two messages sent back to back must still
    // differ, or reading after the first would miss the second.
    expect(second.createdAt > first.createdAt).toBe(true);
    const later = await candidate.chat.getMessages(id, cursor);
    expect(later.map((m) => m.id)).toEqual([first.id, second.id]);
    expect(await candidate.chat.getMessages(id, first.createdAt)).toMatchObject([{ id: second.id }]);
    // An empty cursor counts as none and gives the whole thread: 2 seeded messages plus the 2 just
    // sent. Text that is not a date is refused instead.
    expect((await candidate.chat.getMessages(id, '')).length).toBe(4);
    expect(await failure(candidate.chat.getMessages(id, 'ayer'))).toMatchObject({ statusCode: 400 });
  });

  it('counts the other party’s messages after the last read; reading the thread marks it read', async () => {
    const { id } = await conversationAbout(candidate, 'Cajero de cafetería');
    // This is the total over all conversations. The thread holds one unread message, so opening it
    // must lower the total by exactly 1.
    const before = await candidate.chat.unreadCount();
    expect(before).toBeGreaterThanOrEqual(1);
    await candidate.chat.getMessages(id);
    const read = await candidate.chat.unreadCount();
    expect(read).toBe(before - 1);
    expect((await conversationAbout(candidate, 'Cajero de cafetería')).unreadCount).toBe(0);

    await company.chat.sendMessage(id, 'Hola, ¿seguís interesada?');
    await candidate.chat.sendMessage(id, 'Sí, claro.'); // one's own messages never count
    expect(await candidate.chat.unreadCount()).toBe(read + 1);
    // Taken after the candidate's reply, so it already includes that message. The company's other
    // unread threads stay in the number, which is why only the difference is checked.
    const companyUnread = await company.chat.unreadCount();
    // The second to last message is the company's own question, so only the candidate's reply lies
    // after it.
    const cursor = (await candidate.chat.getMessages(id)).at(-2)!.createdAt;
    // A read after a cursor marks the whole thread read as well.
    expect(await company.chat.getMessages(id, cursor)).toMatchObject([{ body: 'Sí, claro.', mine: false }]);
    expect(await company.chat.unreadCount()).toBe(companyUnread - 1);
  });
});

describe('reviews', () => {
  it('shows anyone the reviews of a user with the average, newest first', async () => {
    const cafe = await company.auth.me();
    // This session never signs in, so the page has to be readable without an account.
    const page = await appSession(server).container.read(reviewsRepositoryProvider).getForUser(cafe.id);
    expect(page.count).toBe(3);
    // The ratings 5, 4 and 5 add up to 14, and 14 / 3 is 4.666… Two digits of closeness also
    // accept an average rounded to 4.67.
    expect(page.average).toBeCloseTo(14 / 3, 2);
    expect(page.reviews.map((r) => r.rating)).toEqual([5, 4, 5]);
    expect(page.reviews[0]!.authorName).not.toBe('');
    expect(await failure(candidate.reviews.getForUser('nadie'))).toMatchObject({ statusCode: 404 });
  });

  it('takes one review of 1 to 5 stars per reviewer and user, never of oneself', async () => {
    const cafe = await company.auth.me();
    const me = await candidate.auth.me();
    // Below the range, above it, and inside it but not whole. None of them may use up the
    // candidate's one review, which is submitted further down.
    for (const rating of [0, 6, 3.5])
      expect(await failure(candidate.reviews.submit(cafe.id, '', rating))).toMatchObject({ statusCode: 400 });
    expect(await failure(candidate.reviews.submit(me.id, 'Yo', 5))).toMatchObject({
      statusCode: 400,
      message: 'No podés reseñarte a vos mismo.',
    });
    // A new session without sign-in: reading reviews is open to anyone, writing one is not.
    expect(
      await failure(appSession(server).container.read(reviewsRepositoryProvider).submit(cafe.id, '', 4)),
    ).toMatchObject({ statusCode: 401 });

    // The fourth rating makes the sum 14 + 4 = 18, and 18 / 4 is exactly 4.5, so the average can
    // be compared without a tolerance.
    await candidate.reviews.submit(cafe.id, '  Muy buena atención en la entrevista.  ', 4);
    const page = await candidate.reviews.getForUser(cafe.id);
    expect(page.count).toBe(4);
    expect(page.average).toBe(4.5);
    expect(page.reviews[0]).toMatchObject({
      rating: 4,
      comment: 'Muy buena atención en la entrevista.',
      authorName: 'Ana Sofía Martínez',
    });

    // A second review is refused with 409 and does not replace the first.
    expect(await failure(candidate.reviews.submit(cafe.id, 'Otra vez', 5))).toMatchObject({
      statusCode: 409,
      message: 'Ya dejaste una reseña a esta persona.',
    });
    // A comment of spaces only is stored as null, while the rating still counts. The stranger
    // shares no conversation with the candidate, so none is needed to leave a review.
    await stranger.reviews.submit(me.id, '   ', 3);
    expect((await candidate.reviews.getForUser(me.id)).reviews[0]).toMatchObject({
      rating: 3,
      comment: null,
    });
  });
});
