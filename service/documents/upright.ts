import type { Word } from './pageWords';

/** A run of a PDF's text as its page places it: the start of its baseline, y growing downward. */
export interface PlacedText {
  text: string;
  x: number;
  y: number;
  /** Letter height and length along the baseline. */
  size: number;
  width: number;
  /** Which way the text runs, degrees clockwise from left to right. */
  angle: number;
}

type Turn = 0 | 90 | 180 | 270;

const quarterOf = (angle: number): Turn => ((((Math.round(angle / 90) % 4) + 4) % 4) * 90) as Turn;

/** Where a point of a page whose text runs at `turn` stands once the page is turned to read. */
function straightened(turn: Turn, x: number, y: number, width: number, height: number) {
  if (turn === 90) return { x: y, y: width - x };
  if (turn === 180) return { x: width - x, y: height - y };
  if (turn === 270) return { x: height - y, y: x };
  return { x, y };
}

/**
 * The words of a page turned so that most of its text runs left to right, as on a page exported
 * sideways or upside down; text running another way than most (a stamp, a margin note) is left out.
 */
export function uprightWords(placed: PlacedText[], width: number, height: number): Word[] {
  const letters = new Map<Turn, number>();
  for (const run of placed) {
    const turn = quarterOf(run.angle);
    letters.set(turn, (letters.get(turn) ?? 0) + run.text.length);
  }
  let turn: Turn = 0;
  for (const [each, count] of letters) if (count > (letters.get(turn) ?? 0)) turn = each;
  return placed
    .filter((run) => quarterOf(run.angle) === turn)
    .map((run) => {
      const start = straightened(turn, run.x, run.y, width, height);
      return { text: run.text, x0: start.x, y0: start.y - run.size, x1: start.x + run.width, y1: start.y };
    });
}
