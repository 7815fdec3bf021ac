/*
 * Follows service requests from posting through quotes to booking, cancelling and chat, against
 * one running server. Four signed-in sessions share it: a client who owns the requests, two
 * professionals who compete with quotes, and a stranger with no part in them. The seeded data is
 * checked first, because the exact lists expected there would no longer match once later tests add
 * requests. From then on the tests that need a request create their own and find it again by id,
 * so rows left by others do not disturb them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/apiException';
import { chatRepositoryProvider } from '@/data/repositories/chatRepository';
import { demo, startServer, tinyJpeg, type TestServer } from './test/harness.js';
import { appSession } from './test/appClient.js';
import { encodePng } from './lib/png.js';

// Service requests and quotes through the app's own repositories against the running server.

let server: TestServer;

/**
 * Adds the chat repository from the session's own container, so chat calls are made as the same
 * signed-in user. The server must already be running when this is called.
 */
function session() {
  const s = appSession(server);
  return { ...s, chat: s.container.read(chatRepositoryProvider) };
}
type Session = ReturnType<typeof session>;

let client: Session;
let pro: Session;
let rival: Session;
let stranger: Session;

beforeAll(async () => {
  server = await startServer();
  [client, pro, rival, stranger] = [session(), session(), session(), session()];
  await client.signIn(demo.candidate.email, demo.candidate.password);
  await pro.signIn(demo.professional.email, demo.professional.password);
  // The demo accounts come with the server, but these two do not exist yet, so each is registered
  // before it signs in.
  for (const [s, email] of [
    [rival, 'rival@correo.example.sv'],
    [stranger, 'extrana@correo.example.sv'],
  ] as const) {
    await s.auth.register(email, email.split('@')[0]!, '12345678');
    await s.signIn(email, '12345678');
  }
});
afterAll(() => server.close());

/**
 * Resolves to the error, or to null when the call succeeds. It never rejects, so a test can
 * compare either outcome directly.
 */
const failure = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

/**
 * A valid request with the optional texts left out; extra is spread last and replaces single
 * fields.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  title: 'Cambiar chapa de la puerta',
  description: 'La chapa de la entrada ya no cierra bien.',
  category: 'REPAIRS',
  budget: 30,
  currency: 'USD',
  timing: 'TOMORROW',
  city: 'San Salvador',
  radiusKm: 10,
  photoUrls: [],
  ...extra,
});

/**
 * Writes the bytes to a file of the session first, since the upload call takes a file and not raw
 * bytes. The answer is the reference that a request can name in photoUrls.
 */
async function photo(s: Session, name: string, bytes: Uint8Array) {
  return s.services.uploadServiceRequestPhoto(await s.files.write(name, bytes));
}

describe('seeded requests', () => {
  it("lists the client's own requests newest first, with their quotes and the street address", async () => {
    const mine = await client.services.getMyServiceRequests();
    // An exact list: a request added to this client earlier, or a changed seed, breaks it.
    expect(mine.map((r) => [r.title, r.status, r.quoteCount])).toEqual([
      ['Reparar fuga en el lavamanos', 'OPEN', 2],
      ['Limpieza profunda de apartamento', 'OPEN', 1],
      ['Clases de matemática para bachillerato', 'OPEN', 0],
      ['Instalar ventilador de techo', 'BOOKED', 2],
      ['Paseo de perro por las tardes', 'CANCELLED', 0],
    ]);
    const [leak] = mine;
    expect(leak).toMatchObject({ category: 'REPAIRS', budget: 40, timing: 'TODAY', city: 'Santa Tecla' });
    expect(leak!.photoUrls).toEqual([expect.stringMatching(/^\/uploads\/seed-request-/)]);
    expect(leak!.quotes.map((q) => [q.providerName, q.amount, q.status])).toEqual([
      ['Carlos Hernández', 35, 'SENT'],
      ['Fernando Aguilar', 45, 'SENT'],
    ]);
    expect(leak!.quotes[1]).toMatchObject({ providerPhone: '7345 6677', providerServicePlan: 'FREE' });
    // The address is checked in the raw answer, as the server sent it, rather than in the app's
    // model.
    const raw = (await client.api.getJson('/service-requests/my')) as { address?: string }[];
    expect(raw[0]!.address).toBe('Calle Daniel Hernández, casa 14');
  });

  it('lists only open requests for professionals, newest first, without street addresses', async () => {
    const open = await pro.services.getOpenServiceRequests();
    expect(open.every((r) => r.status === 'OPEN')).toBe(true);
    const times = open.map((r) => r.createdAt.getTime());
    // sort works in place, so a copy is sorted; comparing the list with itself after sorting would
    // prove nothing.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(open.map((r) => r.title)).toContain('Diseño de logo para mi taller');
    // Professionals see how many quotes there are but not the quotes: quoteCount is 2 while the
    // list stays empty.
    expect(open.find((r) => r.title === 'Reparar fuga en el lavamanos')).toMatchObject({
      requesterName: 'Ana Sofía Martínez',
      quoteCount: 2,
      quotes: [],
    });
    const raw = (await pro.api.getJson('/service-requests')) as Record<string, unknown>[];
    // Tests for the key itself, so an address sent as null would fail too.
    expect(raw.some((r) => 'address' in r)).toBe(false);
    // null means the call succeeded: any signed-in user may read the list, not just professionals.
    expect(await failure(stranger.api.getJson('/service-requests', undefined))).toBeNull();
  });

  it("lists the professional's sent quotes with their request", async () => {
    const quotes = await pro.services.getMyServiceQuotes();
    // Order and further quotes are left open; only these two must be among the results.
    expect(quotes.map((q) => [q.requestTitle, q.status, q.requesterName])).toEqual(
      expect.arrayContaining([
        ['Reparar fuga en el lavamanos', 'SENT', 'Ana Sofía Martínez'],
        ['Instalar ventilador de techo', 'ACCEPTED', 'Ana Sofía Martínez'],
      ]),
    );
  });
});

