/*
 * Takes messages between a user and a broker through both ends, the app in one browser context and
 * the team's console in another. Where the writing is not the point, messages are posted straight
 * to the service with the user's access token and the app is opened afterwards. The app learns of
 * new messages by asking again, so the waits after an answer are sized to the chat's interval or
 * helped by a switch of tab. Each scenario registers its own user, and those that visit the
 * console find their conversation by that user's email.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';
import {
  addShipment,
  postAs,
  expectEqual,
  openApp,
  registerUser,
  screenshot,
  waitForPath,
  type E2ETest,
  REFRESH_KEY,
} from './app';
import { OPERATOR_PASSWORD, type Env } from './harness';

const SEA = { mode: 'SEA', reference: 'MSCU 100001 7' };

const brokerName = { en: 'Cedar Clearing', ar: 'سيدر للتخليص الجمركي' };
const question = {
  en: 'Two 40ft reefers of apples arriving at Beirut. Can you clear them this week?',
  ar: 'حاويتان مبرّدتان 40 قدماً من التفاح تصلان إلى بيروت. هل يمكنكم تخليصهما هذا الأسبوع؟',
};
const reply = {
  en: 'Cedar Clearing can clear both on Thursday. Fees: 240 USD per container.',
  ar: 'يمكن لسيدر تخليص الحاويتين يوم الخميس. الرسوم: 240 دولاراً للحاوية.',
};

const englishAside = 'The B/L is MSCU 100001 7, if that helps.';

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

// The horizontal middle of the bubble holding a text, as a share of the window's width.
async function sideOf(page: Page, text: string): Promise<number> {
  // A bubble at 600 with a width of 300 in a window 1000 wide has its middle at 750, which gives
  // 0.75. An element that is not shown has no box, hence the error below.
  const box = await page.getByText(text, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`no bubble for ${text}`);
  return (box.x + box.width / 2) / page.viewportSize()!.width;
}

// The direction the browser lays a message's text out in.
const directionOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).direction);

// The team's side: signs in to the console in a page of its own, opens the conversation of the user
// with `email` (other tests leave conversations of their own waiting), answers it.
async function answerFromConsole(env: Env, email: string, text: string): Promise<void> {
  // A context of its own shares no cookies or storage with the app's page, so the team's session
  // and the user's stay apart.
  const context = await env.browser.newContext({ locale: 'en-US', viewport: { width: 1100, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${env.apiUrl}/console`);
  await page.getByLabel('Operator password').fill(OPERATOR_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  const row = page.getByRole('row').filter({ hasText: email });
  // Also makes sure the user's message has reached the service before the conversation is opened.
  await row.getByText('Waiting for an answer').waitFor();
  await row.getByRole('link', { name: 'Open' }).click();
  await page.getByLabel('Answer').fill(text);
  await page.getByRole('button', { name: 'Send answer' }).click();
  // The answer showing on the console is the sign that it was sent; closing the context before
  // that could cut the request off.
  await page.getByText(text).waitFor();
  await screenshot(page, 'console-conversation');
  await context.close();
}

/**
 * Runs the whole exchange in one language: shipment, choice of broker, question, answer from the
 * console, and the conversation in the messages list. The account, the browser's locale and the
 * looked-up texts all follow lang.
 */
