import { summaryOf, type Block } from './summaryBlocks';

export type Parse = (html: string) => readonly Block[];

// Native builds hold every module from the start: the parser is there at once.
export function loadedParse(): Parse | undefined {
  return summaryOf;
}

export function loadParse(): Promise<Parse> {
  return Promise.resolve(summaryOf);
}
