/*
 * Follows messages between a candidate and a company, from the text box through the server to the
 * periodic requests that bring them to the other side. The pages run on a clock the tests control,
 * so waiting periods are jumped over and only network and drawing take real time. The helpers lead
 * from the tab to the inbox to a thread, while direct API calls show what the server holds or let
 * the other party act. Counts already present on the demo accounts are read first and not assumed.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import {
  expectAccessible,
  failRequests,
  smallTargets,
  tabTo,
  topPage,
  appUnderTest,
  type DemoAccount,
} from './support/app';
import { chatRequestLog, setPageHidden, signedInWithClock } from './support/chat';

const app = appUnderTest();

interface Conversation {
  id: string;
  otherName: string;
  jobTitle: string;
  unreadCount: number;
  lastMessage: { body: string } | null;
}
interface Message {
  id: string;
  body: string;
}

const nav = (page: Page) => page.getByRole('navigation');

/**
 * The name is matched by its beginning because the tab's label grows an unread count, as in
 * 'Mensajes (3)'. Inactive tabs stay mounted but inert, so the returned locator leaves them out.
 */
async function openMessagesTab(page: Page) {
  await nav(page)
    .getByRole('button', { name: /^Mensajes/ })
    .click();
  return topPage(page).locator('[data-tab]:not([inert])');
}

async function openThread(page: Page, otherName: string) {
  const inbox = await openMessagesTab(page);
  // The name goes into the pattern unescaped, so it must not contain characters with a special
  // meaning in regular expressions.
  await inbox
    .getByRole('button', { name: new RegExp(otherName) })
    .first()
    .click();
  await page.waitForURL((url) => url.pathname.startsWith('/chat/'));
  const thread = topPage(page);
  await thread.getByRole('textbox', { name: 'Escribí un mensaje…' }).waitFor();
  return thread;
}

/**
 * Returns after the click without waiting for the outcome, so a caller can expect either a bubble
 * or an error.
 */
async function send(thread: ReturnType<typeof topPage>, text: string) {
  await thread.getByRole('textbox', { name: 'Escribí un mensaje…' }).fill(text);
  await thread.getByRole('button', { name: 'Enviar mensaje' }).click();
}

/**
 * Picks the conversation by job title as the given account sees it. The title must exist in that
 * account's list, otherwise the result is undefined despite its type.
 */
async function conversationWith(account: DemoAccount, jobTitle: string): Promise<Conversation> {
  const token = await app.api.login(account);
  const list = await app.api.get<Conversation[]>('/chat/conversations', token);
  return list.find((c) => c.jobTitle === jobTitle)!;
}

/** The bubbles whose message is exactly `text`. */
const bubbles = (thread: ReturnType<typeof topPage>, text: string) =>
  thread.getByTestId('chat-bubble').filter({ has: thread.page().getByText(text, { exact: true }) });

