import { summaryOf } from './summaryBlocks';
import type { Parse } from './summaryParserTypes';

export type { Parse } from './summaryParserTypes';

// Native builds hold every module from the start: the parser is there at once.
export function loadedParse(): Parse | undefined {
  return summaryOf;
}

export function loadParse(): Promise<Parse> {
  return Promise.resolve(summaryOf);
}
