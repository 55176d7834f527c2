import type { Cell, Row } from './layout';
import { lexicon, type Labelled } from './lexicon';
import { folded, isArabic } from './script';

export type { Labelled } from './lexicon';

/** A word of a cell: a run of letters and digits, its place in the cell's text, and its folded form. */
interface Token {
  start: number;
  end: number;
  folded: string;
}

interface Hit {
  labelled: Labelled;
  start: number;
  end: number;
  /** Arabic labels have their value on their left, where a line of Arabic goes on. */
  arabic: boolean;
}

interface TrieNode {
  next: Map<string, TrieNode>;
  labelled?: Labelled;
  /** Letters from the root. */
  depth: number;
}

// Every entry by its letters and digits alone, and an Arabic one also back to front: a PDF that stores
// its Arabic in the order it is drawn gives it reversed.
const root: TrieNode = { next: new Map(), depth: 0 };
function insert(key: string, labelled: Labelled) {
  let node = root;
  for (const char of key) {
    let next = node.next.get(char);
    if (!next) node.next.set(char, (next = { next: new Map(), depth: node.depth + 1 }));
    node = next;
  }
  // The first entry of a spelling keeps it.
  node.labelled ??= labelled;
}
for (const [labelled, entries] of lexicon) {
  for (const entry of entries) {
    const key = (folded(entry).match(/[\p{L}\p{N}]/gu) ?? []).join('');
    insert(key, labelled);
    if (isArabic(key)) insert([...key].reverse().join(''), labelled);
  }
}

function tokensOf(text: string): Token[] {
  const tokens: Token[] = [];
  for (const match of text.matchAll(/[\p{L}\p{N}\p{M}]+/gu)) {
    // Marks with no letter under them fold to nothing: no word, and nothing for a walk to pass over.
    const form = folded(match[0]);
    if (form) tokens.push({ start: match.index, end: match.index + match[0].length, folded: form });
  }
  return tokens;
}

// A label this long is still one with a letter misread ("Port of Dischargc"), but not its first letter.
const MISREAD_FROM = 8;
// Walks followed at once from one word: the exact one and those with a misread letter.
const MAX_WALKS = 48;

interface Walk {
  node: TrieNode;
  misread: boolean;
}

function step(walks: Walk[], char: string): Walk[] {
  const next: Walk[] = [];
  for (const { node, misread } of walks) {
    const exact = node.next.get(char);
    if (exact) next.push({ node: exact, misread });
    if (misread || node === root) continue;
    for (const [other, child] of node.next) {
      if (other !== char && next.length < MAX_WALKS) next.push({ node: child, misread: true });
    }
  }
  return next;
}

/** The entry a walk ends on, if it counts: exactly, or with one letter misread in a long label. */
const ending = ({ node, misread }: Walk) =>
  node.labelled && (!misread || node.depth >= MISREAD_FROM) ? node.labelled : undefined;

/**
 * The labels among the tokens, left to right, each the longest entry starting at its word. A walk
 * stops where no entry goes on, so each word is looked at a bounded number of times: linear.
 */
function hitsOf(text: string, tokens: Token[]): Hit[] {
  const hits: Hit[] = [];
  let at = 0;
  while (at < tokens.length) {
    let walks: Walk[] = [{ node: root, misread: false }];
    let found: { labelled: Labelled; last: number } | undefined;
    for (let word = at; walks.length > 0 && word < tokens.length; word += 1) {
      for (const char of tokens[word]!.folded) {
        walks = step(walks, char);
        if (walks.length === 0) break;
      }
      // An entry counts only where a word ends: "POL" is a label, "POLAND" is not. Read exactly, it
      // wins over one with a misread letter.
      const exact = walks.find((walk) => !walk.misread && ending(walk));
      const labelled = exact ? ending(exact) : walks.map(ending).find(Boolean);
      if (labelled) found = { labelled, last: word };
    }
    if (!found) {
      at += 1;
      continue;
    }
    const start = tokens[at]!.start;
    const end = tokens[found.last]!.end;
    hits.push({ labelled: found.labelled, start, end, arabic: isArabic(text.slice(start, end)) });
    at = found.last + 1;
  }
  return hits;
}

