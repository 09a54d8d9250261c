import type { CheckKind } from '../../core/checkKind';
import { idText } from './scanRules';

/** Arguments of "/scanner" for a presence or meal check of one event. */
export function eventScanArgs(action: Exclude<CheckKind, 'activity'>, id: string) {
  return { action, id };
}

export interface CardNumberArgs {
  isPresence: boolean;
  id: string;
}

/**
 * Arguments of the card number screen: "isPresence" absent or null reads as true; the
 * id is turned into text, "null" when absent.
 */
export function readCardNumberArgs(
  params: Readonly<Record<string, unknown>> | undefined,
): CardNumberArgs {
  const isPresence = params?.isPresence;
  const id = params?.id;
  return {
    isPresence: isPresence == null ? true : Boolean(isPresence),
    id: idText({ id }),
  };
}

/**
 * What the card number screen hands the scanner. "action" is added so the scanner
 * knows which check to run; "isPresence" stays for callers that read it.
 */
export function cardScannerArgs({ isPresence, id }: CardNumberArgs, code?: string) {
  const action: CheckKind = isPresence ? 'presence' : 'resto';
  return code === undefined ? { isPresence, id, action } : { isPresence, id, action, code };
}
