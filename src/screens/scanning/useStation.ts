import { useCallback, useMemo, useRef } from 'react';
import type { ApiController } from '../../api/ApiController';
import { createLogger } from '../../core/logger';
import { playFeedback } from './feedback';
import { SCAN_TEXTS, type ScanAction } from './scanRules';
import { useStationCard } from './StationCard';
import {
  refusedCodeResult,
  tallyText,
  verdictResult,
  type ScanPlace,
  type StationCard,
} from './stationRules';
import type { StationScan } from '../../api/checks/stationLogRules';

const log = createLogger('ScannerStation');

/**
 * The check-in station of a scanner: with "Mode rapide" on, each result shows as a card
 * over the camera and the scanner takes the next code at once (a red card first waits for
 * its tap). `ended` reopens the scanner's gate.
 */
export function useStation(
  controller: ApiController,
  action: ScanAction,
  id: string,
  label: string | undefined,
  ended: () => void,
) {
  const { station } = controller;
  const place = useMemo<ScanPlace | undefined>(
    () => (action.kind === 'unknown' ? undefined : { kind: action.kind, target: id, label }),
    [action, id, label],
  );
  // Read when a code comes: the camera keeps the callback it was first given.
  const on = useRef(false);
  on.current = station.fast && place !== undefined;

  // A red card holds the gate until it is tapped.
  const { card, serial, show, dismiss } = useStationCard(
    useCallback((_shown: StationCard) => ended(), [ended]),
  );

  const settle = useCallback(
    (result: { scan: StationScan; card: StationCard }) => {
      void station.record(result.scan);
      playFeedback(result.scan.outcome === 'accepted' ? 'success' : 'error');
      show(result.card);
      if (result.card.holdMs !== undefined) ended();
    },
    [station, show, ended],
  );

  /**
   * Checks `code` the station's way; undefined, decided at once, when the station is off
   * and the caller checks.
   */
  const check = useCallback(
    (code: string): Promise<void> | undefined => {
      if (!on.current || place === undefined) return undefined;
      return controller.checkScannedCode(place.kind, place.target, code).then(
        (verdict) => settle(verdictResult(verdict, place, code, Date.now())),
        (error: unknown) => {
          log.error('Erreur lors du scan : ' + String(error));
          const failed = { outcome: 'failed', message: SCAN_TEXTS.scanFailed } as const;
          settle(verdictResult(failed, place, code, Date.now()));
        },
      );
    },
    [controller, place, settle],
  );

  /** Refuses a code that names no one; false when the station is off. */
  const refuse = useCallback(
    (code: string): boolean => {
      if (!on.current || place === undefined) return false;
      settle(refusedCodeResult(place, code, SCAN_TEXTS.invalidCode, Date.now()));
      return true;
    },
    [place, settle],
  );

  const counts =
    place === undefined
      ? ''
      : tallyText(station.todayCounts(place.kind, place.target, Date.now()), place.kind);

  return {
    available: place !== undefined,
    fast: station.fast,
    setFast: (value: boolean) => void station.setFast(value),
    counts,
    card,
    serial,
    dismiss,
    check,
    refuse,
  };
}
