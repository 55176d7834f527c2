/*
 * Serves the HTML pages on which the operator reads, answers and closes conversations, opens
 * attached documents and looks through notifications. Page handlers first ask a gate for the
 * session; when the gate returns nothing it has already sent an answer, so the handler only
 * returns the reply. Posts from a signed-in page pass a second gate for the form token, and a
 * successful post ends in a redirect to a page. One access object, made when the routes are
 * registered, decides on sessions, and the browser holds a cookie for it.
 */
import cookie from '@fastify/cookie';
import formBody from '@fastify/formbody';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { userById } from '../auth/users';
import { ConsoleAccess, consoleSessionTtl, type ConsoleSession } from '../console/access';
import {
  conversationPage,
  conversationsPage,
  notificationsPage,
  offPage,
  problemPage,
  signInPage,
  type ConsolePaths,
  type ConsoleUser,
} from '../console/pages';
import type { ServiceModule } from '../context';
import { messageBodyField } from '../../common/contract/messageBody';
import {
  closeConversation,
  conversationById,
  isAttached,
  messagesOf,
  openConversations,
  summaryOf,
} from '../conversations/store';
import { teamReply } from '../conversations/team';
import type { Db } from '../db';
import { sendDocumentFile } from '../documents/fileAnswer';
import { serviceFiles } from '../documents/files';
import { documentById } from '../documents/store';
import { sendPage } from '../html';
import { minutesText } from '../language';
import { notifications } from '../push/store';
import { identifier } from '../validation';

const cookieName = 'tolvane_console';
/**
 * Used twice: as the byte limit of a posted form and as the character limit of an answer's raw
 * text. Encoded text takes at least a byte per character, so the byte limit is met first.
 */
const formLimit = 64 * 1024;
const threadShown = 500;

/**
 * Handlers parse these shapes themselves instead of giving them to the route as a schema, so bad
 * input gets a console page and not Fastify's JSON error.
 */
const IdParams = z.object({ id: identifier(100) });
const SignInForm = z.object({ password: z.string().max(1024) });
const AnswerForm = z.object({ body: z.string().max(formLimit) });

const cookieOf = (request: FastifyRequest): string | undefined => request.cookies[cookieName];

/**
 * Copies three fields only, so the rest of the row, such as the password hash, never reaches a
 * page. Gives undefined when the account no longer exists.
 */
function consoleUser(db: Db, userId: string): ConsoleUser | undefined {
  const user = userById(db, userId);
  return user && { name: user.name, email: user.email, phone: user.phone };
}

/**
 * The service team's console: it reads the open conversations, answers them and sees the
 * notifications recorded for phones. Behind the operator password of the settings; without one it
 * lets nobody in. Sessions are an HttpOnly, same-site cookie on the console's path only, and every
 * form carries its session's token, so another site cannot post in the operator's name.
 */
