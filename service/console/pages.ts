/*
 * Renders the team console's pages as complete HTML strings from data the callers have loaded; the
 * one lookup made here is the broker directory. Each exported page function builds its main part,
 * often from small cell helpers, and hands it to `document`, which adds the shared frame and
 * styles. `document` inserts that markup as it stands, so values have to pass through `e` where
 * they enter a template.
 */
import { brokerEntry } from '../brokers/directory';
import type { ConversationSummary, MessageRow } from '../conversations/store';
import { maxMessageLength } from '../../common/contract/messageBody';
import { formatShippingNumber } from '../../common/shippingNumbers';
import { escapeHtml as e } from '../html';
import type { Notification } from '../push/store';

/** Who is behind a conversation, as the team sees it. */
export interface ConsoleUser {
  name: string;
  email: string;
  phone: string;
}

/**
 * Results are HTML-escaped by the pages but not URL-encoded, so an implementation that takes an id
 * must return a finished path.
 */
export interface ConsolePaths {
  home: string;
  signIn: string;
  signOut: string;
  notifications: string;
  conversation(id: string): string;
  answer(id: string): string;
  close(id: string): string;
  document(id: string): string;
}

/**
 * The `li.USER` and `li.AUTO` rules match the stored sender values, which `conversationPage`
 * writes as class names; renaming a sender would drop its styling.
 */
const style = `
body { font-family: system-ui, sans-serif; margin: 0; color: #1A2940; background: #EAEFF6; line-height: 1.45; }
header { display: flex; gap: 16px; align-items: center; flex-wrap: wrap; padding: 12px 20px; background: #0B1F3A; color: #fff; }
header a { color: #fff; }
header button { color: #fff; background: transparent; border: 1px solid #B9C6DA; border-radius: 6px; }
header h1 { font-size: 1.1rem; margin: 0 auto 0 0; }
main { padding: 20px; max-width: 64rem; }
h2 { font-size: 1.15rem; margin: 0 0 12px; }
table { border-collapse: collapse; width: 100%; background: #fff; }
td, th { border: 1px solid #D9E1EC; padding: 8px; text-align: start; vertical-align: top; }
th { background: #F4F7FB; font-weight: 600; }
.muted { color: #5B6B82; font-size: .9rem; }
.notice { padding: 10px 12px; border-radius: 8px; background: #FBE7E7; color: #C93C3C; margin: 0 0 12px; }
.waiting { font-weight: 600; color: #8A5A00; }
.thread { list-style: none; padding: 0; margin: 0 0 16px; display: grid; gap: 8px; }
.thread li { background: #fff; border: 1px solid #D9E1EC; border-radius: 10px; padding: 10px 12px; }
.thread li.USER { border-inline-start: 4px solid #1E6FD9; }
.thread li.AUTO { background: #F4F7FB; border-style: dashed; }
.attachment { display: inline-block; margin-top: 6px; }
.body { white-space: pre-wrap; margin: 4px 0 0; }
form.inline { display: inline; }
textarea { width: 100%; box-sizing: border-box; min-height: 7rem; font: inherit; padding: 8px; }
input[type=password] { font: inherit; padding: 8px; width: 18rem; max-width: 100%; }
button { font: inherit; padding: 6px 14px; cursor: pointer; }
`;

const senderName: Record<string, string> = { USER: 'User', TEAM: 'Team', AUTO: 'Automatic reply' };

/**
 * A number becomes an ISO string first; a string must already be ISO in UTC, as it is only cut,
 * not converted. Seconds are dropped, not rounded: 90000 gives `1970-01-01 00:01 UTC`.
 */
function when(ms: number | string): string {
  const iso = typeof ms === 'number' ? new Date(ms).toISOString() : ms;
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;
}

/**
 * `title` and `nonce` are escaped here; `header` and `main` must arrive as finished markup. Where
 * the response's Content-Security-Policy restricts styles, it has to name the same nonce, or the
 * browser ignores the style block.
 */
