import { z } from 'zod';

import type { ServiceModule } from '../context';
import type { MailMessage } from '../mail';
import { parse, singleLineText } from '../validation';

const OutboxQuery = z.object({ to: singleLineText(254).optional() });

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(messages: MailMessage[]): string {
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
<style>body{font-family:system-ui,sans-serif;margin:1.5rem}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:.4rem;text-align:start;vertical-align:top}pre{margin:0;white-space:pre-wrap}</style>
</head>
<body>
<h1>Outbox</h1>
${messages.length ? `<table><tr><th>Sent</th><th>To</th><th>Subject</th><th>Code</th><th>Text</th></tr>\n${rows}</table>` : '<p>No mail sent yet.</p>'}
</body>
</html>
`;
}

/** Mail "sent" by this stand-in, for developers and browser tests; absent in production mode. */
export const devOutboxModule: ServiceModule = {
  routes(app, ctx) {
    if (ctx.config.mode !== 'development') return;

    app.get('/dev/outbox', async (request) => ctx.outbox.list(parse(OutboxQuery, request.query).to));

    app.get('/dev/outbox.html', async (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page(ctx.outbox.list(parse(OutboxQuery, request.query).to))),
    );
  },
};