const stopWords = new Set(
  (
    'the of and to by be in or for any on at as is are was with all not this that which such its their ' +
    'shall may will from into upon other than if no has have been said إلى في من على أو أن عن هذه هذا التي الذي'
  )
    .split(' ')
    .map(folded),
);

/**
 * A sentence, as the printed terms on the back of a bill are made of: many words, a good share of them
 * small ones, mostly written in lower case. Its words are not labels and it holds no value.
 */
function isProse(text: string, tokens: Token[], hits: Hit[]): boolean {
  // Words of labels do not count: "Port of Loading: Mersin Port of Discharge: Tripoli" is a form.
  let words = tokens;
  if (hits.length > 0) {
    let next = 0;
    words = tokens.filter((token) => {
      while (next < hits.length && hits[next]!.end <= token.start) next += 1;
      return !(next < hits.length && hits[next]!.start <= token.start);
    });
  }
  if (words.length >= 30) return true;
  if (words.length < 8) return false;
  const small = words.filter((token) => stopWords.has(token.folded)).length;
  const upper = text.match(/\p{Lu}/gu)?.length ?? 0;
  const lower = text.match(/\p{Ll}/gu)?.length ?? 0;
  return small / words.length >= 0.25 && lower >= upper;
}

// "(CONTINUED FROM PAGE 1)", "See attached list": a note that the value stands elsewhere.
const continuation =
  /\bcontinu(?:ed|ation)\b|\bcont'?d\b|\b(?:see|as per)\s+(?:the\s+)?(?:attached|rider|annex|overleaf)|(?:^|\s)(?:تابع|يتبع)(?:\s|$)/i;

interface LabelledCell extends Cell {
  hits: Hit[];
  /** Never a value: a label itself, a table heading, a continuation note or a sentence. */
  unusable: boolean;
  /**
   * Read by the recogniser with little confidence: taken only where no sure text fits. Mostly what it
   * made of a script it does not read, such as the Arabic half of a bilingual form.
   */
  unsure: boolean;
}

interface LabelledRow {
  page: number;
  cells: LabelledCell[];
}

/** Where a label of the wanted kind stands. */
interface Place {
  row: number;
  cell: number;
  hit: number;
}

function labelledRow(row: Row): LabelledRow {
  const cells = row.cells.map((cell) => {
    const tokens = tokensOf(cell.text);
    const hits = hitsOf(cell.text, tokens);
    const unsure = (cell.confidence ?? 100) < SURE_FROM;
    if (isProse(cell.text, tokens, hits)) return { ...cell, hits: [], unusable: true, unsure };
    const startsWithLabel = hits[0]?.start === tokens[0]?.start && hits.length > 0;
    return { ...cell, hits, unusable: startsWithLabel || continuation.test(cell.text), unsure };
  });
  // A line whose boxes are mostly labels is the heading of a table: none of it is a value.
  const labels = cells.filter((cell) => cell.unusable).length;
  if (cells.length >= 3 && labels / cells.length >= 0.6) for (const cell of cells) cell.unusable = true;
  return { page: row.page, cells };
}

