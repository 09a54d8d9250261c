import { observable, runInAction } from 'mobx';

/**
 * What the open scanner tells the result screens drawn over it, which cannot see it: the
 * code its last check was about, and how many codes wait, read while it could not check
 * them. Shown on screen only, never logged.
 */
const state = observable({ checked: undefined as string | undefined, waiting: 0 });

export const scannerReads = {
  /** The code of the check under way or last made; undefined once the scanner is gone. */
  checked: (): string | undefined => state.checked,
  waiting: (): number => state.waiting,
  setChecked: (code: string | undefined): void =>
    runInAction(() => {
      state.checked = code;
    }),
  setWaiting: (n: number): void =>
    runInAction(() => {
      state.waiting = n;
    }),
};

/** "1 lecture en attente", "3 lectures en attente". */
export function waitingText(n: number): string {
  return `${n} ${n > 1 ? 'lectures' : 'lecture'} en attente`;
}

/** The banner of a scanner closed with reads it never checked. */
export function unreadLossText(n: number): string {
  return n > 1
    ? `${n} lectures n'ont pas été vérifiées : scannez-les de nouveau.`
    : "1 lecture n'a pas été vérifiée : scannez-la de nouveau.";
}
