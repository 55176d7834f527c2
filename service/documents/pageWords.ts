/** A word, or a run of words printed as one, with its box on the page: pixels, y growing downward. */
export interface Word {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** How sure the recogniser is of a word it read, 0 to 100; none for a PDF's own text. */
  confidence?: number;
}

/** How the words were got: the PDF's own text, or character recognition on a picture of the page. */
export type ReadSource = 'pdf-text' | 'ocr';

/** Why a PDF gave no pages at all: it asks for a password, or it is no PDF that can be opened. */
export type PdfRefusal = 'DOCUMENT_LOCKED' | 'DOCUMENT_DAMAGED';

export interface PagesRead {
  source: ReadSource;
  /** The words of each page read, in page order. */
  pages: Word[][];
  refusal?: PdfRefusal;
}

/** What an extraction is given at most: far beyond a real shipping document, far below a hostile file. */
export const WORD_LIMITS = {
  /** Characters of one word or run of words; a longer one is cut. */
  wordLength: 200,
  perPage: 3000,
  perDocument: 8000,
  /** Characters of one page, all its words together. */
  pageLength: 20_000,
};

/** The pages' words in their order, cut where one of the limits is reached. */
export function boundedPages(pages: Word[][]): Word[][] {
  let left = WORD_LIMITS.perDocument;
  return pages.map((words) => {
    const kept: Word[] = [];
    let length = 0;
    for (const word of words) {
      if (kept.length >= Math.min(WORD_LIMITS.perPage, left)) break;
      const text = word.text.slice(0, WORD_LIMITS.wordLength);
      length += text.length;
      if (length > WORD_LIMITS.pageLength) break;
      kept.push(text === word.text ? word : { ...word, text });
    }
    left -= kept.length;
    return kept;
  });
}
