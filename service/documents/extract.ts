import { pageRows } from './layout';
import type { Word } from './pageWords';
import { readLines, type Reading } from './reading';

/**
 * What the words of a document's pages say. A pure function of the words, so that it runs where the
 * reading runs, in the reading's own process and under its deadline.
 */
export function extractFields(pages: Word[][]): Reading {
  return readLines(pages.flatMap((words, page) => pageRows(words, page)));
}
