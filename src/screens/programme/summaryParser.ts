import { parseSummary, type Block } from './htmlSummary';

export type Parse = (html: string) => Block[];

// Native builds hold every module from the start: the parser is there at once.
export function loadedParse(): Parse | undefined {
  return parseSummary;
}

export function loadParse(): Promise<Parse> {
  return Promise.resolve(parseSummary);
}