function document(nonce: string, title: string, header: string, main: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${e(title)} · Tolvane team console</title>
<style nonce="${e(nonce)}">${style}</style>
</head>
<body>
<header><h1>Tolvane team console</h1>${header}</header>
<main>
${main}
</main>
</body>
</html>
`;
}

/**
 * Signing out changes state, so it is a post that carries the form token, unlike the two plain
 * links.
 */
function signedInHeader(paths: ConsolePaths, formToken: string): string {
  return (
    `<a href="${e(paths.home)}">Conversations</a><a href="${e(paths.notifications)}">Notifications</a>` +
    `<form class="inline" method="post" action="${e(paths.signOut)}">` +
    `<input type="hidden" name="formToken" value="${e(formToken)}"><button type="submit">Sign out</button></form>`
  );
}

export function offPage(nonce: string): string {
  return document(
    nonce,
    'Off',
    '',
    '<p>The console is off: set <code>OPERATOR_PASSWORD</code> for the service and start it again.</p>',
  );
}

/**
 * A missing or empty `problem` shows no notice. The password typed before is never filled in
 * again.
 */
export function signInPage(nonce: string, paths: ConsolePaths, problem?: string): string {
  return document(
    nonce,
    'Sign in',
    '',
    `${problem ? `<p class="notice" role="alert">${e(problem)}</p>` : ''}
<form method="post" action="${e(paths.signIn)}">
<p><label for="password">Operator password</label></p>
<p><input id="password" name="password" type="password" autocomplete="current-password" required autofocus></p>
<p><button type="submit">Sign in</button></p>
</form>`,
  );
}

/**
 * An id the directory does not know is shown as it is, so the conversation still renders.
 */
function brokerCell(brokerId: string): string {
  const broker = brokerEntry(brokerId);
  if (!broker) return e(brokerId);
  return `${e(broker.name.en)} <span class="muted">(${e(broker.status)})</span><br><span class="muted">${e(broker.office)} · ${e(broker.phone)}</span>`;
}

function userCell(user: ConsoleUser | undefined): string {
  if (!user) return '—';
  return `${e(user.name)}<br><span class="muted">${e(user.email)} · ${e(user.phone)}</span>`;
}

/**
 * Reads the number copied into the conversation when it began, so it still shows after the
 * shipment is removed and `shipment_id` is null.
 */
function shipmentCell(summary: ConversationSummary): string {
  return summary.shipment_reference ? e(formatShippingNumber(summary.shipment_reference)) : '—';
}

function preview(text: string): string {
  // Splitting by code point keeps a character made of two UTF-16 units, such as an emoji, from
  // being cut in half.
  const chars = Array.from(text);
  // 120 characters pass unchanged; 121 become the first 119 plus the ellipsis, 120 again. Escape
  // the result afterwards, since cutting escaped text could split an entity.
  return chars.length > 120 ? `${chars.slice(0, 119).join('')}…` : text;
}

export interface ListedConversation {
  summary: ConversationSummary;
  user: ConsoleUser | undefined;
}

/**
 * Nothing is filtered here: the heading and the text for an empty list rely on the caller passing
 * open conversations that hold a message, as `openConversations` returns them.
 */
export function conversationsPage(
  nonce: string,
  paths: ConsolePaths,
  formToken: string,
  conversations: ListedConversation[],
): string {
  // `lastWritten` skips the automatic acknowledgement, so a user's first message counts as waiting
  // although an `AUTO` message follows it.
  const waiting = (summary: ConversationSummary) => summary.lastWritten?.sender === 'USER';
  // Those waiting for an answer first, each group in the order given.
  const ordered = [
    ...conversations.filter(({ summary }) => waiting(summary)),
    ...conversations.filter(({ summary }) => !waiting(summary)),
  ];
  const rows = ordered
    .map(({ summary, user }) => {
      // When this message has no text, the name of its document is previewed instead.
      const last = summary.lastWritten;
      return (
        `<tr><td>${waiting(summary) ? '<span class="waiting">Waiting for an answer</span>' : 'Answered'}</td>` +
        `<td>${brokerCell(summary.broker_id)}</td><td>${userCell(user)}</td>` +
        `<td>${shipmentCell(summary)}</td>` +
        `<td>${last ? `<span class="body" dir="auto">${e(preview(last.body || (last.document_name ?? '')))}</span><br><span class="muted">${e(senderName[last.sender] ?? last.sender)}, ${e(when(last.created_at))}</span>` : '—'}</td>` +
        `<td><a href="${e(paths.conversation(summary.id))}">Open</a></td></tr>`
      );
    })
    .join('\n');
  return document(
    nonce,
    'Conversations',
    signedInHeader(paths, formToken),
    `<h2>Open conversations</h2>
${
  conversations.length
    ? `<table><tr><th>State</th><th>Broker</th><th>User</th><th>Shipment</th><th>Last message</th><th></th></tr>\n${rows}</table>`
    : '<p>No open conversation holds a message.</p>'
}`,
  );
}

export interface ConversationPageInput {
  summary: ConversationSummary;
  user: ConsoleUser | undefined;
  /**
   * Shown in the order given, so pass them oldest first, as `messagesOf` returns them.
   */
  messages: MessageRow[];
  formToken: string;
  /** A refused answer: what went wrong, and the text to show again. */
  refused?: { problem: string; text: string };
}

const kiB = 1024;

/**
 * Below 1,048,576 bytes the result is whole units of 1,024 bytes, at least 1: 0 gives `1 KB` and
 * 1,536 gives `2 KB`. From there on it has one decimal: 1,572,864 gives `1.5 MB`.
 */
function fileSize(bytes: number): string {
  return bytes < kiB * kiB
    ? `${Math.max(1, Math.round(bytes / kiB))} KB`
    : `${(bytes / kiB / kiB).toFixed(1)} MB`;
}

function attachmentLink(paths: ConsolePaths, message: MessageRow): string {
  if (message.document_id === null) return '';
  return (
    `<a class="attachment" href="${e(paths.document(message.document_id))}" dir="auto">` +
    `${e(message.document_name ?? 'document')}</a> <span class="muted">${e(fileSize(message.document_size ?? 0))}</span>`
  );
}

/**
 * A closed conversation keeps its answer form and loses only the close button.
 */
export function conversationPage(nonce: string, paths: ConsolePaths, input: ConversationPageInput): string {
  const { summary, user, messages, formToken, refused } = input;
  // An empty body gets no paragraph, so a message that only carries a document shows just the
  // link.
  const thread = messages
    .map(
      (message) =>
        `<li class="${e(message.sender)}"><strong>${e(senderName[message.sender] ?? message.sender)}</strong> ` +
        `<span class="muted">${e(when(message.created_at))}</span>` +
        (message.body ? `<p class="body" dir="auto">${e(message.body)}</p>` : '') +
        attachmentLink(paths, message) +
        '</li>',
    )
    .join('\n');
  // Used by both the answer form and the close form. They are separate so that closing is not held
  // up by the `required` answer text.
  const hidden = `<input type="hidden" name="formToken" value="${e(formToken)}">`;
  return document(
    nonce,
    'Conversation',
    signedInHeader(paths, formToken),
    `<h2>${brokerCell(summary.broker_id)}</h2>
<p>User: ${userCell(user)}</p>
<p>Shipment: ${shipmentCell(summary)}${summary.closed_at !== null ? ' · <strong>closed</strong>' : ''}</p>
${messages.length ? `<ol class="thread">\n${thread}\n</ol>` : '<p class="muted">No message yet.</p>'}
${refused ? `<p class="notice" role="alert">${e(refused.problem)}</p>` : ''}
<form method="post" action="${e(paths.answer(summary.id))}">
${hidden}
<p><label for="answer">Answer</label></p>
<textarea id="answer" name="body" maxlength="${maxMessageLength}" required dir="auto">${e(refused?.text ?? '')}</textarea>
<p><button type="submit">Send answer</button></p>
</form>
${
  summary.closed_at === null
    ? `<form method="post" action="${e(paths.close(summary.id))}">${hidden}<button type="submit">Close the conversation</button></form>`
    : ''
}`,
  );
}

/**
 * Rows keep the caller's order, so the list has to arrive newest first for the text on the page to
 * be true.
 */
export function notificationsPage(
  nonce: string,
  paths: ConsolePaths,
  formToken: string,
  notifications: (Notification & { user: ConsoleUser | undefined })[],
): string {
  // Device tokens are escaped one by one before the join, because the line breaks between them
  // must stay markup.
  const rows = notifications
    .map(
      (n) =>
        `<tr><td>${e(when(n.createdAt))}</td><td>${userCell(n.user)}</td>` +
        `<td dir="auto"><strong>${e(n.title)}</strong><br>${e(n.body)}</td>` +
        `<td><code>${e(JSON.stringify(n.data))}</code></td>` +
        `<td>${n.to.length ? n.to.map((token) => `<code>${e(token)}</code>`).join('<br>') : '<span class="muted">no registered device</span>'}</td></tr>`,
    )
    .join('\n');
  return document(
    nonce,
    'Notifications',
    signedInHeader(paths, formToken),
    `<h2>Notifications</h2>
<p class="muted">What the service would hand to the push service, newest first, on the channel "shipments". No push service is reached from here.</p>
${
  notifications.length
    ? `<table><tr><th>Recorded</th><th>User</th><th>Title and text</th><th>Data</th><th>Devices</th></tr>\n${rows}</table>`
    : '<p>No notification recorded yet.</p>'
}`,
  );
}

/**
 * The header stays empty because signing out would need a form token, which this page is not
 * given.
 */
export function problemPage(nonce: string, paths: ConsolePaths, problem: string): string {
  return document(
    nonce,
    'Refused',
    '',
    `<p class="notice" role="alert">${e(problem)}</p><p><a href="${e(paths.home)}">Back to the console</a></p>`,
  );
}
