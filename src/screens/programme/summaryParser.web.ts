import type { Parse } from './summaryParserTypes';

export type { Parse } from './summaryParserTypes';

// The HTML parser and its entity tables weigh about 55 KB (gzip): on the web they
// load with the first summary shown, not with the app.
let loaded: Parse | undefined;

export function loadedParse(): Parse | undefined {
  return loaded;
}

export function loadParse(): Promise<Parse> {
  return import('./summaryBlocks').then((m) => (loaded = m.summaryOf));
}
