import type { KeptKind } from './keptAnswers';
import { retryDelayMs } from './loadStatus';
import { onReconnect } from './network';

export interface ReconnectionDeps {
  /** Runs the load again, in the background. */
  refresh(kind: KeptKind): Promise<void>;
  /** Whether the load still wants a retry (it failed, and a session is open). */
  failed(kind: KeptKind): boolean;
  /** Defaults to the device's own network events. */
  watch?: (listener: () => void) => () => void;
}

const KINDS: readonly KeptKind[] = ['home', 'dashboard'];

/**
 * Brings failed loads back: at once when the network returns, and meanwhile after a
 * wait that doubles with each failure in a row, so a server that is down is not pressed.
 */
export class Reconnection {
  private readonly failures = new Map<KeptKind, number>();
  private readonly timers = new Map<KeptKind, ReturnType<typeof setTimeout>>();
  private unwatch: (() => void) | undefined;

  constructor(private readonly deps: ReconnectionDeps) {}

  start(): void {
    if (this.unwatch) return;
    this.unwatch = (this.deps.watch ?? onReconnect)(() => this.retryNow());
  }

  stop(): void {
    this.unwatch?.();
    this.unwatch = undefined;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Told how each load ended: a failure schedules the next try, a success resets the count. */
  settled(kind: KeptKind, failed: boolean): void {
    this.cancel(kind);
    if (!failed) {
      this.failures.delete(kind);
      return;
    }
    const count = (this.failures.get(kind) ?? 0) + 1;
    this.failures.set(kind, count);
    if (!this.unwatch) return;
    this.timers.set(
      kind,
      setTimeout(() => this.retry(kind), retryDelayMs(count)),
    );
  }

  private retryNow(): void {
    for (const kind of KINDS) {
      this.failures.delete(kind);
      this.retry(kind);
    }
  }

  private retry(kind: KeptKind): void {
    this.cancel(kind);
    if (this.unwatch && this.deps.failed(kind)) void this.deps.refresh(kind);
  }

  private cancel(kind: KeptKind): void {
    clearTimeout(this.timers.get(kind));
    this.timers.delete(kind);
  }
}
