import type { CheckKind } from '../../core/checkKind';
import type { EventModel } from '../../models';
import { idText } from './scanRules';

/** Arguments of "/scanner" for a presence or meal check of one event, named when known. */
export function eventScanArgs(action: Exclude<CheckKind, 'activity'>, id: string, label?: string) {
  return label === undefined ? { action, id } : { action, id, label };
}

/** The name of the loaded event whose id is `id` (as text); undefined when none is loaded. */
export function eventName(events: readonly EventModel[], id: string): string | undefined {
  return events.find((event) => String(event.id) === id)?.nom;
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
