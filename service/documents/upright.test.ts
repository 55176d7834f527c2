/*
 * Turns a known upright page each way and checks that uprightWords brings its words back to where
 * they stood.
 */
import { uprightWords, type PlacedText } from './upright';

// Two runs on an upright page of 600 × 400, and where a page turned clockwise by `turn` places them.
const upright = [
  { text: 'B/L No.', x: 40, y: 50 },
  { text: 'MEDUNB917532', x: 100, y: 50 },
];
const WIDTH = 600;
const HEIGHT = 400;

/**
 * The inverse of what uprightWords does: at 90 degrees (40, 50) becomes (350, 40), and 400 - 350
 * gives back y 50.
 */
function turned(turn: 0 | 90 | 180 | 270): PlacedText[] {
  return upright.map(({ text, x, y }) => {
    const at =
      turn === 90
        ? { x: HEIGHT - y, y: x }
        : turn === 180
          ? { x: WIDTH - x, y: HEIGHT - y }
          : turn === 270
            ? { x: y, y: WIDTH - x }
            : { x, y };
    return { text, ...at, size: 10, width: 50, angle: turn };
  });
}

describe('the words of a PDF page', () => {
  it.each([0, 90, 180, 270] as const)('turned by %i degrees stand where they do upright', (turn) => {
    const quarter = turn === 90 || turn === 270;
    // A quarter turn swaps the sides of the page.
    const words = uprightWords(turned(turn), quarter ? HEIGHT : WIDTH, quarter ? WIDTH : HEIGHT);
    expect(words).toEqual(upright.map(({ text, x, y }) => ({ text, x0: x, y0: y - 10, x1: x + 50, y1: y })));
  });

  it('follow the way most of the text runs, leaving out a stamp across it', () => {
    // -45 rounds to no turn, so the stamp's 4 letters are outvoted by the 19 running at 90.
    const stamp: PlacedText = { text: 'COPY', x: 300, y: 300, size: 40, width: 120, angle: -45 };
    const words = uprightWords([...turned(90), stamp], HEIGHT, WIDTH);
    expect(words.map((word) => word.text)).toEqual(['B/L No.', 'MEDUNB917532']);
  });
});
