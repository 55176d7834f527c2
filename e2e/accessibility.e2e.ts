/*
 * Walks the app's screens in two languages and two colour schemes and gathers accessibility
 * failures. On each visit it first looks up the expected controls by role, name and state, then
 * runs axe, and last provokes errors on a few screens to see that they are announced. That order
 * matters, because provoking an error changes the screen. Known contrast shortfalls and labels
 * contained in the accessible name are filtered out of the axe results. What remains is collected
 * over the whole tour and thrown as one error at the end.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { dark, light, type Theme } from '../ui/kit/palette';
import type { E2ETest } from './app';
import type { Catalogue } from '../i18n/types';
import { tour, type Lang, type Scheme, type Visit } from './screenTour';

/**
 * Colours are named by palette key, not by value, so an entry follows the palette while its ratio
 * stays as measured.
 */
type Pair = { scheme: Scheme; fg: keyof Theme; bg: keyof Theme; ratio: number };

// Pairs of the palette that fall short of 4.5:1 for small text. The palette fixes them, so they are
// listed here, with the ratio measured, rather than changed; any other shortfall fails.
export const contrastAllowed: Pair[] = [
  // The success and error tones: the permission pills, the notices.
  { scheme: 'light', fg: 'green', bg: 'greenBg', ratio: 3 },
  { scheme: 'light', fg: 'red', bg: 'redBg', ratio: 4.21 },
  // Links (kind "link" buttons) on the screen's ground, and the information tone.
  { scheme: 'light', fg: 'blue', bg: 'ground', ratio: 4.19 },
  { scheme: 'light', fg: 'blue', bg: 'blueBg', ratio: 4.14 },
  // A rise against the year before, on a card.
  { scheme: 'light', fg: 'green', bg: 'card', ratio: 3.44 },
];

/**
 * Resolves a pair's keys to the colour values of the scheme under test.
 */
const palettes: Record<Scheme, Theme> = { light, dark };

/**
 * The part of the data axe attaches to a contrast result that is compared here; its fields may be
 * absent.
 */
type Contrast = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Finds the exception that covers a contrast result, or undefined when the result must be
 * reported.
 */
function allowedPair(scheme: Scheme, data: Contrast | undefined): Pair | undefined {
  // The palette values are lowered to match the lower-case hex that axe reports. The ratio must
  // agree within 0.01, so changing a listed colour makes its entry stop matching until the ratio
  // is measured again. With no data the colours compare with undefined and nothing matches.
  return contrastAllowed.find(
    (pair) =>
      pair.scheme === scheme &&
      palettes[scheme][pair.fg].toLowerCase() === data?.fgColor &&
      palettes[scheme][pair.bg].toLowerCase() === data?.bgColor &&
      Math.abs(pair.ratio - (data?.contrastRatio ?? 0)) < 0.01,
  );
}

/**
 * Reduces text to lower-case words parted by single spaces. The page function below repeats these
 * steps because code run inside the page cannot reach this scope.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

// A control named by its label whose content also holds other lines (a tool's description, a
// product's figures, the country field's "Change"): the browser build draws each line as a block of
// its own, which the rule reads run together. It holds when the name contains one of those lines
// whole: the visible label is in the name.
function labelInName(page: Page, target: string): Promise<boolean> {
  // Kept free of inner named functions: the test runner's transpiler would wrap them in a helper
  // that does not exist in the page.
  return page.evaluate((selector) => {
    // If the selector finds nothing, the name is empty and there are no lines, so the result is
    // false and the finding stays.
    const control = document.querySelector(selector);
    // Collects text nodes lying inside the control's descendants; text placed directly in the
    // control is not included. Nodes without a letter, such as bare figures, are left out.
    const lines = Array.from(control?.querySelectorAll('*') ?? [])
      .flatMap((element) => Array.from(element.childNodes))
      .filter((node) => node.nodeType === Node.TEXT_NODE && /\p{L}/u.test(node.textContent ?? ''))
      .map((node) => node.textContent ?? '');
    // The accessible name goes first through the same normalisation as the lines, so case and
    // punctuation cannot cause a mismatch.
    const [name, ...shown] = [control?.getAttribute('aria-label') ?? '', ...lines].map((text) =>
      text
        .toLowerCase()
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim(),
    );
    // The added spaces force whole-word matches: the line "art" is not found in the name "cart",
    // but it is in "art shop".
    return shown.some((line) => line !== '' && ` ${name} `.includes(` ${line} `));
  }, target);
}

/**
 * Taken from Playwright's own signature, so a misspelt role in the table below fails to compile.
 */
