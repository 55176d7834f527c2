import type { Word } from './pageWords';

/** Words printed close together on one line: one box of a form, or one column of a table row. */
export interface Cell {
  text: string;
  x0: number;
  x1: number;
  /** The recogniser's mean confidence in the cell's words, 0 to 100; none for a PDF's own text. */
  confidence?: number;
}

/** One printed line across the page, its cells from left to right. */
export interface Row {
  page: number;
  cells: Cell[];
  /** The cells' texts joined by two spaces. */
  text: string;
}

// A gap wider than this many letter heights separates two cells.
const CELL_GAP = 1.4;

const centre = (word: Word) => (word.y0 + word.y1) / 2;
const height = (word: Word) => Math.max(1, word.y1 - word.y0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

// Words closer than this many letter heights are pieces of one: a PDF may hold each letter apart.
const PIECE_GAP = 0.12;

/** The words of a cell, left to right, with a space only where the page has one. */
function joined(words: Word[]): string {
  let text = words[0]?.text ?? '';
  for (let i = 1; i < words.length; i += 1) {
    const word = words[i]!;
    const gap = word.x0 - words[i - 1]!.x1;
    text += (gap < PIECE_GAP * height(word) ? '' : ' ') + word.text;
  }
  return text;
}

function cellsOf(words: Word[]): Cell[] {
  const ordered = [...words].sort((a, b) => a.x0 - b.x0);
  const gap = CELL_GAP * median(ordered.map(height));
  const cells: { words: Word[]; x0: number; x1: number }[] = [];
  for (const word of ordered) {
    const last = cells.at(-1);
    if (last && word.x0 - last.x1 <= gap) {
      last.words.push(word);
      last.x1 = Math.max(last.x1, word.x1);
    } else cells.push({ words: [word], x0: word.x0, x1: word.x1 });
  }
  return cells.map(({ words: inCell, x0, x1 }) => {
    const sure = inCell.flatMap((word) => (word.confidence === undefined ? [] : [word.confidence]));
    const confidence = sure.length ? sure.reduce((sum, each) => sum + each, 0) / sure.length : undefined;
    return { text: joined(inCell), x0, x1, ...(confidence === undefined ? {} : { confidence }) };
  });
}

/**
 * The lines of a page, top to bottom: words whose boxes share most of their height belong to one line,
 * also when the recogniser put them in different blocks (the columns of a form).
 */
export function pageRows(words: Word[], page = 0): Row[] {
  const lines: { words: Word[]; y0: number; y1: number }[] = [];
  for (const word of [...words].sort((a, b) => centre(a) - centre(b))) {
    const line = lines.at(-1);
    const overlap = line ? Math.min(line.y1, word.y1) - Math.max(line.y0, word.y0) : 0;
    if (line && overlap >= 0.5 * Math.min(height(word), line.y1 - line.y0)) {
      line.words.push(word);
      line.y0 = Math.min(line.y0, word.y0);
      line.y1 = Math.max(line.y1, word.y1);
    } else lines.push({ words: [word], y0: word.y0, y1: word.y1 });
  }
  return lines.map((line) => {
    const cells = cellsOf(line.words);
    return { page, cells, text: cells.map((cell) => cell.text).join('  ') };
  });
}
