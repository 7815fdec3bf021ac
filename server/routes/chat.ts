/*
 * Serves the chat between the two parties of a job application or a service request. Starting a
 * conversation first resolves who the parties are, then finds the stored conversation or inserts
 * one. Reading and sending messages go through one lookup that takes both the path id and the
 * signed-in user, so the code after it works on a row that belongs to that user. Reading also
 * moves the user's read marker, and sending is held back by a throttle that lives in memory for as
 * long as the plugin does.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import { requireUser } from '../lib/auth.js';
import { badRequest, HttpError, notFound } from '../lib/errors.js';
import { Throttle } from '../lib/throttle.js';
import { Fields, isoDate } from '../lib/validate.js';
import {
  chatConversation,
  chatMessage,
  conversationOf,
  conversationsOf,
  insertMessage,
  markRead,
  messagesOf,
  partiesOfApplication,
  partiesOfServiceRequest,
  unreadTotal,
  type ConversationRow,
} from '../model/chat.js';
import { newId } from '../model/shared.js';
import { queryText } from './jobs.js';

export const MAX_MESSAGE_LENGTH = 2000;
/** Messages one sender may send in a minute, across conversations: a burst of typing, not a flood. */
export const MESSAGE_BURST = 20;
const MESSAGE_WINDOW_MS = 60_000;

/**
 * Conversations about a job application or a service request, between exactly its two parties.
 * Someone who is not a party gets 404, as if the conversation did not exist.
 */
export const chatRoutes =
  (ctx: ServerContext): FastifyPluginAsync =>
  async (app) => {
    const { db } = ctx;
    // Created once when the plugin is registered and shared by its requests. It is keyed by user
    // id, so switching to another conversation does not give a sender a fresh allowance.
    const sent = new Throttle({ limit: MESSAGE_BURST, windowMs: MESSAGE_WINDOW_MS });

    /** The signed-in user's conversation of the path; 404 for one that is someone else's. */
    const myConversation = (req: FastifyRequest<{ Params: { id: string } }>) => {
      const user = requireUser(req);
      const row = conversationOf(db, req.params.id, user.id);
      if (!row) throw notFound('conversationNotFound');
      return { user, row };
    };

    app.get('/chat/conversations', async (req) => {
      const user = requireUser(req);
      return conversationsOf(db, user.id).map((row) => chatConversation(db, row, user.id));
    });

    // Starts the conversation of an application or a service request, or answers the one it has.
    app.post('/chat/conversations', async (req, reply) => {
      const user = requireUser(req);
      const f = Fields.of(req.body);
      const applicationId = f.text('applicationId', { max: 100 }) || undefined;
      const serviceRequestId = f.text('serviceRequestId', { max: 100 }) || undefined;
      // Exactly one of the two ids must be given. With neither, the test is true === true, and
      // with both it is false === false, so both cases are refused. An empty string was turned
      // into undefined above and counts as not given.
      if ((applicationId === undefined) === (serviceRequestId === undefined)) throw badRequest('chatContext');

      const now = ctx.now().toISOString();
      const job = applicationId !== undefined;
      // The check above makes the non-null assertion hold: when there is no application id, there
      // is a service request id.
      const parties = job
        ? partiesOfApplication(db, applicationId, user)
        : partiesOfServiceRequest(db, serviceRequestId!, user);
      if (!parties) throw notFound(job ? 'applicationNotFound' : 'serviceRequestNotFound');
      // An application has one conversation, so its id is enough. A service request can have one
      // for each pair of users, so both users are part of the key, in the same first and second
      // order in which they were stored.
      const existing = job
        ? db.get<ConversationRow>('SELECT * FROM conversations WHERE application_id = ?', [applicationId])
        : db.get<ConversationRow>(
            `SELECT * FROM conversations
             WHERE service_request_id = ? AND first_user_id = ? AND second_user_id = ?`,
            [serviceRequestId!, parties.firstUserId, parties.secondUserId],
          );
      // A new row is built in full here so that the answer can be made from it without reading it
      // back.
      const row: ConversationRow = existing ?? {
        id: newId(),
        context_type: job ? 'JOB' : 'SERVICE',
        application_id: applicationId ?? null,
        service_request_id: serviceRequestId ?? null,
        // Only service parties carry a title; a job conversation reads the job's current one.
        context_title: parties.title ?? null,
        first_user_id: parties.firstUserId,
        second_user_id: parties.secondUserId,
        created_at: now,
        last_message_at: null,
      };
      // Nothing is awaited between the lookup and this insert, so two requests in the same process
      // cannot both find no conversation and each insert one.
      if (!existing) {
        db.run(
          `INSERT INTO conversations (id, context_type, application_id, service_request_id, context_title,
             first_user_id, second_user_id, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            row.id,
            row.context_type,
            row.application_id,
            row.service_request_id,
            row.context_title,
            row.first_user_id,
            row.second_user_id,
            row.created_at,
          ],
        );
      }
      return reply.status(existing ? 200 : 201).send(chatConversation(db, row, user.id));
    });

    app.get<{ Params: { id: string } }>('/chat/conversations/:id/messages', async (req) => {
      const { user, row } = myConversation(req);
      const after = queryText(req.query, 'after', 40);
      const messages = messagesOf(
        db,
        row,
        user.id,
        after === undefined ? undefined : isoDate(after, 'after'),
      );
      // Marks the conversation as read for this user even when `after` shortened the list. It
      // comes last, so an error while reading the messages leaves the marker where it was.
      markRead(db, row.id, user.id);
      return messages;
    });

    app.post<{ Params: { id: string } }>('/chat/conversations/:id/messages', async (req, reply) => {
      const { user, row } = myConversation(req);
      const body = Fields.of(req.body).requiredText('body', { max: MAX_MESSAGE_LENGTH });
      const at = ctx.now().getTime();
      // The body is validated before this point, so a rejected text uses up none of the allowance.
      // The hit is recorded after the check, so a refused message does not count either.
      const wait = sent.wait(user.id, at);
      if (wait > 0) {
        // Rounded up so that the client does not come back too early: a wait of 1,500 ms is
        // reported as 2 seconds.
        const seconds = Math.max(1, Math.ceil(wait / 1000));
        throw new HttpError(429, 'tooManyMessages', { seconds }, { 'Retry-After': String(seconds) });
      }
      sent.hit(user.id, at);
      const message = insertMessage(db, row, user.id, body, ctx.now());
      return reply.status(201).send(chatMessage(message, user.id, null));
    });

    app.get('/chat/unread-count', async (req) => ({ count: unreadTotal(db, requireUser(req).id) }));
  };