type Role = Parameters<Visit['page']['getByRole']>[0];
type State = { selected?: boolean; checked?: boolean; disabled?: boolean; pressed?: boolean };
/**
 * A string name must match exactly, a pattern may match part of the name, and the state is checked
 * where one is given.
 */
type Control = [Role, string | RegExp, State?];

/**
 * Matches names that begin with the text, for controls whose name goes on with a value or further
 * lines. Special characters are escaped, so a label containing "(" or "?" is taken literally.
 */
const starting = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

// The controls each screen offers, with the role, name and state that assistive technology gets.
const controlsOf: Record<string, (t: Catalogue, lang: Lang) => Control[]> = {
  welcome: (t) => [
    ['img', 'Tolvane'],
    ['button', t.welcome.signUp],
    ['button', t.welcome.signIn],
    ['button', t.welcome.language],
  ],
  login: (t) => [
    ['heading', t.login.title],
    ['textbox', t.fields.email],
    ['textbox', t.fields.password],
    ['button', t.fields.showPassword],
    ['button', t.login.submit],
    ['button', t.login.forgot],
    ['button', t.login.createOne],
    ['button', t.common.back],
  ],
  signup: (t) => [
    ['textbox', t.fields.name],
    ['textbox', t.fields.email],
    ['textbox', t.fields.password],
    ['textbox', t.fields.phone],
    ['button', t.signup.submit],
    ['link', t.legal.terms],
    ['link', t.legal.privacy],
  ],
  forgot: (t) => [
    ['heading', t.forgot.title],
    ['textbox', t.fields.email],
    ['button', t.forgot.submit],
  ],
  reset: (t) => [
    ['textbox', t.fields.code],
    ['textbox', t.fields.newPassword],
    ['button', t.forgot.resetSubmit],
  ],
  // The selected state is demanded of Home and Shipments; the other three tabs need only be
  // present.
  home: (t) => [
    ['button', t.account.title],
    // The scan card is one button, named by all it says.
    ['button', starting(`${t.home.scanTitle} ${t.home.scanBody}`)],
    ['tab', t.tabs.home, { selected: true }],
    ['tab', t.tabs.shipments, { selected: false }],
    ['tab', t.tabs.scan],
    ['tab', t.tabs.tools],
    ['tab', t.tabs.messages],
  ],
  // The list of filter tabs may carry any name; what counts is that the role exists.
  shipments: (t) => [
    ['heading', t.shipments.title],
    ['button', t.shipments.add],
    ['tablist', /.*/],
    ['tab', t.shipments.active, { selected: true }],
    ['tab', t.shipments.all, { selected: false }],
  ],
  scan: (t) => [
    ['button', t.scan.camera],
    ['button', t.scan.gallery],
    ['button', t.scan.pdf],
    ['button', t.scan.manual],
  ],
  tools: (t) => [
    ['heading', t.tabs.tools],
    ['button', t.home.toolBrokers],
    ['button', t.home.toolTrade],
    ['button', t.home.toolFreight],
    ['button', t.home.toolCustoms],
  ],
  messages: (t) => [
    ['heading', t.messages.title],
    ['button', t.messages.pick],
  ],
  permissions: (t) => [
    ['button', t.permissions.allow],
    ['button', t.permissions.later],
  ],
  // Exactly one language button is pressed, the one of the tour's language.
  account: (t, lang) => [
    ['button', t.account.langAr, { pressed: lang === 'ar' }],
    ['button', t.account.langEn, { pressed: lang === 'en' }],
    ['button', t.account.signOut],
    ['button', t.legal.privacy],
    ['button', t.legal.terms],
    ['button', t.account.delete],
  ],
  'delete-account': (t) => [
    ['textbox', t.deleteAccount.password],
    ['button', t.deleteAccount.confirm, { disabled: true }],
  ],
  add: (t) => [
    ['radiogroup', /.*/],
    ['radio', t.add.sea, { checked: true }],
    ['radio', t.add.air, { checked: false }],
    ['radio', t.add.land, { checked: false }],
    ['textbox', t.add.containerLabel],
    ['button', t.add.submit],
  ],
  // The heading is expected in display form, grouped as four letters, six digits and the check
  // digit.
  detail: (t) => [
    ['heading', 'MSCU 100001 7'],
    ['progressbar', t.status.IN_TRANSIT],
    ['button', t.detail.refresh],
    ['button', t.detail.broker],
    ['button', t.detail.archive],
    ['button', t.common.back],
  ],
  'truck detail': (t) => [['button', t.detail.driverLinkMake]],
  // Plural forms differ by language: a catalogue without a form for two falls back to the general
  // one, and the placeholder is then filled with 2.
  review: (t) => [
    ['checkbox', 'MSCU 678143 7', { checked: true }],
    ['textbox', t.add.containerLabel],
    ['button', t.review.useSuggestion.replace('{{value}}', 'MEDU 412093 8')],
    ['button', (t.review.trackN.two ?? t.review.trackN.other).replace('{{n}}', '2')],
  ],
  brokers: (t) => [['heading', t.brokers.title]],
  chat: (t) => [
    ['textbox', t.chat.placeholder],
    ['button', t.chat.send, { disabled: true }],
  ],
  // The place buttons are matched by their beginning because the chosen place follows the colon.
  freight: (t) => [
    ['radiogroup', t.freight.mode],
    ['radio', t.freight.SEA_FCL, { checked: true }],
    ['radio', t.freight.AIR, { checked: false }],
    ['button', starting(`${t.freight.from}: `)],
    ['button', starting(`${t.freight.to}: `)],
    ['button', `⇅ ${t.freight.swap}`],
    ['button', t.freight.calc],
  ],
  // The fee label is cut at its first opening bracket, so what stands in brackets does not matter
  // to the match.
  customs: (t) => [
    ['textbox', t.customs.goods],
    ['textbox', t.customs.freight],
    ['checkbox', starting(t.customs.extraFee.split(' (')[0]!)],
    ['button', t.customs.calc],
  ],
  trade: (t) => [
    ['button', starting(`${t.trade.country}: `)],
    ['tab', t.trade.imports, { selected: true }],
    ['tab', t.trade.exports, { selected: false }],
  ],
  'trade product': () => [['button', /.+/, { pressed: true }]],
};

