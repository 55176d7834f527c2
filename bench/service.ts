// Times the stand-in service under what an attacker or a crowd sends: oversized texts, long dotted
// addresses, sign-ups in bulk, push tokens in bulk (run: npx tsx bench/service.ts [spaces], spaces defaulting to a body of
// 1 MiB). Each figure is printed beside a reference measured in the same run; asserts nothing.
import { performance } from 'node:perf_hooks';

import { defaultConfig } from '../service/config';
import { consoleOf, operatorPassword } from '../service/consoleTesting';
import { sampleAccount, startService, type Answer, type TestService } from '../service/testing';

const MiB = 1024 * 1024;
const spaces = Number(process.argv[2] ?? MiB - 200);

async function timed(send: () => Promise<Answer>): Promise<{ ms: number; answer: Answer }> {
  const start = performance.now();
  const answer = await send();
  return { ms: performance.now() - start, answer };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const ms = (value: number) => value.toFixed(1);

// The service as it runs by default: the test helper's relaxed sign-up limit is put back.
const fresh = () => startService({ signUpLimit: defaultConfig.signUpLimit });

/** A hostile request beside a cheap one sent while it runs, against the same operation with a small bad body. */
async function hostileText(service: TestService, path: string, body: unknown, reference: unknown) {
  const small = await timed(() => service.request('POST', path, reference, { ip: '127.0.0.9' }));
  const big = timed(() => service.request('POST', path, body, { ip: '127.0.0.9' }));
  const beside = await timed(() => service.request('GET', '/legal/terms'));
  const hostile = await big;
  return {
    operation: path,
    answer: `${hostile.answer.status} ${hostile.answer.body?.code ?? ''}`,
    'hostile ms': ms(hostile.ms),
    'small bad body ms': ms(small.ms),
    'hostile/small': (hostile.ms / small.ms).toFixed(1),
    'other request meanwhile ms': ms(beside.ms),
  };
}

async function texts(): Promise<void> {
  const service = await fresh();
  const run = ' '.repeat(spaces);
  const padded = `a${run}a`;
  const dotted = `a@${'.'.repeat(64 * 1024)}@`;
  const rows = [];
  for (const [path, body, reference] of [
    ['/auth/login', { email: padded, password: 'x' }, { email: 42, password: 'x' }],
    ['/auth/register', { ...sampleAccount, name: padded }, { ...sampleAccount, name: 42 }],
    ['/auth/password/forgot', { email: padded }, { email: 42 }],
    [
      '/auth/password/reset',
      { email: padded, code: '123456', newPassword: 'new-password' },
      { email: 42, code: '123456', newPassword: 'new-password' },
    ],
  ] as const) {
    rows.push(await hostileText(service, path, body, reference));
  }
  console.log(`A text of ${spaces} spaces between two letters, in a JSON body:`);
  console.table(rows);

  const dots = [];
  for (const path of ['/auth/password/forgot', '/auth/register']) {
    dots.push(await hostileText(service, path, { ...sampleAccount, email: dotted }, { email: 42 }));
  }
  console.log('An address of "a@", 64 KiB of dots and "@":');
  console.table(dots);
  await service.close();
}

let phones = 70_000_000;
const account = (n: number) => ({
  ...sampleAccount,
  email: `user${n}@example.com`,
  phone: String(phones++),
});

async function signUpRate(): Promise<void> {
  const service = await fresh();
  const start = performance.now();
  const answers = [];
  for (let i = 0; i < 40; i++) {
    answers.push(await service.request('POST', '/auth/register', account(i), { ip: '127.0.0.1' }));
  }
  const elapsed = performance.now() - start;
  const created = answers.filter((a) => a.status === 201).length;
  console.log(
    `40 sign-ups in a row from one source: ${created} created, ${40 - created} refused ` +
      `(${[...new Set(answers.filter((a) => a.status !== 201).map((a) => a.body.code))].join(', ') || 'none'}), ` +
      `${ms(elapsed)} ms`,
  );

  // Probing which addresses have an account: as many EMAIL_TAKEN answers as one second allows.
  const probes = await startService({ signUpLimit: defaultConfig.signUpLimit });
  await probes.register();
  let taken = 0;
  let sent = 0;
  const until = performance.now() + 1000;
  while (performance.now() < until) {
    const answer = await probes.request(
      'POST',
      '/auth/register',
      { ...sampleAccount, phone: '70999999' },
      { ip: '127.0.0.2' },
    );
    sent++;
    if (answer.body?.code === 'EMAIL_TAKEN') taken++;
  }
  console.log(`Address probes from one source in one second: ${sent} sent, ${taken} answered EMAIL_TAKEN`);
  await service.close();
  await probes.close();
}

async function signInUnderLoad(): Promise<void> {
  const service = await fresh();
  await service.register();
  // Each sign-in from a source of its own, so the per-source limit on sign-in never answers instead.
  let sources = 0;
  const signIn = () =>
    timed(() =>
      service.request(
        'POST',
        '/auth/login',
        { email: sampleAccount.email, password: sampleAccount.password },
        { ip: `127.0.${2 + Math.floor(sources / 250)}.${1 + (sources++ % 250)}` },
      ),
    );
  await signIn();
  const idle = [];
  for (let i = 0; i < 5; i++) idle.push((await signIn()).ms);

  // Two hundred sign-ups at once from twenty sources, ten each, so that no per-source limit refuses them.
  const crowd = Array.from({ length: 200 }, (_, i) =>
    service.request('POST', '/auth/register', account(1000 + i), { ip: `127.0.1.${1 + (i % 20)}` }),
  );
  let settled = false;
  const answersPromise = Promise.all(crowd).finally(() => (settled = true));
  // Sign-ins one after another for as long as the crowd is being answered.
  const loaded = [];
  while (!settled) loaded.push((await signIn()).ms);
  const answers = await answersPromise;
  const byStatus = new Map<string, number>();
  for (const a of answers) {
    const key = `${a.status}${a.body?.code ? ` ${a.body.code}` : ''}`;
    byStatus.set(key, (byStatus.get(key) ?? 0) + 1);
  }
  console.log(
    `Sign-in while idle: median ${ms(median(idle))} ms; during 200 parallel sign-ups: ${loaded.length} ` +
      `sign-ins, median ${ms(median(loaded))} ms, worst ${ms(Math.max(...loaded))} ms ` +
      `(worst ${(Math.max(...loaded) / median(idle)).toFixed(1)}× the idle median); sign-ups answered ` +
      [...byStatus].map(([key, n]) => `${n}× ${key}`).join(', '),
  );
  await service.close();
}

/** The team's answer to a user who tried to register ten thousand of the longest tokens, against one to a user with none. */
async function teamAnswerToManyTokens(): Promise<void> {
  const service = await startService({ operatorPassword });
  const operator = consoleOf(service);
  await operator.signIn();
  const formToken = await operator.formToken();
  const conversationOf = async (fields: Partial<typeof sampleAccount>, tokens: number) => {
    const { accessToken } = await service.register(fields);
    const as = { token: accessToken };
    for (let i = 0; i < tokens; i++) {
      const token = `${i}:`.padEnd(512, 'x');
      await service.request('POST', '/me/push-token', { token, platform: 'android' }, as);
    }
    const { body } = await service.request('POST', '/conversations', { brokerId: 'cedar-clearing' }, as);
    return body.id as string;
  };
  const quiet = await conversationOf({}, 0);
  const crowded = await conversationOf(account(5000), 10_000);
  // In turns, so that a slower spell of the machine falls on both.
  const none: number[] = [];
  const many: number[] = [];
  for (let i = 0; i < 40; i++) {
    none.push((await timed(() => operator.answer(quiet, 'Cleared.', formToken))).ms);
    many.push((await timed(() => operator.answer(crowded, 'Cleared.', formToken))).ms);
  }
  const [latest] = await operator.notifications();
  console.log(
    `A team answer to a user who registered 10000 tokens of 512 characters: median ${ms(median(many))} ms, ` +
      `${latest.to.length} devices named; to a user with none: ${ms(median(none))} ms ` +
      `(${(median(many) / median(none)).toFixed(2)}×)`,
  );
  await service.close();
}

async function main(): Promise<void> {
  await texts();
  await signUpRate();
  await signInUnderLoad();
  await teamAnswerToManyTokens();
}

void main();