describe('creating a request', () => {
  it('stores the body as sent, with the uploaded photos in order', async () => {
    const png = encodePng(4, 4, () => [200, 40, 40]);
    const first = await photo(client, 'first.jpg', new Uint8Array(tinyJpeg));
    const second = await photo(client, 'second.bin', new Uint8Array(png));
    // The PNG was sent under the name second.bin and still gets a .png ending, so the type is
    // taken from the content.
    expect([first, second]).toEqual([expect.stringMatching(/\.jpg$/), expect.stringMatching(/\.png$/)]);

    const created = await client.services.createServiceRequest(
      body({
        subcategory: 'Cerrajería',
        zone: 'Colonia Médica',
        address: 'Pasaje 3',
        photoUrls: [first, second],
      }),
    );
    expect(created).toMatchObject({
      title: 'Cambiar chapa de la puerta',
      category: 'REPAIRS',
      budget: 30,
      timing: 'TOMORROW',
      zone: 'Colonia Médica',
      status: 'OPEN',
      photoUrls: [first, second],
      quoteCount: 0,
    });
    // The list is newest first, so the request just created stands at the front.
    expect((await client.services.getMyServiceRequests())[0]!.id).toBe(created.id);
  });

  it('refuses what is not a picture, and photos that were not uploaded here', async () => {
    // The reverse case: a .jpg name does not help a file whose bytes are plain text.
    expect(await failure(photo(client, 'note.jpg', new TextEncoder().encode('not a picture')))).toMatchObject(
      {
        statusCode: 400,
      },
    );
    // An outside address, a script link and a path that climbs out of the uploads folder. None
    // names an uploaded file, and one such entry is enough to refuse the whole request.
    for (const photoUrls of [['https://example.com/x.jpg'], ['javascript:alert(1)'], ['/uploads/../db.jpg']])
      expect(await failure(client.services.createServiceRequest(body({ photoUrls })))).toMatchObject({
        statusCode: 400,
      });
  });

  // The number and length cases sit one step outside their limits: budgets run from 1 to
  // 999,999,999, a title needs 3 characters, a description 8 and a city 2.
  it.each([
    ['a budget of 0', { budget: 0 }],
    ['a budget of ten digits', { budget: 1_000_000_000 }],
    ['a title of two characters', { title: 'ab' }],
    ['a description of seven characters', { description: '1234567' }],
    ['a city of one character', { city: 'S' }],
    ['an unknown timing', { timing: 'SOMEDAY' }],
    ['an unknown category', { category: 'MAGIC' }],
  ])('refuses %s', async (_, extra) => {
    const refused = await failure(client.services.createServiceRequest(body(extra)));
    expect(refused).toBeInstanceOf(ApiException);
    expect(refused).toMatchObject({ statusCode: 400 });
  });

  it('needs a signed-in user', async () => {
    // A new session that never signs in. The body is valid, so the missing user is the only cause
    // of the refusal.
    const guest = session();
    expect(await failure(guest.services.createServiceRequest(body()))).toMatchObject({ statusCode: 401 });
  });
});