async function conversation(env: Env, lang: 'ar' | 'en') {
  const texts = lang === 'ar' ? ar : en;
  const user = await registerUser(env, lang);
  const { id } = await addShipment(env, user.accessToken, SEA);
  const { page, context } = await openApp(env, lang === 'ar' ? 'ar-LB' : 'en-US', {
    [REFRESH_KEY]: user.refreshToken,
  });
  await page.goto(`${env.webUrl}/shipment/${encodeURIComponent(id)}`);

  await button(page, texts.detail.broker).click();
  await waitForPath(page, '/brokers');
  await page.getByText(texts.brokers.forShipment.replace('{{ref}}', 'MSCU 100001 7')).waitFor();
  // The pattern finds the broker's name anywhere in the button's label, where a plain string would
  // have to equal the whole of it.
  await button(page, new RegExp(brokerName[lang])).waitFor();
  await screenshot(page, `brokers-${lang}`);
  // Waiting for the response starts before the click, so a quick answer is not missed. Status 201
  // and the path's end single out the request that creates the conversation.
  const opened = page.waitForResponse((r) => r.url().endsWith('/conversations') && r.status() === 201);
  await button(page, new RegExp(brokerName[lang])).click();
  const created = (await (await opened).json()) as { id: string; shipmentId: string };
  expectEqual(created.shipmentId, id, 'the conversation’s shipment');

  await page.getByText(texts.chat.start).waitFor({ timeout: 20000 });
  await page.getByLabel(texts.chat.placeholder).fill(`  ${question[lang]}\n `);
  await button(page, texts.chat.send).click();
  await page.getByText(question[lang], { exact: true }).waitFor();
  if (lang === 'ar') {
    // A message written in English reads left to right in the Arabic chat, its full stop at its end.
    await page.getByLabel(texts.chat.placeholder).fill(englishAside);
    await button(page, texts.chat.send).click();
    await page.getByText(englishAside, { exact: true }).waitFor();
    expectEqual(
      [await directionOf(page, question.ar), await directionOf(page, englishAside)],
      ['rtl', 'ltr'],
      'the directions of an Arabic and an English message',
    );
  }

  await answerFromConsole(env, user.email, reply[lang]);
  // The chat asks again every 8 s.
  await page.getByText(reply[lang], { exact: true }).waitFor({ timeout: 12000 });
  const [own, team] = [await sideOf(page, question[lang]), await sideOf(page, reply[lang])];
  // Own messages stand where reading starts: left in English, right in Arabic. Own at 0.3 and team
  // at 0.7 pass in English and fail in Arabic; a middle of exactly 0.5 fails in both.
  if (lang === 'en' ? !(own < 0.5 && team > 0.5) : !(own > 0.5 && team < 0.5)) {
    throw new Error(`bubbles on the wrong sides in ${lang}: own at ${own}, team at ${team}`);
  }
  await screenshot(page, `chat-${lang}`);

  await button(page, texts.common.back).click();
  await waitForPath(page, '/brokers');
  await page.goto(`${env.webUrl}/messages`);
  await page.getByText(reply[lang], { exact: true }).waitFor({ timeout: 20000 });
  await screenshot(page, `messages-${lang}`);
  await context.close();
}

// In the page: whether a message whose text is `wanted` stands whole inside the window.
const inWindow = (wanted: string) =>
  Array.from(document.querySelectorAll('div')).some((el) => {
    // Playwright runs this function inside the page, so it can use its argument and browser
    // globals but nothing from this module. Comparing the whole text passes over outer elements
    // that hold other messages too. In a window 800 high, a box from 790 to 830 is not counted, as
    // its bottom lies outside.
    const box = el.getBoundingClientRect();
    return el.textContent === wanted && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
  });

const shownInWindow = (page: Page, text: string, timeout: number) =>
  page.waitForFunction(inWindow, text, { timeout });

