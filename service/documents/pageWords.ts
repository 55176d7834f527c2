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
