import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { ServiceModule } from '../context';
import { fail } from '../errors';
import { escapeHtml, sendPage } from '../html';
import type { MailMessage } from '../mail';
import { parse, singleLineText } from '../validation';

const OutboxQuery = z.object({ to: singleLineText(254).optional() });

function page(messages: MailMessage[], nonce: string): string {
  const rows = messages
    .map(
      (m) =>
        `<tr><td>${escapeHtml(m.sentAt)}</td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.subject)}</td>` +
        `<td><strong>${escapeHtml(m.code ?? '')}</strong></td><td><pre>${escapeHtml(m.text)}</pre></td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Outbox</title>
<style nonce="${nonce}">body{font-family:system-ui,sans-serif;margin:1.5rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.4rem;text-align:start;vertical-align:top}pre{margin:0;white-space:pre-wrap}</style>
</head>
<body>
<h1>Outbox</h1>
${messages.length ? `<table><tr><th>Sent</th><th>To</th><th>Subject</th><th>Code</th><th>Text</th></tr>\n${rows}</table>` : '<p>No mail sent yet.</p>'}
</body>
</html>
`;
}

const loopbackAddress = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/i;
const loopbackHost = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/i;

// The codes shown here take over any account, so only this machine may read them, whatever address
// the service listens on. The Host header must name this machine as well: a page of another site whose
// name was pointed at 127.0.0.1 (DNS rebinding) sends its own name.
function fromThisMachine(request: FastifyRequest): boolean {
  return (
    loopbackAddress.test(request.socket.remoteAddress ?? '') && loopbackHost.test(request.headers.host ?? '')
  );
}

/** Mail "sent" by this stand-in, for developers and browser tests; absent in production mode. */
export const devOutboxModule: ServiceModule = {
  routes(app, ctx) {
    if (ctx.config.mode !== 'development') return;

    app.addHook('onRequest', async (request) => {
      if (!fromThisMachine(request)) fail(404, 'NOT_FOUND');
    });

    app.get('/dev/outbox', async (request) => ctx.outbox.list(parse(OutboxQuery, request.query).to));

    app.get('/dev/outbox.html', async (request, reply) => {
      const messages = ctx.outbox.list(parse(OutboxQuery, request.query).to);
      return sendPage(reply, 200, (nonce) => page(messages, nonce));
    });
  },
};