async function longChatScrolledBack(env: Env): Promise<void> {
  const user = await registerUser(env, 'en');
  const brokers = (await (
    await fetch(`${env.apiUrl}/brokers`, { headers: { Authorization: `Bearer ${user.accessToken}` } })
  ).json()) as { id: string }[];
  const chat = await postAs(env, user.accessToken, '/conversations', { brokerId: brokers[0]!.id });
  const say = (body: string) => postAs(env, user.accessToken, `/conversations/${chat.id}/messages`, { body });
  // Thirty batches of ten make notes 1 to 300. Within a batch the requests run together, so their
  // order in the chat is not fixed; no check depends on it.
  for (let batch = 0; batch < 30; batch += 1) {
    await Promise.all(Array.from({ length: 10 }, (_, i) => say(`Note ${batch * 10 + i + 1} on the reefer.`)));
  }
  // Sent after all batches have been answered, which makes it the newest message.
  await say('Last note so far.');
  const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
  await page.goto(`${env.webUrl}/chat/${chat.id}`);
  await page.getByText('Last note so far.', { exact: true }).waitFor({ timeout: 20000 });
  // Opened at the end, which it reaches as the rows before it are drawn and measured.
  await shownInWindow(page, 'Last note so far.', 10000);
  const box = (await page.getByText('Last note so far.', { exact: true }).first().boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed over the list, 40 px above
  // the last message.
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  for (let turn = 0; turn < 8; turn += 1) {
    // Eight turns of 1200 px ask for 9600 px upwards in all, with pauses that give the list time
    // to draw rows.
    await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(150);
  }
  // Rows drawn and measured while scrolling back change the content's size: the list stays put.
  await page.waitForTimeout(1500);
  expectEqual(await page.evaluate(inWindow, 'Last note so far.'), false, 'still scrolled back');
  // A new message brings the list to its end (the chat asks again every 8 s).
  await say('A new note.');
  await shownInWindow(page, 'A new note.', 12000);
  await context.close();
}

// A user who wrote to a broker through the service, without the app.
async function userWhoAsked(env: Env, text: string) {
  const user = await registerUser(env, 'en');
  const chat = await postAs(env, user.accessToken, '/conversations', { brokerId: 'cedar-clearing' });
  // The message goes to the conversation just created, whose id comes from the answer to the first
  // post.
  await postAs(env, user.accessToken, `/conversations/${chat.id}/messages`, { body: text });
  return { user, chatId: chat.id as string };
}

async function answerSeenOnTabsAndHome(env: Env): Promise<void> {
  const { user } = await userWhoAsked(env, question.en);
  const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
  const unreadTab = page.getByRole('tab', { name: 'Messages, 1 unread', exact: true });
  // The tab is awaited first, since count() does not wait and would also give 0 on a page not yet
  // drawn.
  await page.getByRole('tab', { name: new RegExp(en.tabs.messages) }).waitFor({ timeout: 20000 });
  expectEqual(await unreadTab.count(), 0, 'unread tabs before the answer');

  await answerFromConsole(env, user.email, reply.en);
  // A switch of tab asks again, and Home loads its latest updates each time it is shown.
  await page.getByRole('tab', { name: en.tabs.shipments }).click();
  await page.getByRole('tab', { name: en.tabs.home }).click();
  await unreadTab.waitFor({ timeout: 10000 });
  await page.getByText(en.home.latest).waitFor();
  await page.getByText(reply.en, { exact: true }).waitFor();
  await screenshot(page, 'home-latest-en');

  // Opening the answer reads it: back on the tabs nothing is unread.
  await page.getByText(reply.en, { exact: true }).click();
  // The same text can stand on both Home and the chat, so the last visible match in the document
  // is awaited.
  await page.getByText(reply.en, { exact: true }).filter({ visible: true }).last().waitFor();
  await button(page, en.common.back).click();
  await unreadTab.waitFor({ state: 'detached', timeout: 10000 });
  await context.close();
}

// A blank page the reader opens (it reads nothing there): a file that is no PDF at all is refused.
const invoicePdf = Buffer.from(
  '%PDF-1.1\n% commercial invoice 4471\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

async function pdfOpensFromConsole(env: Env): Promise<void> {
  const { user, chatId } = await userWhoAsked(env, question.en);
  const { page, context } = await openApp(env, 'en-US', { [REFRESH_KEY]: user.refreshToken });
  await page.goto(`${env.webUrl}/chat/${chatId}`);
  await page.getByText(question.en, { exact: true }).waitFor({ timeout: 20000 });
  await button(page, en.chat.attach).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, en.chat.attachPdf).click();
  await (
    await chooser
  ).setFiles({ name: 'Invoice 4471.pdf', mimeType: 'application/pdf', buffer: invoicePdf });
  // The app's page is closed soon after, so the document has to be in the chat before the console
  // looks for it.
  await button(page, en.chat.attachment.replace('{{name}}', 'Invoice 4471.pdf')).waitFor({ timeout: 30000 });
  await screenshot(page, 'chat-document-en');
  await context.close();

  const team = await env.browser.newContext({ locale: 'en-US', acceptDownloads: true });
  const desk = await team.newPage();
  await desk.goto(`${env.apiUrl}/console`);
  await desk.getByLabel('Operator password').fill(OPERATOR_PASSWORD);
  await desk.getByRole('button', { name: 'Sign in' }).click();
  const row = desk.getByRole('row').filter({ hasText: user.email });
  await row.getByRole('link', { name: 'Open' }).click();
  const download = desk.waitForEvent('download');
  await desk.getByRole('link', { name: 'Invoice 4471.pdf' }).click();
  const file = await download;
  expectEqual(file.suggestedFilename(), 'Invoice 4471.pdf', 'the downloaded file’s name');
  // path() waits for the download to finish. The file is read before the context closes, because
  // Playwright deletes downloads with it.
  const bytes = readFileSync((await file.path())!);
  expectEqual(bytes.equals(invoicePdf), true, 'the downloaded file is the PDF sent');
  await team.close();
}

export const messagingTests: E2ETest[] = [
  {
    name: 'messaging: after a team answer the Messages tab carries 1 and Home shows the answer',
    run: answerSeenOnTabsAndHome,
  },
  {
    name: 'messaging: a PDF sent in a chat opens from the team console',
    run: pdfOpensFromConsole,
  },
  {
    name: 'messaging: a long chat stays where the user scrolled back to until a new message arrives',
    run: longChatScrolledBack,
  },
  {
    name: 'messaging: from a shipment to a broker, answered from the team console, in English',
    // A run function is given the environment alone, so conversation is wrapped to fix its
    // language.
    run: (env) => conversation(env, 'en'),
  },
  {
    name: 'messaging: from a shipment to a broker, answered from the team console, in Arabic',
    run: (env) => conversation(env, 'ar'),
  },
];