describe('chat between a candidate and a company', () => {
  it('a message reaches the other side’s list within 8 s, its badge within 12 s and its open thread within 3 s', async () => {
    const company = await signedInWithClock(app, 'company');
    const candidate = await signedInWithClock(app, 'candidate');
    const companyToken = await app.api.login('company');
    // Taken before anything is sent, because the badge shows the total of all conversations and
    // must rise by one from whatever it was.
    const unreadBefore = (await app.api.get<{ count: number }>('/chat/unread-count', companyToken)).count;
    const inbox = await openMessagesTab(company);
    await inbox.getByTestId('conversation-tile').first().waitFor();
    await expectAccessible(company, 'conversation list');
    expect(await smallTargets(company)).toEqual([]);

    const thread = await openThread(candidate, 'Café Cuscatlán');
    await expectAccessible(candidate, 'chat thread');
    expect(await smallTargets(candidate)).toEqual([]);
    await send(thread, 'hola');
    await bubbles(thread, 'hola').waitFor();
    // The server has the message before the company's clock moves, so the waits that follow
    // measure delivery only.
    expect((await conversationWith('company', 'Cajero de cafetería')).lastMessage?.body).toBe('hola');

    const tile = inbox.getByTestId('conversation-tile').filter({ hasText: 'Ana Sofía Martínez' });
    // Only the company's clock is moved. The short timeout is real time, for the response and the
    // drawing after the request has fallen due.
    await company.clock.fastForward(8000);
    await tile.getByText('hola', { exact: true }).waitFor({ timeout: 2000 });
    // Adds to the 8 s above, which makes 12 s since the message was sent.
    await company.clock.fastForward(4000);
    // With 2 unread before, the label ends in (3); with 9 before, the sum is 10 and it ends in
    // (9+).
    const badge = `Mensajes (${unreadBefore + 1 >= 10 ? '9+' : unreadBefore + 1})`;
    await nav(company).getByRole('button', { name: badge }).waitFor({ timeout: 2000 });

    const companyThread = await openThread(company, 'Ana Sofía Martínez');
    await bubbles(companyThread, 'hola').waitFor();
    await send(thread, '¿A qué hora es la entrevista?');
    await bubbles(thread, '¿A qué hora es la entrevista?').waitFor();
    await company.clock.fastForward(3000);
    await bubbles(companyThread, '¿A qué hora es la entrevista?').waitFor({ timeout: 2000 });
    expect(app.errors(company)).toEqual([]);
    expect(app.errors(candidate)).toEqual([]);
    await company.close();
    await candidate.close();
  });

  it('a hidden page asks nothing, and asks again one period after it is shown', async () => {
    const page = await signedInWithClock(app, 'company');
    await openThread(page, 'Kevin Mejía');
    const log = chatRequestLog(page);
    // Read inside the page, because its clock is not the one of the test process. The pause is set
    // 100 ms ahead, as a clock can't be paused at a moment already past.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    await setPageHidden(page, true);
    // Forgets the requests made before hiding. Emptying the array in place matters: the log keeps
    // adding to this same array.
    log.length = 0;
    // `runFor` fires every timer that falls due, unlike `fastForward`, which fires each at most
    // once. At one request every 3 s, a visible thread would ask about 40 times in these 120 s.
    await page.clock.runFor(120_000);
    await page.waitForTimeout(300);
    expect(log).toEqual([]);

    await setPageHidden(page, false);
    // One millisecond short of the period: showing the page must neither ask at once nor make up
    // for the time it was hidden. The remaining millisecond completes 3000 and releases the
    // request.
    await page.clock.runFor(2999);
    await page.waitForTimeout(300);
    expect(log).toEqual([]);
    const first = page.waitForRequest((r) => r.url().includes('/chat/'));
    await page.clock.runFor(1);
    expect(describeRequest(await first)).toMatch(/^GET \/chat\/conversations\/[^/]+\/messages\?after=/);
    await page.clock.resume();
    await page.close();
  });

  it('sends nothing blank, keeps the text of a failed send, and shows a message that crossed a send once', async () => {
    const page = await signedInWithClock(app, 'candidate');
    const thread = await openThread(page, 'Café Cuscatlán');
    const log = chatRequestLog(page);

    await tabTo(page, 'Escribí un mensaje…');
    await page.keyboard.type('   ');
    await page.keyboard.press('Enter');
    await thread.getByRole('button', { name: 'Enviar mensaje' }).click();
    await page.waitForTimeout(300);
    // Only sends are looked at, because the open thread goes on asking for new messages in the
    // meantime.
    expect(log.filter((r) => r.startsWith('POST'))).toEqual([]);

    const posts = '**/chat/conversations/*/messages';
    const stopFailing = await failRequests(page, posts, {
      method: 'POST',
      body: { message: 'El servidor no pudo guardar el mensaje.', statusCode: 500 },
    });
    await send(thread, 'esto no se pierde');
    await page.getByText('El servidor no pudo guardar el mensaje.').waitFor();
    await expect
      .poll(() => thread.getByRole('textbox', { name: 'Escribí un mensaje…' }).inputValue())
      .toBe('esto no se pierde');
    // Has to end before the retry below, which would otherwise fail in the same way.
    await stopFailing();

    // The company writes while the candidate's message is on its way.
    const conversation = await conversationWith('company', 'Cajero de cafetería');
    const companyToken = await app.api.login('company');
    // Holds the candidate's send until the company's message is stored, so the server gets the
    // company's first. Other methods go on untouched, which keeps the thread's own requests
    // working.
    await page.route(posts, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await app.api.call('POST', `/chat/conversations/${conversation.id}/messages`, {
        token: companyToken,
        body: { body: 'Te esperamos el lunes a las 9.' },
      });
      return route.continue();
    });
    // Nothing is typed again: the text kept after the failure is what gets sent.
    await thread.getByRole('button', { name: 'Enviar mensaje' }).click();
    await bubbles(thread, 'esto no se pierde').waitFor();
    await page.unroute(posts);
    await page.clock.fastForward(3000);
    await bubbles(thread, 'Te esperamos el lunes a las 9.').waitFor({ timeout: 2000 });
    // A second round of requests gives a duplicate the chance to appear before the bubbles are
    // counted.
    await page.clock.fastForward(3000);
    await page.waitForTimeout(300);
    expect(await bubbles(thread, 'Te esperamos el lunes a las 9.').count()).toBe(1);
    expect(await bubbles(thread, 'esto no se pierde').count()).toBe(1);
    const texts = await thread.getByTestId('chat-bubble').allTextContents();
    // The thread follows the server's order, company first, although the candidate's own bubble
    // was already on screen. Both texts were counted once above, so neither index can be -1.
    expect(texts.findIndex((t) => t.includes('Te esperamos'))).toBeLessThan(
      texts.findIndex((t) => t.includes('esto no se pierde')),
    );
    const stored = await app.api.get<Message[]>(
      `/chat/conversations/${conversation.id}/messages`,
      companyToken,
    );
    // The failed attempt left nothing behind on the server, so the retry is the only copy.
    expect(stored.filter((m) => m.body === 'esto no se pierde')).toHaveLength(1);
    await page.close();
  });

  it('after the session ends and another user signs in, nothing of the first user’s conversations shows', async () => {
    const page = await signedInWithClock(app, 'candidate');
    const inbox = await openMessagesTab(page);
    await inbox.getByText('Café Cuscatlán').first().waitFor();
    // The server stops accepting the token: the app signs out and drops the user's data.
    const stopRefusing = await failRequests(page, '**/chat/unread-count', {
      status: 401,
      body: { message: 'Tu sesión expiró.', statusCode: 401 },
    });
    // Reaches the next request for the unread count, which now gets the 401.
    await page.clock.fastForward(12_000);
    // Signed out, the candidate shell stays as a guest's: the inbox is gone with its conversations.
    await expect.poll(() => page.getByTestId('conversation-tile').count(), { timeout: 5000 }).toBe(0);
    // Must come before the next sign-in, or the new session would be refused in the same way.
    await stopRefusing();
    // Another account signs in within the same app, without reloading it.
    await nav(page)
      .getByRole('button', { name: /^Mensajes/ })
      .click();
    await page.getByRole('button', { name: 'Ya tengo una cuenta' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await app.signInThroughUi(page, 'professional');
    const again = await openMessagesTab(page);
    await again.getByText('Todavía no tenés mensajes').waitFor();
    // In the inbox: the explore tab, kept mounted below, lists the company's jobs.
    expect(await again.getByText('Café Cuscatlán').count()).toBe(0);
    expect(await page.getByTestId('conversation-tile').count()).toBe(0);
    await page.close();
  });
});

/**
 * Leaves out the origin, so the pattern in the test can be anchored at the method and path.
 */
function describeRequest(r: Request): string {
  const url = new URL(r.url());
  return `${r.method()} ${url.pathname}${url.search}`;
}