/**
 * Returns a message per control that is absent; a screen without an entry in the table yields
 * none.
 */
async function missingControls({ screen, page, t }: Visit, lang: Lang): Promise<string[]> {
  const missing: string[] = [];
  for (const [role, name, state] of controlsOf[screen.name]?.(t, lang) ?? []) {
    const found = page.getByRole(role, { name, exact: typeof name === 'string', ...state });
    // Counting does not wait, so the screen must have finished rendering before the visit begins.
    // Hidden matches are ignored, and one visible match is enough.
    if ((await found.filter({ visible: true }).count()) === 0) {
      missing.push(`${screen.name}: no ${role} named ${String(name)} ${state ? JSON.stringify(state) : ''}`);
    }
  }
  return missing;
}

// Errors reach assistive technology: a field's error as a polite live region beside an input marked
// invalid, a refusal of the service as an alert.
const announced: Record<string, (visit: Visit) => Promise<void>> = {
  // Provokes two errors in turn: an empty form for the field hints, then a refused password for
  // the alert.
  async login({ page, t, seed }) {
    await page.getByRole('button', { name: t.login.submit, exact: true }).click();
    await page.locator('[aria-live="polite"]', { hasText: t.hints.required }).first().waitFor();
    // The attribute is read once, without retry, which is why the hint is awaited first.
    const email = page.getByRole('textbox', { name: t.fields.email, exact: true });
    if ((await email.getAttribute('aria-invalid')) !== 'true') throw new Error('email not marked invalid');
    await email.fill(seed.email);
    await page.getByRole('textbox', { name: t.fields.password, exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: t.login.submit, exact: true }).click();
    await page.getByRole('alert').filter({ hasText: t.errors.INVALID_CREDENTIALS }).waitFor();
  },
  // The right check digit for MSCU100001 is 7: the sum 920 leaves 7 modulo 11. Ending in 8, the
  // number has the right shape but fails the check.
  async add({ page, t }) {
    await page.getByRole('textbox', { name: t.add.containerLabel, exact: true }).fill('MSCU 100001 8');
    await page.getByRole('button', { name: t.add.submit, exact: true }).click();
    await page.locator('[aria-live="polite"]').filter({ visible: true }).first().waitFor();
  },
  // The confirm button is disabled while the field is empty, so a password must be filled in
  // before the click; a wrong one makes the service refuse.
  async 'delete-account'({ page, t }) {
    await page.getByRole('textbox', { name: t.deleteAccount.password, exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: t.deleteAccount.confirm, exact: true }).click();
    await page.getByRole('alert').filter({ hasText: t.errors.INVALID_CREDENTIALS }).waitFor();
  },
};