const separators = /^[\s:.#\-–=/|)\]]+|[\s:\-–=/|(\[]+$/g;
const startsWithKind = (cell: LabelledCell, kind: Labelled) => cell.hits[0]?.labelled === kind;

/** The index of the first cell whose right edge passes x: cells of a line do not overlap, left to right. */
function firstEndingAfter(cells: LabelledCell[], x: number): number {
  let low = 0;
  let high = cells.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (cells[middle]!.x1 <= x) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The cell of a line that stands most under [x0, x1]. */
function under(row: LabelledRow, x0: number, x1: number): LabelledCell | undefined {
  let best: LabelledCell | undefined;
  let bestOverlap = 0;
  for (let at = firstEndingAfter(row.cells, x0); at < row.cells.length; at += 1) {
    const cell = row.cells[at]!;
    if (cell.x0 >= x1) break;
    const overlap = Math.min(cell.x1, x1) - Math.max(cell.x0, x0);
    if (overlap > bestOverlap) {
      best = cell;
      bestOverlap = overlap;
    }
  }
  return best;
}

// Below this mean confidence of the recogniser, a cell's text is taken only where nothing surer fits:
// its words in a script it reads score 70 to 96, what it makes of another script mostly under 50.
const SURE_FROM = 50;

// How many lines down a value may stand under its label: a label may have its translation under it.
const LINES_BELOW = 4;
// How many boxes along its line a value may stand from its label: past the label's translation and
// what the recogniser made of it.
const BOXES_BESIDE = 3;
// What follows a label in its box and may qualify it: "Gross Weight (KGS)".
const LABEL_TAIL = 24;

/**
 * The labels of a document's lines, found once, and the values that stand beside or under them.
 */
export class Labels {
  private readonly rows: LabelledRow[];
  private readonly places = new Map<Labelled, Place[]>();

  constructor(rows: Row[]) {
    this.rows = rows.map(labelledRow);
    this.rows.forEach((row, rowIndex) =>
      row.cells.forEach((cell, cellIndex) =>
        cell.hits.forEach((hit, hitIndex) => {
          const list = this.places.get(hit.labelled) ?? [];
          list.push({ row: rowIndex, cell: cellIndex, hit: hitIndex });
          this.places.set(hit.labelled, list);
        }),
      ),
    );
  }

  /**
   * The first value that `accept` takes, of the labels of one kind, in document order: the text after
   * the label in its own box, the box beside it, or the boxes under it. `accept` is also given the
   * label and what follows it in its box, which may carry a unit: "Gross weight (lbs)".
   */
  value<T>(wanted: Labelled, accept: (text: string, labelBox: string) => T | undefined): T | undefined {
    return this.valueOf(wanted, accept, false) ?? this.valueOf(wanted, accept, true);
  }

  private valueOf<T>(
    wanted: Labelled,
    accept: (text: string, labelBox: string) => T | undefined,
    unsureToo: boolean,
  ): T | undefined {
    // Boxes beside and under a label are the same for every label of a box: each is tried once.
    let lastCell: LabelledCell | undefined;
    for (const place of this.places.get(wanted) ?? []) {
      const row = this.rows[place.row]!;
      const cell = row.cells[place.cell]!;
      const hit = cell.hits[place.hit]!;
      const rest = cell.text
        .slice(hit.end, cell.hits[place.hit + 1]?.start)
        .replace(separators, '')
        .trim();
      const labelBox = cell.text.slice(hit.start, hit.end + LABEL_TAIL);
      if (rest && !continuation.test(rest) && (unsureToo || !cell.unsure)) {
        const value = accept(rest, labelBox);
        if (value !== undefined) return value;
      }
      if (cell === lastCell) continue;
      lastCell = cell;
      for (const text of this.around(place, hit, wanted, unsureToo)) {
        const value = accept(text, labelBox);
        if (value !== undefined) return value;
      }
    }
    return undefined;
  }

  /** Texts beside and under a label, nearest first. */
  private *around(place: Place, hit: Hit, wanted: Labelled, unsureToo: boolean): Generator<string> {
    const row = this.rows[place.row]!;
    const cell = row.cells[place.cell]!;
    const sides = hit.arabic ? [-1, 1] : [1];
    for (const side of sides) {
      const last = place.cell + side * BOXES_BESIDE;
      for (let at = place.cell + side; at >= 0 && at < row.cells.length && at !== last + side; at += side) {
        const beside = row.cells[at]!;
        // The same label in the other language stands beside it: the value is further on.
        if (startsWithKind(beside, wanted) || (beside.unsure && !unsureToo)) continue;
        if (!beside.unusable) yield beside.text;
        break;
      }
    }
    for (let line = place.row + 1; line <= place.row + LINES_BELOW && line < this.rows.length; line += 1) {
      const below = this.rows[line]!;
      if (below.page !== row.page) break;
      const box = under(below, cell.x0, cell.x1);
      if (!box) continue;
      if (startsWithKind(box, wanted) || (box.unusable && continuation.test(box.text))) continue;
      if (box.unsure && !unsureToo) continue;
      if (box.unusable) break;
      yield box.text;
    }
  }
}
