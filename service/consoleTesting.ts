// The team console as its tests drive it: forms posted the way a browser posts them, a session cookie kept.
import type { Answer, TestService } from './testing';

export const operatorPassword = 'harbour-lights-0417';

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export function consoleOf(service: TestService, ip?: string) {
  let cookie = '';
  const send = (method: 'GET' | 'POST', path: string, fields?: Record<string, string>): Promise<Answer> =>
    service.raw({
      method,
      path: `/console${path}`,
      headers: {
        ...(cookie ? { cookie } : {}),
        ...(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      },
      body: fields ? form(fields) : undefined,
      ip,
    });

  return {
    send,
    async signIn(password = operatorPassword) {
      const answer = await send('POST', '/sign-in', { password });
      const set = String(answer.headers['set-cookie'] ?? '');
      if (answer.status === 303) cookie = set.split(';')[0]!;
      return answer;
    },
    /** The token the console's forms carry, read from a page as a browser would. */
    async formToken() {
      const page = await send('GET', '');
      return /name="formToken" value="([^"]+)"/.exec(String(page.body))?.[1] ?? '';
    },
    async answer(conversationId: string, body: string, formToken?: string) {
      return send('POST', `/conversations/${encodeURIComponent(conversationId)}/answer`, {
        body,
        formToken: formToken ?? (await this.formToken()),
      });
    },
    async notifications() {
      return (await send('GET', '/notifications.json')).body;
    },
  };
}
