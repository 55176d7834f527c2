import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { isRTLInForce } from '../../lib/lang/direction';

const web = Platform.OS === 'web';

export function isRTL(): boolean {
  return isRTLInForce();
}

// Phones read textAlign "left" and "right" relative to the layout direction (both swap them under
// right to left), so "right" already means the end edge there; the browser takes them literally, and
// so do phones in a left-to-right value (`ltrText`), which lays itself out left to right.
export function endAlign(ltr = false): 'left' | 'right' {
  return (web || ltr) && isRTL() ? 'left' : 'right';
}

// Phones take the layout direction from `direction`; react-native-web refuses that key in its style
// sheets and instead turns `writingDirection` into the CSS `direction`, which also sets the base
// direction of the texts inside.
const ltrBase: ViewStyle = web ? ({ writingDirection: 'ltr' } as ViewStyle) : { direction: 'ltr' };

// A row that runs left to right, with left to right as the base direction of its texts, in Arabic too.
export const ltrRow: ViewStyle = { flexDirection: 'row', ...ltrBase };

// The same for a single text: phone numbers, codes and prefixes keep "+" and "$" on their left. `T`
// reads it as an isolated left-to-right value and gives the paragraph that base direction.
export const ltrText: TextStyle = web
  ? { writingDirection: 'ltr' }
  : { direction: 'ltr', writingDirection: 'ltr' };

const RLM = '\u200F';
const LRM = '\u200E';
const FSI = '\u2068';
const PDI = '\u2069';

// A value put into a composed line (a place, a vessel): it takes the direction of its own first letter
// without pulling its neighbours along. Left bare, "Valencia, Spain" in "Valencia, Spain · 15 كانون
// الأول" takes the day with it and parts it from its month.
export function isolate(value: string): string {
  return FSI + value + PDI;
}

export type TextBase = {
  // Attributes of the text element: the browser takes the base direction from `dir`, which otherwise
  // defaults to "auto", the direction of the first strong letter.
  attributes: object;
  style: TextStyle;
  // Put before the text: Android decides a paragraph's direction by its first strong letter alone, so
  // an Arabic line that starts with a Latin name ("Valencia, Spain · 15 كانون الأول") would read left
  // to right and come out of order.
  mark: string;
};

// Whose words a paragraph holds: the app's own (catalogue texts and lines composed from them), or
// what people wrote (a message, a name), which reads in the direction of its own first strong letter:
// an English message in the Arabic app keeps its full stop at its end; or a figure alone ("5%",
// "−1.2", "$240"), which has no letter to go by.
export type TextSource = 'app' | 'content' | 'figure';

// Digits with their signs, separators and units of money and rate, and nothing else.
const bareFigure = /^[\s\d.,+\-\u2212\u2013%$]*\d[\s\d.,+\-\u2212\u2013%$]*$/;

/** Whether a text is a figure alone, which reads left to right in Arabic too. */
export function isFigure(text: unknown): boolean {
  return typeof text === 'string' && bareFigure.test(text);
}

// The start edge of the layout for a text whose direction follows its letters. Phones swap "left"
// under right to left themselves (see `endAlign`); the browser takes it literally.
function startAlign(os: typeof Platform.OS): 'left' | 'right' {
  return os === 'web' && isRTL() ? 'right' : 'left';
}

// The base direction of one paragraph of text: the app's own, so that in Arabic every line reads right
// to left whatever letter it starts with, unless the caller's style asks for one (the left-to-right
// values of `ltrText`) or the words are people's own, which take the direction of their first strong
// letter and still stand at the start edge, in line with the app's texts around them. The one place
// where a text's direction is decided.
export function textBase(asked: TextStyle['writingDirection'], source: TextSource = 'app'): TextBase {
  const os = Platform.OS;
  if (source === 'content' && asked !== 'ltr' && asked !== 'rtl') {
    // On the web "auto" lives in `dir` alone (as a style it would become an invalid CSS direction);
    // Android needs no mark, as it goes by the first strong letter anyway.
    return {
      attributes: os === 'web' ? { dir: 'auto' } : {},
      style: { textAlign: startAlign(os), ...(os === 'web' ? {} : { writingDirection: 'auto' }) },
      mark: '',
    };
  }
  if (source === 'figure' && asked !== 'ltr' && asked !== 'rtl') {
    // Left to right, so its signs keep their side ("−5%" would read "%5−"), yet standing at the start
    // edge where the app's texts around it stand. Android goes by the first strong character, which a
    // figure lacks: a left-to-right mark gives it one.
    return {
      attributes: os === 'web' ? { dir: 'ltr' } : {},
      style: { writingDirection: 'ltr', textAlign: startAlign(os) },
      mark: os === 'android' ? LRM : '',
    };
  }
  const rtl = asked === 'rtl' || (asked !== 'ltr' && isRTL());
  const direction = rtl ? 'rtl' : 'ltr';
  return {
    attributes: os === 'web' ? { dir: direction } : {},
    style: { writingDirection: direction },
    mark: rtl && os === 'android' ? RLM : '',
  };
}

// The base direction of a text input that follows the app (names, places, messages, searches). The
// browser is told "auto" for typed text, so a message reads in the direction of its own first letter;
// an empty field, though, would then lay its grey sample text out left to right, since "auto" goes by
// the value alone, so until something is typed it takes the app's direction. Phones lay the sample
// text out in the field's direction themselves.
export function inputBase(value: string | undefined): object {
  if (!web) return {};
  return { dir: value ? 'auto' : isRTL() ? 'rtl' : 'ltr' };
}
