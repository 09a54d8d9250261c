import { useEffect, useState } from 'react';
import { createLogger } from '../../core/logger';
import type { Block } from './summaryBlocks';
import { loadedParse, loadParse } from './summaryParser';

const log = createLogger('HtmlSummary');

// Summaries up to this length are parsed as they are first drawn, in well under a
// millisecond; longer ones in a task of their own, so that neither opening the screen
// nor drawing the summary waits for the parse.
const PARSE_AT_ONCE = 10_000;

/**
 * The blocks of a summary, parsed once per summary text; undefined until they are
 * ready. On the web the parser itself loads with the first summary.
 */
export function useSummaryBlocks(html: string): {
  blocks: readonly Block[] | undefined;
  failed: boolean;
} {
  const [late, setLate] = useState<{ html: string; blocks: readonly Block[] }>();
  const [failed, setFailed] = useState(false);
  const parse = loadedParse();
  const atOnce = parse && html.length <= PARSE_AT_ONCE ? parse(html) : undefined;
  const blocks = atOnce ?? (late?.html === html ? late.blocks : undefined);
  const waiting = blocks === undefined && !failed;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    const timer = setTimeout(() => {
      loadParse()
        .then((p) => live && setLate({ html, blocks: p(html) }))
        .catch((e: unknown) => {
          log.warn("l'analyseur du résumé n'a pas pu être chargé", String(e));
          if (live) setFailed(true);
        });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [html, waiting]);
  return { blocks, failed };
}
