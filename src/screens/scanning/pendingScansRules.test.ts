import type { QueuedScan, SentScan } from '../../api/checks/checkQueueRules';
import {
  logoutLossText,
  outcomeText,
  pendingCountText,
  scanTimeText,
  waitingText,
} from './pendingScansRules';

const scan: QueuedScan = {
  id: '1',
  kind: 'presence',
  target: '3',
  code: 'a@x.bf',
  scannedAt: new Date(2026, 11, 20, 14, 5).getTime(),
  account: '7',
};
const sent = (outcome: SentScan['outcome'], message?: string): SentScan => ({
  ...scan,
  outcome,
  sentAt: scan.scannedAt,
  message,
});

describe('the texts of waiting scans', () => {
  it('counts in the singular and the plural', () => {
    expect([0, 1, 2, 50].map(pendingCountText)).toEqual([
      '0 scan en attente',
      '1 scan en attente',
      '2 scans en attente',
      '50 scans en attente',
    ]);
    expect([1, 3].map(logoutLossText)).toEqual([
      '1 scan non envoyé sera perdu.',
      '3 scans non envoyés seront perdus.',
    ]);
  });

  it('gives the time, and says when a scan has waited a day', () => {
    expect(scanTimeText(scan.scannedAt)).toBe('20/12 14:05');
    const day = 24 * 60 * 60 * 1000;
    expect(waitingText(scan, scan.scannedAt + day - 1)).toBe('En attente');
    expect(waitingText(scan, scan.scannedAt + day)).toBe('Non envoyé depuis plus de 24 h');
  });

  it.each<[SentScan, string]>([
    [sent('accepted'), 'Enregistré'],
    [sent('repeat', 'Présence déjà enregistrée'), 'Déjà enregistré'],
    [
      sent('refused', "Ce participant n'est pas inscrit."),
      "Refusé : Ce participant n'est pas inscrit.",
    ],
    [sent('refused'), 'Refusé'],
  ])('says how a sent scan ended: %#', (row, text) => expect(outcomeText(row)).toBe(text));
});