describe('quotes, acceptance and the chat of a request', () => {
  it('takes one quote per professional, updated by a second sending; never on one’s own request', async () => {
    const request = await client.services.createServiceRequest(body({ title: 'Pintar portón' }));
    const quote = { amount: 50, currency: 'USD', message: 'Pintura anticorrosiva incluida.' };
    const sent = await pro.services.submitServiceQuote(request.id, quote);
    const updated = await pro.services.submitServiceQuote(request.id, { ...quote, amount: 45 });
    // The same id after the second sending shows that the quote was updated, not replaced.
    expect(updated).toMatchObject({ id: sent.id, amount: 45, status: 'SENT', requestTitle: 'Pintar portón' });
    const [mine] = (await client.services.getMyServiceRequests()).filter((r) => r.id === request.id);
    // One entry with 45, and no trace of the 50 sent first.
    expect(mine!.quotes.map((q) => q.amount)).toEqual([45]);

    expect(await failure(client.services.submitServiceQuote(request.id, quote))).toMatchObject({
      statusCode: 400,
    });
    // Amounts just below and just above the allowed range, and a message of 5 characters where 8
    // are needed.
    for (const bad of [{ amount: 0 }, { amount: 1_000_000_000 }, { message: 'corto' }])
      expect(
        await failure(rival.services.submitServiceQuote(request.id, { ...quote, ...bad })),
      ).toMatchObject({
        statusCode: 400,
      });
    // The quote itself is valid, so it passes the body checks and reaches the lookup of the
    // request, which answers 404.
    expect(await failure(rival.services.submitServiceQuote('no-such-request', quote))).toMatchObject({
      statusCode: 404,
    });
  });

  it('accepts one quote once, declines the others, and joins client and professional in its chat', async () => {
    const request = await client.services.createServiceRequest(body({ title: 'Revisar calentador' }));
    const quote = { currency: 'USD', message: 'Reviso y doy diagnóstico el mismo día.' };
    const mine = await pro.services.submitServiceQuote(request.id, { ...quote, amount: 20 });
    const theirs = await rival.services.submitServiceQuote(request.id, { ...quote, amount: 18 });

    // Until a quote is accepted there is no professional to talk to, so even the owner gets no
    // conversation.
    expect(await failure(client.chat.startServiceConversation(request.id))).toMatchObject({
      statusCode: 404,
    });
    expect(await failure(stranger.services.acceptServiceQuote(request.id, mine.id))).toMatchObject({
      statusCode: 404,
    });
    // Having sent the quote gives no right to accept it; the route looks for a request owned by
    // the caller.
    expect(await failure(pro.services.acceptServiceQuote(request.id, mine.id))).toMatchObject({
      statusCode: 404,
    });

    const accepted = await client.services.acceptServiceQuote(request.id, mine.id);
    expect(accepted).toMatchObject({ id: mine.id, status: 'ACCEPTED' });
    // A different quote of the same request is tried, which shows that the booking closes the
    // request and not just the accepted quote.
    const again = await failure(client.services.acceptServiceQuote(request.id, theirs.id));
    expect(again).toMatchObject({ statusCode: 409 });
    const [booked] = (await client.services.getMyServiceRequests()).filter((r) => r.id === request.id);
    expect(booked!.status).toBe('BOOKED');
    // One acceptance settles both rows. The 20 quote is listed before the 18 one, so the order is
    // not by price.
    expect(booked!.quotes.map((q) => [q.id, q.status])).toEqual([
      [mine.id, 'ACCEPTED'],
      [theirs.id, 'DECLINED'],
    ]);
    // The rival already has a quote here, yet the status check comes before the write, so a
    // declined quote can't be revised.
    expect(
      await failure(rival.services.submitServiceQuote(request.id, { ...quote, amount: 15 })),
    ).toMatchObject({
      statusCode: 409,
    });
    // BOOKED is final for cancelling as well, since the update matches only an OPEN row.
    expect(await failure(client.services.cancelServiceRequest(request.id))).toMatchObject({
      statusCode: 409,
    });

    const chat = await client.chat.startServiceConversation(request.id);
    expect(chat).toMatchObject({
      contextType: 'SERVICE',
      serviceRequestId: request.id,
      contextTitle: 'Revisar calentador',
      otherName: 'Carlos Hernández',
    });
    // Whichever side starts it, both get the same conversation rather than one each.
    expect((await pro.chat.startServiceConversation(request.id)).id).toBe(chat.id);
    // A declined quote gives no access: the rival is answered just like someone who never took
    // part.
    for (const outsider of [rival, stranger])
      expect(await failure(outsider.chat.startServiceConversation(request.id))).toMatchObject({
        statusCode: 404,
      });
  });

  it('cancels only the owner’s open request', async () => {
    const request = await client.services.createServiceRequest(body({ title: 'Podar jardín' }));
    expect(await failure(stranger.services.cancelServiceRequest(request.id))).toMatchObject({
      statusCode: 404,
    });
    // The stranger's refused attempt must have left the request OPEN, or this cancellation would
    // fail.
    expect(await client.services.cancelServiceRequest(request.id)).toMatchObject({ status: 'CANCELLED' });
    expect((await pro.services.getOpenServiceRequests()).some((r) => r.id === request.id)).toBe(false);
    // The row still exists and still belongs to the client, so the second attempt is a conflict
    // with its status and not a 404.
    expect(await failure(client.services.cancelServiceRequest(request.id))).toMatchObject({
      statusCode: 409,
    });
  });
});