export const consoleModule: ServiceModule = {
  async routes(app, ctx) {
    const { db, now } = ctx;
    const access = new ConsoleAccess(ctx.config.operatorPassword, now, app);
    // Fastify adds the prefix to routes by itself, but links, redirects and the cookie path need
    // it written out. With the prefix "/api" the base is "/api/console".
    const base = `${app.prefix}/console`;
    // Sent back only to the console, never read by a script, never on a request from another site.
    const sessionCookie = { path: base, httpOnly: true, sameSite: 'strict' } as const;
    const paths: ConsolePaths = {
      home: base,
      signIn: `${base}/sign-in`,
      signOut: `${base}/sign-out`,
      notifications: `${base}/notifications`,
      // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb".
      conversation: (id) => `${base}/conversations/${encodeURIComponent(id)}`,
      answer: (id) => `${base}/conversations/${encodeURIComponent(id)}/answer`,
      close: (id) => `${base}/conversations/${encodeURIComponent(id)}/close`,
      document: (id) => `${base}/documents/${encodeURIComponent(id)}`,
    };

    // Both plugins must be in place before a route runs: the gates read request.cookies, and the
    // posts read a parsed form body.
    await app.register(cookie);
    await app.register(formBody, { bodyLimit: formLimit });

    // Never compressed: a page's length would tell a watcher of the line about the form token it holds
    // beside text that users wrote.
    const plain = { compress: false } as const;

    // No script; the forms post to the console itself.
    const page = (reply: FastifyReply, status: number, render: (nonce: string) => string) =>
      sendPage(reply, status, render, { forms: true });

    // A 303 makes the browser follow with a GET, so reloading the page it lands on does not post
    // the form again.
    const seeOther = (reply: FastifyReply, to: string) => reply.status(303).header('location', to).send();

    // A page for the signed-in operator, else the sign-in page (or the notice that the console is off).
    function signedIn(request: FastifyRequest, reply: FastifyReply): ConsoleSession | undefined {
      if (!access.enabled) {
        // The page is sent from here and undefined tells the caller to stop. A caller must then
        // return the reply and send nothing more.
        void page(reply, 503, offPage);
        return undefined;
      }
      const session = access.session(cookieOf(request));
      if (!session) void page(reply, 401, (nonce) => signInPage(nonce, paths));
      return session;
    }

    // A post also needs the form token of its session.
    function signedInPost(request: FastifyRequest, reply: FastifyReply): ConsoleSession | undefined {
      const session = signedIn(request, reply);
      if (!session) return undefined;
      // A post without a body has nothing to read the token from, so an empty object stands in and
      // the token is undefined.
      const form = (request.body ?? {}) as Record<string, unknown>;
      if (!access.formAccepted(session, form.formToken)) {
        void page(reply, 403, (nonce) =>
          problemPage(nonce, paths, 'This form has expired. Open the page again and repeat.'),
        );
        return undefined;
      }
      return session;
    }

    // A malformed id and an unknown one both give undefined, and so the same 404 page.
    function conversationOf(request: FastifyRequest) {
      const parsed = IdParams.safeParse(request.params);
      return parsed.success ? conversationById(db, parsed.data.id) : undefined;
    }

    const notFound = (reply: FastifyReply) =>
      page(reply, 404, (nonce) => problemPage(nonce, paths, 'There is no such conversation.'));

    app.get('/console', plain, async (request, reply) => {
      const session = signedIn(request, reply);
      if (!session) return reply;
      const listed = openConversations(db).map((summary) => ({
        summary,
        user: consoleUser(db, summary.user_id),
      }));
      return page(reply, 200, (nonce) => conversationsPage(nonce, paths, session.formToken, listed));
    });

    app.post('/console/sign-in', plain, async (request, reply) => {
      const form = SignInForm.safeParse(request.body);
      // A form that does not parse, for example with a password over 1024 characters, still goes
      // through signIn and so meets the same limit as other attempts.
      const result = await access.signIn(form.success ? form.data.password : '', request);
      if (result.outcome === 'off') return page(reply, 503, offPage);
      if (result.outcome === 'limited') {
        // Rounded up so that the operator is not told to return too early: 61,000 ms left gives 2
        // minutes and a retry-after of 120 seconds. The floor of 1 covers a wait that has just run
        // out.
        const minutes = Math.max(1, Math.ceil((result.retryAt - now()) / 60000));
        return page(reply.header('retry-after', String(minutes * 60)), 429, (nonce) =>
          signInPage(nonce, paths, `Too many wrong passwords. Try again in ${minutesText('en', minutes)}.`),
        );
      }
      if (result.outcome === 'wrong') {
        return page(reply, 401, (nonce) => signInPage(nonce, paths, 'Wrong password.'));
      }
      // The cookie's age is in seconds, hence the division of the milliseconds. The secure flag
      // follows the request's protocol, because a browser would not keep such a cookie from a
      // plain HTTP address. Behind a proxy that ends TLS, Fastify reports https only when its
      // trustProxy setting allows it.
      reply.setCookie(cookieName, result.token, {
        ...sessionCookie,
        maxAge: consoleSessionTtl / 1000,
        secure: request.protocol === 'https',
      });
      return seeOther(reply, paths.home);
    });

    app.post('/console/sign-out', plain, async (request, reply) => {
      // Signing out asks for the form token too, so another site cannot end the operator's
      // session.
      if (!signedInPost(request, reply)) return reply;
      access.signOut(cookieOf(request));
      // The same path as at sign-in is needed, or the browser would keep the cookie.
      reply.clearCookie(cookieName, sessionCookie);
      return seeOther(reply, paths.home);
    });

    // Used for plain viewing and for a refused answer. In the second case the typed text goes back
    // into the page with the problem, so the operator does not lose it.
    function showConversation(
      reply: FastifyReply,
      status: number,
      session: ConsoleSession,
      id: string,
      refused?: { problem: string; text: string },
    ) {
      // Callers pass the id of a conversation they have just found, which is what the non-null
      // mark relies on.
      const summary = summaryOf(db, id)!;
      return page(reply, status, (nonce) =>
        conversationPage(nonce, paths, {
          summary,
          user: consoleUser(db, summary.user_id),
          messages: messagesOf(db, id, threadShown),
          formToken: session.formToken,
          refused,
        }),
      );
    }

    app.get('/console/conversations/:id', plain, async (request, reply) => {
      const session = signedIn(request, reply);
      if (!session) return reply;
      const conversation = conversationOf(request);
      if (!conversation) return notFound(reply);
      return showConversation(reply, 200, session, conversation.id);
    });

    app.post('/console/conversations/:id/answer', plain, async (request, reply) => {
      const session = signedInPost(request, reply);
      if (!session) return reply;
      const conversation = conversationOf(request);
      if (!conversation) return notFound(reply);
      // Two checks in turn: the first only gets the raw text out of the form, to be shown again if
      // need be, and the second decides whether it may be sent.
      const typed = AnswerForm.safeParse(request.body);
      const text = typed.success ? typed.data.body : '';
      const body = messageBodyField.safeParse(text);
      if (!body.success) {
        return showConversation(reply, 400, session, conversation.id, {
          problem: 'The answer is empty, too long or holds characters that cannot be sent.',
          text,
        });
      }
      // Stores the value that messageBodyField returned, not the raw text.
      teamReply(db, conversation, body.data, now());
      return seeOther(reply, paths.conversation(conversation.id));
    });

    app.post('/console/conversations/:id/close', plain, async (request, reply) => {
      if (!signedInPost(request, reply)) return reply;
      const conversation = conversationOf(request);
      if (!conversation) return notFound(reply);
      closeConversation(db, conversation.id, now());
      return seeOther(reply, paths.home);
    });

    // A document a user sent in a conversation; the team sees no other.
    app.get('/console/documents/:id', plain, async (request, reply) => {
      if (!signedIn(request, reply)) return reply;
      const parsed = IdParams.safeParse(request.params);
      // A document that exists but was never attached is answered with the same 404 as an unknown
      // id, so the page does not reveal it.
      const row =
        parsed.success && isAttached(db, parsed.data.id) ? documentById(db, parsed.data.id) : undefined;
      // Looked up by database on each request. Without a file store there is nothing to send, and
      // the answer is again 404.
      const files = serviceFiles.get(db);
      if (!row || !files) {
        return page(reply, 404, (nonce) => problemPage(nonce, paths, 'There is no such document.'));
      }
      return sendDocumentFile(reply, files, row);
    });

    app.get('/console/notifications', plain, async (request, reply) => {
      const session = signedIn(request, reply);
      if (!session) return reply;
      const listed = notifications(db).map((notification) => ({
        ...notification,
        user: consoleUser(db, notification.userId),
      }));
      return page(reply, 200, (nonce) => notificationsPage(nonce, paths, session.formToken, listed));
    });

    // The same records as data, for whatever hands them to a push service.
    app.get('/console/notifications.json', plain, async (request, reply) => {
      // The two checks are made here instead of through signedIn, which would answer with an HTML
      // page where the caller expects JSON.
      if (!access.enabled) return reply.status(503).send({ code: 'CONSOLE_OFF' });
      if (!access.session(cookieOf(request))) return reply.status(401).send({ code: 'SESSION_EXPIRED' });
      // Unlike the page above, this list goes out without the users' names and contact details
      // joined to it.
      return notifications(db);
    });
  },
};
