/** A word, or a run of words printed as one, with its box on the page: pixels, y growing downward. */
export interface Word {
  text: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** How the words were got: the PDF's own text, or character recognition on a picture of the page. */
export type ReadSource = 'pdf-text' | 'ocr';

export interface PagesRead {
  source: ReadSource;
  /** The words of each page read, in page order. */
  pages: Word[][];
}