type Finding = { screen: string; rule: string; impact: string; target: string; detail: string };

/**
 * Findings of lower impact do not fail the test.
 */
const serious = new Set(['serious', 'critical']);

/**
 * Builds the test for one combination; both lists live inside the run, so combinations share no
 * results.
 */
function accessibilityTest(lang: Lang, scheme: Scheme): E2ETest {
  return {
    name: `accessibility of every screen (${lang}, ${scheme})`,
    async run(env) {
      const findings: Finding[] = [];
      const missing: string[] = [];
      await tour(env, lang, scheme, async (visit) => {
        const { screen, page } = visit;
        missing.push(...(await missingControls(visit, lang)));
        // Errors are provoked in the light tours alone, hence once per language over the four
        // tests.
        const announce = scheme === 'light' ? announced[screen.name] : undefined;
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const violation of violations) {
          if (!serious.has(violation.impact ?? '')) continue;
          for (const node of violation.nodes) {
            // Takes the data of the first check behind the node, which for a contrast violation
            // holds the colours and ratio.
            const data = node.any[0]?.data as Contrast | undefined;
            const target = node.target.join(' ');
            if (violation.id === 'color-contrast' && allowedPair(scheme, data)) continue;
            // Asks the page itself, and only for this rule, since the answer needs the rendered
            // text.
            if (violation.id === 'label-content-name-mismatch' && (await labelInName(page, target))) continue;
            findings.push({
              screen: screen.name,
              rule: violation.id,
              impact: violation.impact ?? '',
              target,
              detail: `${words(node.failureSummary ?? '')} ${JSON.stringify(data ?? {})} ${node.html.slice(0, 160)}`,
            });
          }
        }
        // A failure here is recorded instead of thrown, so the tour goes on to the next screen.
        // Only the first line of the message is kept, because Playwright adds a long call log.
        // Without an announcement check the whole chain is skipped.
        await announce?.(visit).catch((error: Error) => {
          missing.push(`${screen.name}: an error is not announced: ${error.message.split('\n')[0]}`);
        });
      });
      // Throws after the tour, so one run names the problems of all screens visited.
      if (missing.length > 0 || findings.length > 0) {
        throw new Error(
          [
            ...missing,
            ...findings.map((f) => `${f.screen}: ${f.rule} (${f.impact}) at ${f.target}\n    ${f.detail}`),
          ].join('\n  '),
        );
      }
    },
  };
}

/**
 * Two languages by two schemes give four tests, both Arabic ones first.
 */
export const accessibilityTests: E2ETest[] = (['ar', 'en'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((scheme) => accessibilityTest(lang, scheme)),
);
