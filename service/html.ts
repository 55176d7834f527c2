import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an element's content and for a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => htmlEscapes[character]!);
}

/** What a page needs beyond its inline style. */
export interface PageNeeds {
  /** Its inline script, which carries the nonce. */
  script?: boolean;
  /** Calls of its own origin from that script. */
  connect?: boolean;
  /** Forms that post to its own origin. */
  forms?: boolean;
}

/** Inline style and script may run only with this answer's nonce; nothing else loads, frames or submits. */
export function pagePolicy(nonce: string, needs: PageNeeds = {}): string {
  return [
    "default-src 'none'",
    ...(needs.script ? [`script-src 'nonce-${nonce}'`] : []),
    `style-src 'nonce-${nonce}'`,
    ...(needs.connect ? ["connect-src 'self'"] : []),
    "base-uri 'none'",
    needs.forms ? "form-action 'self'" : "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Answers an HTML page of the service: `render` gets a fresh nonce for the page's inline style (and
 * script), and the answer carries the policy and the headers that every page carries.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  render: (nonce: string) => string,
  needs: PageNeeds = {},
) {
  const nonce = randomBytes(16).toString('base64');
  return reply
    .status(status)
    .headers({
      'content-security-policy': pagePolicy(nonce, needs),
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
    })
    .type('text/html; charset=utf-8')
    .send(render(nonce));
}
